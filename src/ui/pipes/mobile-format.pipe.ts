import { Pipe, PipeTransform } from '@angular/core';

/**
 * The form in which the partner screens match and send a contact's number. A contact without a
 * number gives an empty text rather than the words "null" or "undefined".
 */
export function mobileFormat(value: unknown): string {
  return String(value ?? '').replace(/[\s()-]/g, '');
}

/** A phone number without blanks, parentheses and dashes. */
@Pipe({ name: 'mobileFormat' })
export class MobileFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    return mobileFormat(value);
  }
}
