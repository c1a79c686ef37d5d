import { refusal, type Refusal } from './conventions';
import { hasHiddenCharacters } from './fields';

/*
 * The rules of the sign-in, registration and profile fields, with their refusals. They are the
 * rules of the app's forms, so every number the forms accept can register and sign in.
 */

const MOBILE = /^1[345789]\d{9}$/;
const CODE = /^\d{4}$/;
const PASSWORD_LENGTH = { min: 6, max: 20 };

export const isMobile = (text: string): boolean => MOBILE.test(text);
export const isCode = (text: string): boolean => CODE.test(text);

export const badMobile = (): Refusal => refusal('INVALID_FIELD', '手机号格式不正确');
export const badCode = (): Refusal => refusal('INVALID_FIELD', '请输入4位验证码');

/** The refusal of a password of the wrong length, or null for a good one. */
export function passwordRefusal(password: string): Refusal | null {
  const length = [...password].length;
  return length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max
    ? refusal('INVALID_FIELD', '密码长度应为6到20位')
    : null;
}

/**
 * The refusal of a name other members are shown (a nickname), or null for a good one: 1 to
 * `max` characters, none of which could hide or reorder the text around it on their screens.
 */
export function visibleNameRefusal(name: string, label: string, max: number): Refusal | null {
  const length = [...name].length;
  if (length < 1 || length > max) return refusal('INVALID_FIELD', `${label}长度应为1到${max}个字`);
  return hiddenTextRefusal(name, label);
}

/**
 * The refusal of a text other members or the operator's staff read (a post, a message, an
 * application, a feedback) that holds a character which could hide or reorder what they see;
 * null for a text shown as written. A `multiLine` text keeps its line breaks.
 */
export function hiddenTextRefusal(
  text: string,
  label: string,
  options: { multiLine?: boolean } = {},
): Refusal | null {
  return hasHiddenCharacters(text, options)
    ? refusal('INVALID_FIELD', `${label}含有无法显示的字符`)
    : null;
}
