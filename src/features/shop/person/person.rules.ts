import { Validators } from '@angular/forms';
import { AreaId } from '@data/area/area.model';
import { hasAreaId } from '../apply-step.rules';
import { PERSON_PASSED, PersonInfo, PersonSaveReply } from '../shop.records';

export const PHONE_MAX_LENGTH = 11;
export const ID_CARD_MAX_LENGTH = 18;

/** A mobile number: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * The form of a resident identity number: area, birth year, month, day, sequence, and a digit or
 * a capital X at the end. Neither the check character nor the calendar date is verified.
 */
export const ID_CARD_PATTERN = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;

/** The checks of each typed field; a pattern lets an empty value through to `required`. */
export const PERSON_CHECKS = {
  realName: [Validators.required],
  businessPhone: [
    Validators.required,
    Validators.maxLength(PHONE_MAX_LENGTH),
    Validators.pattern(PHONE_PATTERN),
  ],
  idCardNum: [
    Validators.required,
    Validators.maxLength(ID_CARD_MAX_LENGTH),
    Validators.pattern(ID_CARD_PATTERN),
  ],
};

/** The picture row is marked only while both sides are missing. */
export function picturesMissing(front: string, back: string): boolean {
  return !front && !back;
}

/** What the member's defaults change in a freshly loaded record: nothing without an area. */
export function memberDefaults(
  person: PersonInfo,
  member: { mobile?: string; areaId?: AreaId | null } | undefined,
): { businessPhone?: string; areaId?: AreaId } {
  if (!member || !hasAreaId(member.areaId)) return {};
  const defaults: { businessPhone?: string; areaId?: AreaId } = {};
  if (!person.businessPhone && member.mobile) defaults.businessPhone = member.mobile;
  if (!hasAreaId(person.areaId)) defaults.areaId = member.areaId;
  return defaults;
}

/** Only "passed" accepts the identity; any other answer is a refusal with its message. */
export function identityAccepted(reply: PersonSaveReply | null | undefined): boolean {
  return reply?.message === PERSON_PASSED;
}
