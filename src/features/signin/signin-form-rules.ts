/*
 * Form rules shared by every sign-in and registration screen.
 *   mobilePattern, passwordPattern, codePattern: RegExp, whole value.
 *   isMobile(text), isPassword(text), isCode(text): boolean.
 *   mobileValidators, passwordValidators, codeValidators: ValidatorFn[] for a reactive control
 *     (required + the pattern; the input's own maxlength refuses longer typing).
 *   mobileMaxLength (11), passwordMaxLength (20), codeMaxLength (4): for [maxlength].
 */
import { ValidatorFn, Validators } from '@angular/forms';

/** "1", then one of 3, 4, 5, 7, 8, 9, then nine digits. */
export const mobilePattern = /^1[345789]\d{9}$/;
/** Any 6 to 20 characters. */
export const passwordPattern = /^.{6,20}$/;
/** Exactly four digits. */
export const codePattern = /^\d{4}$/;

export const mobileMaxLength = 11;
export const passwordMaxLength = 20;
export const codeMaxLength = 4;

export const isMobile = (text: string): boolean => mobilePattern.test(text);
export const isPassword = (text: string): boolean => passwordPattern.test(text);
export const isCode = (text: string): boolean => codePattern.test(text);

export const mobileValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(mobilePattern),
];
export const passwordValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(passwordPattern),
];
export const codeValidators: ValidatorFn[] = [Validators.required, Validators.pattern(codePattern)];
