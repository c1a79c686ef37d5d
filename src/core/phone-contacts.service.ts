import { inject, Injectable } from '@angular/core';
import { DeviceBridgeService } from './device-bridge.service';
import { shellBridge } from '@platform/phone-shell';
import { contactsPluginOf, findAllContacts, PhoneContact } from '@platform/phone-contacts';

/**
 * A shell that has its bridge but never reports ready is given up on after this long; so is a
 * contacts search that never calls back.
 */
const DEVICE_READY_LIMIT_MS = 10_000;

/**
 * What reading the address book came to. `unreadable`: no phone, no plugin, or a search that
 * failed or never answered.
 */
export type AddressBook = { readable: true; contacts: PhoneContact[] } | { readable: false };

/**
 * Reads the phone's address book. It never keeps a screen waiting for ever: in a plain browser
 * it answers at once, and a shell that stays silent, lacks the plugin, or fails or never ends
 * the search ends the wait as an address book that cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class PhoneContactsService {
  private readonly device = inject(DeviceBridgeService);

  /** True where the address book may be read: inside the phone shell. */
  get onPhone(): boolean {
    return this.device.isAppletDevice || !!shellBridge();
  }

  async readAll(): Promise<AddressBook> {
    if (!this.onPhone) return { readable: false };
    const info = await withinLimit(this.device.onDeviceready());
    if (!info) {
      console.warn('通讯录未读取：设备未就绪');
      return { readable: false };
    }
    const plugin = contactsPluginOf(info.navigator);
    if (!plugin) {
      console.warn('通讯录插件不存在');
      return { readable: false };
    }
    let contacts;
    try {
      contacts = await withinLimit(findAllContacts(plugin, info.contactFindOptions));
    } catch (failure) {
      console.error('通讯录读取失败', failure instanceof Error ? failure.message : typeof failure);
      return { readable: false };
    }
    if (!contacts) {
      console.warn('通讯录未读取：通讯录插件无应答');
      return { readable: false };
    }
    return { readable: true, contacts };
  }
}

/** What the wait came to, or undefined once the limit has passed without an answer. */
async function withinLimit<T>(wait: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>(
    (resolve) => (timer = setTimeout(resolve, DEVICE_READY_LIMIT_MS)),
  );
  try {
    return await Promise.race([wait, giveUp]);
  } finally {
    clearTimeout(timer);
  }
}
