/*
 * Puts every sample text through two paths, the plain test function of its field and a reactive
 * control with that field's validators, and expects the same verdict from both. One table drives
 * it all.
 */
import { FormControl } from '@angular/forms';
import {
  codeValidators,
  isCode,
  isMobile,
  isPassword,
  mobileValidators,
  passwordValidators,
} from './signin-form-rules';

describe('sign-in form rules', () => {
  // The rows sit on the edges: 10 and 12 digits fail around a mobile's 11, 5 and 21 characters
  // around a password's 6 to 20. The full-width digits fail because \d matches only ASCII 0 to 9
  // in JavaScript.
  it.each([
    ['mobile', '13800000001', true],
    ['mobile', '14700000000', true],
    ['mobile', '15912345678', true],
    ['mobile', '17012345678', true],
    ['mobile', '18812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '12012345678', false],
    ['mobile', '16012345678', false],
    ['mobile', '1380000000', false],
    ['mobile', '138000000011', false],
    ['mobile', '23800000001', false],
    ['mobile', '1380000000a', false],
    ['mobile', ' 13800000001', false],
    ['mobile', '', false],
    ['password', '12345', false],
    ['password', '123456', true],
    ['password', 'ab cd!?', true],
    ['password', '青禾集的密码', true],
    ['password', 'x'.repeat(20), true],
    ['password', 'x'.repeat(21), false],
    ['password', '', false],
    ['code', '1234', true],
    ['code', '0000', true],
    ['code', '123', false],
    ['code', '12345', false],
    ['code', '12a4', false],
    ['code', '１２３４', false],
    ['code', '', false],
  ] as const)('%s %j is valid: %s', (field, text, valid) => {
    // The field name of the row picks the function here and the validators below.
    const test = { mobile: isMobile, password: isPassword, code: isCode }[field];
    const validators = {
      mobile: mobileValidators,
      password: passwordValidators,
      code: codeValidators,
    }[field];
    expect(test(text)).toBe(valid);
    // The reactive control must agree with the plain test, or a screen and its service differ.
    expect(new FormControl(text, validators).valid).toBe(valid);
  });
});
