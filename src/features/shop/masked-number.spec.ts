import { Validators } from '@angular/forms';
import { maskedNumber, MaskedNumber } from './masked-number';

describe('maskedNumber', () => {
  it.each([
    ['11010519491231002X', '1101**********002X'],
    ['6222020012345678', '6222********5678'],
    ['123456789', '1234*6789'],
    ['12345678', '********'],
    ['', ''],
  ])('%s shows as %s', (value, shown) => {
    expect(maskedNumber(value)).toBe(shown);
  });
});

describe('MaskedNumber', () => {
  const stored = '6222020012345678';
  const open = () => {
    const field = new MaskedNumber([Validators.pattern('\\d{16}')]);
    field.load(stored);
    return field;
  };

  it('shows the mask, checks and hands back the stored number until edited', () => {
    const field = open();
    expect(field.control.value).toBe('6222********5678');
    expect(field.control.valid).toBe(true);
    expect(field.actual()).toBe(stored);
  });

  it('shows the whole number once revealed and hands back what is typed', () => {
    const field = open();
    field.reveal();
    expect(field.control.value).toBe(stored);
    field.control.setValue('6222');
    expect(field.actual()).toBe('6222');
    expect(field.control.valid).toBe(false);
  });

  it('marks a stored number that breaks its rule while it is still masked', () => {
    const field = new MaskedNumber([Validators.pattern('\\d{16}')]);
    field.load('62220200123456789012');
    expect(field.control.value).toContain('*');
    expect(field.control.valid).toBe(false);
  });

  it('puts an empty stored number in as it is', () => {
    const field = new MaskedNumber([]);
    field.load('');
    field.control.setValue('');
    expect(field.actual()).toBe('');
  });
});
