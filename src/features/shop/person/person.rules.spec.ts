import { FormControl } from '@angular/forms';
import { identityAccepted, memberDefaults, PERSON_CHECKS } from './person.rules';

const passes = (checks: typeof PERSON_CHECKS.idCardNum, value: string) =>
  new FormControl(value, { validators: checks }).valid;

describe('identity checks', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', true],
    ['110105194900000021', true],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['110105094912310021', false],
    ['11010519491231002', false],
    ['１10105194912310021', false],
    ['', false],
  ])('identity number %s passes: %s', (value, valid) => {
    expect(passes(PERSON_CHECKS.idCardNum, value)).toBe(valid);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('business phone %s passes: %s', (value, valid) => {
    expect(passes(PERSON_CHECKS.businessPhone, value)).toBe(valid);
  });

  it('counts a name of blanks as filled in', () => {
    expect(passes(PERSON_CHECKS.realName, '  ')).toBe(true);
    expect(passes(PERSON_CHECKS.realName, '')).toBe(false);
  });
});

describe('memberDefaults', () => {
  const member = { mobile: '13800000000', areaId: 530114 };
  it.each([
    [
      'an empty record takes phone and area',
      {},
      member,
      { businessPhone: '13800000000', areaId: 530114 },
    ],
    ['a stored phone and area stay', { businessPhone: '13911111111', areaId: 1 }, member, {}],
    [
      'a member without an area gives nothing, not even the phone',
      {},
      { mobile: '13800000000', areaId: null },
      {},
    ],
    ['no member gives nothing', {}, undefined, {}],
  ])('%s', (_, person, who, defaults) => {
    expect(memberDefaults(person, who)).toEqual(defaults);
  });
});

describe('identityAccepted', () => {
  it.each([
    [{ message: 'passed' }, true],
    [{ message: '身份证号码有误' }, false],
    [{}, false],
    [null, false],
  ])('%j accepted: %s', (reply, accepted) => {
    expect(identityAccepted(reply)).toBe(accepted);
  });
});
