/*
 * Checks how a member's name, title and portrait fall back from shop to member to a default.
 */
import { authorName, authorPortrait, momentsTitle } from './more-moments.rules';

describe('the shown member', () => {
  // Empty strings in the second row must fall through just like the missing fields below it.
  it.each([
    [
      { shopName: '李记', shopLogo: 'logo.png' },
      { memberName: '李四', headerImage: 'h.png' },
      '李记',
      'H/logo.png',
    ],
    [
      { shopName: '', shopLogo: '' },
      { memberName: '李四', headerImage: 'h.png' },
      '李四',
      'H/h.png',
    ],
    [{}, { memberName: '李四' }, '李四', 'assets/images/temp/head.png'],
    [{}, {}, '', 'assets/images/temp/head.png'],
  ])('shop %j, member %j: name %j, portrait %j', (shop, member, name, portrait) => {
    const author = { shop, member };
    expect(authorName(author)).toBe(name);
    // Without any name the title becomes '他的动态'.
    expect(momentsTitle(author)).toBe((name || '他') + '的动态');
    expect(authorPortrait(author, 'H/')).toBe(portrait);
  });
});
