import { FormControl } from '@angular/forms';
import { APPLY_CARD_NO_CHECKS } from './bank.rules';

describe('application card number', () => {
  const digits = (count: number) => '6'.repeat(count);

  it.each([
    ['empty', '', true],
    ['15 digits', digits(15), false],
    ['16 digits', digits(16), true],
    ['19 digits', digits(19), true],
    ['20 digits', digits(20), true],
    ['25 digits', digits(25), true],
    ['26 digits', digits(26), false],
    ['16 digits and a blank', digits(16) + ' ', false],
    ['16 digits and a dash', digits(8) + '-' + digits(8), false],
    ['full-width digits', '６'.repeat(16), false],
  ])('%s valid: %s', (_, value, valid) => {
    expect(new FormControl(value, { validators: APPLY_CARD_NO_CHECKS }).valid).toBe(valid);
  });
});
