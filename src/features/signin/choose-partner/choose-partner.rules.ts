import type { PhoneContact } from '@platform/phone-contacts';
import { mobileFormat } from '@ui/pipes/mobile-format.pipe';
import { isMobile } from '../signin-form-rules';

/** A contact as the partner list shows it; `isShow` set: already a friend or applied to. */
export type PartnerRow = PhoneContact & { isShow?: boolean };

/** The number a row is matched and applied by: its first number, without blanks, brackets or dashes. */
export function partnerMobile(row: PhoneContact): string {
  return mobileFormat(row.phoneNumbers?.[0]?.value);
}

export function partnerName(row: PhoneContact): string {
  return row.displayName || row.name?.formatted || '';
}

/**
 * The contacts that can be members, in address-book order: those whose first number is a
 * mobile number by the registration rule. Other numbers of a contact are not looked at.
 */
export function keepMobileContacts(contacts: readonly PhoneContact[]): PartnerRow[] {
  return contacts.filter((contact) => isMobile(partnerMobile(contact)));
}

/**
 * Marks the rows of friends. The friends' numbers are compared exactly as the server sends
 * them; anything but a list of numbers marks nothing. `clearFirst` drops earlier marks, so a
 * row applied to but not yet accepted shows "添加" again.
 */
export function markFriends(
  rows: readonly PartnerRow[],
  friendMobiles: unknown,
  clearFirst: boolean,
): PartnerRow[] {
  const friends = new Set(
    Array.isArray(friendMobiles) ? friendMobiles.filter((value) => typeof value === 'string') : [],
  );
  return rows.map((row) => {
    const friend = friends.has(partnerMobile(row));
    if (friend) return { ...row, isShow: true };
    return clearFirst ? { ...row, isShow: false } : row;
  });
}
