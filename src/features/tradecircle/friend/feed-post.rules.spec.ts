/*
 * Pins down the pure functions that turn raw post rows into what the feeds show, and those that
 * decide on the chat about a post. No Angular set-up is needed, since they take plain values and
 * return plain values. Most cases feed in missing or malformed data, because the rows are not
 * checked before they get here.
 */
import { chatLink, feedPictures, offersChat, postTime, shownFeedPosts } from './feed-post.rules';

describe('post pictures', () => {
  it.each([
    ['a.png;b.png;', ['a.png', 'b.png']],
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    [';a.png;;b.png;', ['a.png', 'b.png']],
    [';', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (joined, paths) => {
    expect(feedPictures(joined)).toEqual(paths);
  });
});

describe('shown posts', () => {
  // The named field alone decides whether pictures count: a row with only `imgUrl` is listed under
  // 'imgUrl' and dropped under 'imgUrls'. Text is enough by itself under either name.
  it.each([
    ['imgUrls', { content: '', imgUrls: 'a.png;' }, true],
    ['imgUrls', { content: '', imgUrl: 'a.png;' }, false],
    ['imgUrl', { content: '', imgUrl: 'a.png;' }, true],
    ['imgUrl', { content: 'x' }, true],
    ['imgUrl', { content: '', imgUrl: '' }, false],
    ['imgUrls', {}, false],
  ] as const)('under %s, %j is listed: %s', (field, post, listed) => {
    expect(shownFeedPosts([{ id: 1, memberId: 2, ...post }], field)).toHaveLength(listed ? 1 : 0);
  });

  it('keeps the order, shows text as lines of text and drops rows that are no post', () => {
    // Only the two real rows survive, in their order. The first text, with its blank lines and a
    // Windows line break, becomes a, b and c; markup stays plain text, and each author id keeps
    // its type, '7' as text and 8 as a number.
    const posts = shownFeedPosts(
      [
        { id: 1, memberId: '7', memberName: '<b>x</b>', content: 'a\n\n\nb\r\nc', imgUrls: 'p;' },
        null,
        'junk',
        { id: 2, memberId: 8, content: '<br>' },
      ],
      'imgUrls',
    );
    expect(
      posts.map(({ id, author, name, lines, pictures, portrait }) => ({
        id,
        author,
        name,
        lines,
        pictures,
        portrait,
      })),
    ).toEqual([
      {
        id: 1,
        author: '7',
        name: '<b>x</b>',
        lines: ['a', 'b', 'c'],
        pictures: ['p'],
        portrait: null,
      },
      { id: 2, author: 8, name: '', lines: ['<br>'], pictures: [], portrait: null },
    ]);
    // Anything but an array gives an empty list, even an object that wraps one.
    expect(shownFeedPosts({ content: [] }, 'imgUrls')).toEqual([]);
  });

  it('writes the date in local time with hours 00 to 23', () => {
    // The date is built from local parts, where month 2 is March, so the expected text does not
    // depend on the machine's time zone.
    expect(postTime(new Date(2017, 2, 5, 14, 7, 3).getTime())).toBe('2017/03/05 14:07:03');
    expect(postTime(new Date(2017, 2, 5, 9, 7, 3).getTime())).toBe('2017/03/05 09:07:03');
    expect(postTime(undefined)).toBe('');
  });
});

describe('the chat about a post', () => {
  // '7' and 7 are the same member, so no chat is offered there. An empty string counts as no id,
  // just like undefined.
  it.each([
    [7, 8, true],
    ['7', 7, false],
    [undefined, 8, false],
    ['', 8, false],
    [7, undefined, false],
  ])('viewer %j, author %j: offered %s', (viewer, author, offered) => {
    expect(offersChat(viewer, author)).toBe(offered);
  });

  it('leads to the author with the post as dynamicId, and nowhere without either', () => {
    expect(chatLink(8, 31)).toEqual({
      commands: ['/chat/personal', 8],
      queryParams: { dynamicId: '31' },
    });
    expect(chatLink(undefined, 31)).toBeNull();
    expect(chatLink(8, undefined)).toBeNull();
  });
});
