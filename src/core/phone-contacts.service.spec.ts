import { TestBed } from '@angular/core/testing';
import type { ContactsPlugin, PhoneContact } from '@platform/phone-contacts';
import { DeviceBridgeService, DeviceReadyInfo } from './device-bridge.service';
import { AddressBook, PhoneContactsService } from './phone-contacts.service';

const CONTACT: PhoneContact = { displayName: '老王', phoneNumbers: [{ value: '13900000001' }] };

describe('PhoneContactsService.readAll on a phone', () => {
  let ready: Promise<DeviceReadyInfo>;
  let find: ContactsPlugin['find'];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ready = Promise.resolve({
      navigator: {
        contacts: { find: (...args: Parameters<ContactsPlugin['find']>) => find(...args) },
      },
    } as unknown as DeviceReadyInfo);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceBridgeService,
          useValue: { isAppletDevice: true, onDeviceready: () => ready },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The address book as it stands after `ms`; undefined while the wait goes on. */
  async function readAfter(ms: number): Promise<AddressBook | undefined> {
    let book: AddressBook | undefined;
    void TestBed.inject(PhoneContactsService)
      .readAll()
      .then((answer) => (book = answer));
    await vi.advanceTimersByTimeAsync(ms);
    return book;
  }

  it.each([
    ['a shell that never reports ready', 'never ready'],
    ['a contacts search that never calls back', 'search silent'],
  ])('gives up on %s after the device-ready limit', async (_case, silence) => {
    if (silence === 'never ready') ready = new Promise(() => {});
    find = () => {};
    expect(await readAfter(9_999)).toBeUndefined();
    expect(await readAfter(10_000)).toEqual({ readable: false });
  });

  it('takes a search that answers inside the limit', async () => {
    find = (_fields, answer) => setTimeout(() => answer([CONTACT]), 9_000);
    expect(await readAfter(9_000)).toEqual({ readable: true, contacts: [CONTACT] });
  });
});
