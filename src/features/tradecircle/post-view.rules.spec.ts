/*
 * Pins down how a stored post becomes what its card shows: the split of the joined picture paths,
 * the written time, and the choice of name, portrait and author link with their fallbacks.
 */
import { feedPost, postPictures, postTime } from './post-view.rules';

describe('post pictures', () => {
  it.each<[unknown, string[]]>([
    ['a.png;b.png;', ['a.png', 'b.png']],
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png;;b.png;', ['a.png', 'b.png']],
    [';', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (joined, pictures) => {
    expect(postPictures(joined)).toEqual(pictures);
  });
});

describe('post time', () => {
  it('writes the local time with hours from 00 to 23', () => {
    // Date counts months from 0, so this is January. Built from local parts, it prints as 15:04:09
    // in whatever time zone the test runs.
    const afternoon = new Date(2024, 0, 5, 15, 4, 9).getTime();
    expect(postTime(afternoon)).toBe('2024/01/05 15:04:09');
  });

  it.each([undefined, 'soon'])('writes nothing for %j', (value) => {
    expect(postTime(value)).toBe('');
  });
});

describe('feed post', () => {
  const shop = { name: 'shopName', portrait: 'shopLogo' } as const;
  const member = { name: 'memberName', portrait: 'headerImage' } as const;

  it.each([
    ['the shop', shop, { shopName: '李记', shopLogo: 'l.png' }, '李记', 'H/l.png'],
    [
      'no shop logo',
      shop,
      { shopName: '李记', shopLogo: '' },
      '李记',
      'assets/images/temp/head.png',
    ],
    [
      'the member, whatever the shop',
      member,
      { shopName: '李记', shopLogo: 'l.png', memberName: '李四' },
      '李四',
      'assets/images/temp/head.png',
    ],
    [
      'the member portrait',
      member,
      { memberName: '李四', headerImage: 'h.png' },
      '李四',
      'H/h.png',
    ],
  ])('shows %s', (_, author, fields, name, portrait) => {
    // The host goes before a stored path only: l.png becomes H/l.png, while the default head stays
    // a bare asset path.
    const view = feedPost({ id: 1, memberId: 2, ...fields }, author, 'H/');
    expect([view.name, view.portrait]).toEqual([name, portrait]);
  });

  it.each([
    ['', '暂无信息'],
    [undefined, '暂无信息'],
    ['a\n\n\nb', 'a\nb'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('text %j reads %j', (content, text) => {
    // Markup must come through unaltered, because the card binds it as text.
    expect(feedPost({ id: 1, memberId: 2, content }, shop, '').text).toBe(text);
  });

  it('links the author, and nowhere without an author', () => {
    expect(feedPost({ id: 1, memberId: 7 }, shop, '').authorLink).toEqual(['/user/other', 7]);
    // An empty member id yields null, so the card gets no link to a user page without an id.
    expect(feedPost({ id: 1, memberId: '' }, shop, '').authorLink).toBeNull();
  });
});
