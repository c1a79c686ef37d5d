import { FormControl } from '@angular/forms';
import {
  followedCategories,
  PROFILE_CHECKS,
  profileCopy,
  savedProfile,
  uploadedAvatar,
} from './personal-detail.rules';

describe('personal detail rules', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['名'.repeat(18), true],
    ['名'.repeat(19), false],
  ])('name %j is valid: %s', (name, expected) => {
    expect(new FormControl(name, PROFILE_CHECKS.memberName).valid).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    [530114, true],
    ['530114', true],
  ])('area id %j is valid: %s', (areaId, expected) => {
    expect(new FormControl(areaId, PROFILE_CHECKS.areaId).valid).toBe(expected);
  });

  it('copies only the five edited fields, and leaves out those the member record lacks', () => {
    const copy = profileCopy({
      id: 7,
      roleType: 'BUYER',
      mobile: '13800000001',
      memberName: '王',
      headerImage: null,
      shopId: 3,
    });
    expect(copy).toEqual({ memberName: '王', headerImage: null, mobile: '13800000001' });
  });

  it('lays the typed name and picked area over the copy, the name untrimmed', () => {
    const copy = { memberName: '王', mobile: '13800000001', areaName: '昆明市' };
    expect(JSON.stringify(savedProfile(copy, { memberName: ' 李 ', areaId: 5301 }))).toBe(
      '{"memberName":" 李 ","mobile":"13800000001","areaName":"昆明市","areaId":5301}',
    );
  });

  it.each([
    ['a failure text', '上传失败', undefined],
    ['an error body', { error: 'too large' }, undefined],
    ['an empty list', [], undefined],
    ['a picture without a path', [{ url: '' }], undefined],
    ['pictures', [{ url: 'head/a.jpg' }, { url: 'head/b.jpg' }], 'head/a.jpg'],
  ])('an upload of %s gives the avatar %j', (_, result, avatar) => {
    expect(uploadedAvatar(result as never)).toBe(avatar);
  });

  it('keeps only follows that carry their category', () => {
    const rose = { id: 'f1', catetory: { id: 'c1', topId: 't', categoryName: '玫瑰' } };
    const reply = { follows: { follows: [rose, { id: 'f2' }, null] } } as never;
    expect(followedCategories(reply)).toEqual([rose]);
    expect(followedCategories({ follows: {} } as never)).toEqual([]);
  });
});
