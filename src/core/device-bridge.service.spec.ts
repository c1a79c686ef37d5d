import { TestBed } from '@angular/core/testing';
import { isCollected } from '@testing/garbage';
import { DeviceBridgeService } from './device-bridge.service';

type Global = Record<string, unknown>;

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 10));
  return done;
}

// The shell fires once per run, so the cases go in the order a run sees them.
describe('DeviceBridgeService', () => {
  afterAll(() => {
    delete (window as unknown as Global)['cordova'];
  });

  it('in a browser stays off the device and never reports ready', async () => {
    const device = TestBed.inject(DeviceBridgeService);
    expect(device.isAppletDevice).toBe(false);
    expect(await settled(device.onDeviceready())).toBe(false);
    expect(await settled(device.registDevice())).toBe(false);
  });

  it('in a browser keeps no screen that waited on it', async () => {
    const device = TestBed.inject(DeviceBridgeService);
    const closedScreen = () => {
      const screen = { rows: new Array(1000).fill('row') };
      void device.onDeviceready().then(() => screen.rows.length);
      return screen;
    };
    expect(await isCollected(closedScreen)).toBe(true);
  });

  it('on device-ready resolves every waiter, also those that come late', async () => {
    // As in the shell, whose bridge script runs before the app: the bridge is there first,
    // the event comes later.
    const bridge = { platformId: 'ios' };
    const global = window as unknown as Global;
    global['cordova'] = bridge;
    const device = TestBed.inject(DeviceBridgeService);
    const early = device.registDevice('StatusBar');
    const waiting = device.onDeviceready();
    expect(await settled(waiting)).toBe(false);
    global['StatusBar'] = {
      styleDefault() {
        // the bridge only needs the plugin to be there
      },
    };
    document.dispatchEvent(new Event('deviceready'));

    expect(await early).toBe(global['StatusBar']);
    expect(device.isAppletDevice).toBe(true);
    const info = await waiting;
    expect(info.bridge).toBe(bridge);
    expect(device.onDeviceready()).toBe(device.onDeviceready());
    // Late: a service created after the event, and a name that the global object lacks.
    TestBed.resetTestingModule();
    const late = TestBed.inject(DeviceBridgeService);
    expect(await late.registDevice('NoSuchPlugin')).toBe(window);
    expect((await late.onDeviceready()).bridge).toBe(bridge);
    delete global['StatusBar'];
  });
});
