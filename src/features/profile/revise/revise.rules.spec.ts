/*
 * Pins the password change rules without rendering the screen: which texts each field accepts,
 * when two passwords count as the same, and where each role goes next.
 */
import { FormControl } from '@angular/forms';
import { homeAfterChange, PASSWORD_CHECKS, samePassword } from './revise.rules';

describe('password change rules', () => {
  // Runs one field's validators on a standalone control, so no form or component is needed.
  const valid = (field: keyof typeof PASSWORD_CHECKS, text: string) =>
    new FormControl(text, PASSWORD_CHECKS[field]).valid;

  // Both fields turn valid between 5 and 6 characters. Only the new password has an upper limit,
  // 20, so 40 characters pass as an old password while 21 fail as a new one.
  it.each([
    ['oldPassword', '', false],
    ['oldPassword', '12345', false],
    ['oldPassword', '123456', true],
    ['oldPassword', 'x'.repeat(40), true],
    ['newPassword', '12345', false],
    ['newPassword', '123456', true],
    ['newPassword', 'x'.repeat(20), true],
    ['newPassword', 'x'.repeat(21), false],
  ] as const)('%s "%s" valid: %s', (field, text, expected) => {
    expect(valid(field, text)).toBe(expected);
  });

  it.each([
    ['secret1', 'secret1', true],
    ['secret1', 'Secret1', false],
    ['secret1', 'secret1 ', false],
  ])('"%s" and "%s" the same: %s', (a, b, expected) => {
    expect(samePassword(a, b)).toBe(expected);
  });

  it.each([
    ['SELLER', '/seller/home'],
    ['BUYER', '/buyer/home'],
    ['DOUBLE', '/user/choose-status'],
    [undefined, '/user/choose-status'],
  ] as const)('a %s member goes on to %s', (role, route) => {
    expect(homeAfterChange(role)).toBe(route);
  });
});
