/*
 * Runs `connect` and `call` of the customer service against a fake HTTP layer, a spied router and
 * a hand-made device bridge, while the remembered id lives in real localStorage. A test first puts
 * storage and `device` into the state it needs, then builds the service through `service()`,
 * prepares the reply and calls. The outcome is read from the request bodies, the stored text, the
 * navigation calls and the links that were opened. `http` and `device` are made anew before each
 * test, so nothing recorded in one test reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { provideRouter, Router } from '@angular/router';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { replaceLocationAssigner, TELEPHONE_BROWSER_OPTIONS } from '@platform/telephone';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { CONNECT_FAILED, CustomerService, SERVICE_MEMBER_KEY } from './customer.service';

/**
 * The end of the address `getServiceId` posts to; it names both the prepared reply and the
 * recorded requests.
 */
const QUESTION = 'req-member/getCustomMemberId';

describe('CustomerService', () => {
  let http: FakeHttp;
  let navigate: MockInstance<Router['navigate']>;
  let device: { isAppletDevice: boolean; onDeviceready: ReturnType<typeof vi.fn> };

  // Takes `http` and `device` as they are when it is called, so it has to run inside a test, after
  // `beforeEach` has filled them.
  function service(): CustomerService {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        { provide: DeviceBridgeService, useValue: device },
      ],
    });
    // The router has no routes here, so a real navigation to `/chat/personal` would find no match;
    // the spy only records the arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return TestBed.inject(CustomerService);
  }

  // Reads the raw stored text, so the number 41 appears as `41` and the text 8 as `"8"`, quotes
  // included.
  const stored = () => localStorage.getItem(SERVICE_MEMBER_KEY);

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp();
    // The default promise never settles: a browser test that waited for the device would time out
    // instead of passing unnoticed.
    device = { isAppletDevice: false, onDeviceready: vi.fn(() => new Promise(() => {})) };
    // `connect` logs a refusal with `warn` and a failed request with `error`; both are muted
    // because the tests provoke them on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  describe('connect', () => {
    it('on a fresh installation asks with "", stores the answer, and asks with it the next time', async () => {
      const customer = service();
      http.reply({ [QUESTION]: { memberId: 41 } });
      await expect(customer.connect()).resolves.toBeUndefined();
      expect(http.to(QUESTION).map((request) => request.body)).toEqual([{ memberId: '' }]);
      expect(stored()).toBe('41');
      expect(navigate.mock.calls).toEqual([[['/chat/personal', 41]]]);

      // The id now comes from storage and goes out as the number 41, the type in which the server
      // gave it.
      await customer.connect();
      expect(http.last(QUESTION).body).toEqual({ memberId: 41 });
    });

    it('an empty text stored counts as none', async () => {
      // The key exists but holds an empty text. `getStorageMemberId` turns that into null, so the
      // question carries "" and the answer is stored as a first one.
      localStorage.setItem(SERVICE_MEMBER_KEY, '""');
      const customer = service();
      http.reply({ [QUESTION]: { memberId: '8' } });
      await customer.connect();
      expect(http.last(QUESTION).body).toEqual({ memberId: '' });
      expect(stored()).toBe('"8"');
    });

    it('follows an answer naming another member without replacing the stored id', async () => {
      localStorage.setItem(SERVICE_MEMBER_KEY, '41');
      const customer = service();
      http.reply({ [QUESTION]: { memberId: 99 } });
      await customer.connect();
      expect(http.last(QUESTION).body).toEqual({ memberId: 41 });
      // The chat follows the reply's 99, while the stored 41 is not null and so is left unwritten.
      expect(navigate.mock.calls).toEqual([[['/chat/personal', 99]]]);
      expect(stored()).toBe('41');
    });

    // The columns are the case, the reply and the text shown. In the second row the member id 5 is
    // ignored because `errorType` is checked first; the rows without a message fall back to
    // `CONNECT_FAILED`.
    it.each<[string, unknown, string]>([
      ['a refusal', { errorType: 'MEMBER_NOT_FOUND', message: '暂无在线客服' }, '暂无在线客服'],
      ['a refusal naming a member', { errorType: 'X', message: '不可用', memberId: 5 }, '不可用'],
      ['an answer without memberId', {}, CONNECT_FAILED],
      ['a null memberId', { memberId: null }, CONNECT_FAILED],
      ['an empty memberId', { memberId: '' }, CONNECT_FAILED],
      ['an empty reply', null, CONNECT_FAILED],
      ['a bare text', '"oops"', CONNECT_FAILED],
    ])(
      '%s stores nothing, opens nothing and resolves with its text',
      async (_case, reply, text) => {
        const customer = service();
        http.reply({ [QUESTION]: reply });
        await expect(customer.connect()).resolves.toBe(text);
        expect(stored()).toBeNull();
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it.each<[string, unknown, string]>([
      ['an error body with a message', { errorType: 'SERVER', message: '服务繁忙' }, '服务繁忙'],
      ['a transport error', new Error('Http failure response'), CONNECT_FAILED],
    ])(
      'a failed request (%s) stores nothing, opens nothing and resolves with a readable text',
      async (_case, failure, text) => {
        // An id stored beforehand shows that a failure does not erase what an earlier answer left.
        localStorage.setItem(SERVICE_MEMBER_KEY, '41');
        const customer = service();
        http.reply({
          [QUESTION]: () => {
            throw failure;
          },
        });
        // `connect` catches the rejection and resolves with a text, so callers need no catch of
        // their own for a failed question.
        await expect(customer.connect()).resolves.toBe(text);
        expect(stored()).toBe('41');
        expect(navigate).not.toHaveBeenCalled();
      },
    );
  });

  describe('call', () => {
    let assigned: string[];
    let restore: () => void;

    beforeEach(() => {
      assigned = [];
      // The replacement stays in force until the returned function runs, hence the `afterEach`
      // below.
      restore = replaceLocationAssigner((link) => assigned.push(link));
    });
    afterEach(() => restore());

    it('in a browser sets the page location to the hotline once, without waiting for the device', async () => {
      await service().call();
      expect(assigned).toEqual(['tel:400-800-6688']);
      expect(device.onDeviceready).not.toHaveBeenCalled();
    });

    it('in the phone shell hands the link to the in-app browser once, for the phone', async () => {
      const open = vi.fn();
      device.isAppletDevice = true;
      // Replaces the promise that never settles; without this the `await` in `call` would not
      // return.
      device.onDeviceready.mockResolvedValue({ bridge: { InAppBrowser: { open } } });
      await service().call();
      expect(open.mock.calls).toEqual([['tel:400-800-6688', '_system', TELEPHONE_BROWSER_OPTIONS]]);
      expect(assigned).toEqual([]);
    });

    it('in a phone shell without the in-app browser sets the page location', async () => {
      device.isAppletDevice = true;
      // With an empty bridge `call` passes undefined as the browser, and the link must still reach
      // the location assigner.
      device.onDeviceready.mockResolvedValue({ bridge: {} });
      await service().call();
      await settle();
      expect(assigned).toEqual(['tel:400-800-6688']);
    });
  });
});
