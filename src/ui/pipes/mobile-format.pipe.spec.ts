import { MobileFormatPipe } from './mobile-format.pipe';

describe('mobileFormat', () => {
  const pipe = new MobileFormatPipe();

  it.each([
    ['139 1234-5678', '13912345678'],
    ['(0571) 8888 1234', '057188881234'],
    ['+86\u00a0139\u30001234\t5678', '+8613912345678'],
    [13912345678, '13912345678'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
