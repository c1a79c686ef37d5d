import {
  actionsLocked,
  categoryTags,
  isDone,
  isFriendReply,
  lastSignInText,
  locationText,
  morePostsRoute,
  pageTitle,
  portraitSrc,
  postPictures,
  ShownMember,
  shownName,
  shownPosts,
} from './other-user.rules';

const HOST = 'http://img/';
// Asia/Shanghai in the test run: 2024-03-05 08:09:10 local.
const LOGIN = new Date(2024, 2, 5, 8, 9, 10).getTime();
const EARLIER = new Date(2023, 0, 2, 3, 4, 5).getTime();

describe('member page fallbacks', () => {
  const nobody: ShownMember = { shop: {}, member: {} };
  const member = {
    memberName: '李四',
    areaName: '云南省昆明市',
    headerImage: 'head/4.png',
    lastLoginTime: LOGIN,
  };
  const shop = {
    shopName: '花满园',
    letter: 'H',
    shopLogo: 'logo/9.png',
    fullName: '广东省广州市',
    lastLoginTime: EARLIER,
  };

  it.each<[string, ShownMember, string, string, string, string | null, string]>([
    ['nothing yet', nobody, '个人详情', '暂无', '暂无', null, '上次登录：'],
    [
      'member without shop',
      { shop: {}, member },
      '个人详情',
      '李四',
      '云南省昆明市',
      HOST + 'head/4.png',
      '上次登录：2024-03-05 08:09:10',
    ],
    [
      'shop and member',
      { shop, member },
      '花满园',
      '花满园',
      '广东省广州市',
      HOST + 'logo/9.png',
      '上次登录：2024-03-05 08:09:10',
    ],
    [
      'shop with a letter only, member without a sign-in time',
      { shop: { letter: 'H', lastLoginTime: EARLIER }, member: { memberName: '李四' } },
      '个人详情',
      'H',
      '暂无',
      null,
      '上次登录：2023-01-02 03:04:05',
    ],
    [
      'empty texts count as missing',
      {
        shop: { shopName: '', fullName: '', shopLogo: '' },
        member: { ...member, lastLoginTime: null },
      },
      '个人详情',
      '李四',
      '云南省昆明市',
      HOST + 'head/4.png',
      '上次登录：',
    ],
  ])('%s', (_, shown, title, name, location, portrait, signIn) => {
    expect([
      pageTitle(shown),
      shownName(shown),
      locationText(shown),
      portraitSrc(shown, HOST),
      lastSignInText(shown),
    ]).toEqual([title, name, location, portrait, signIn]);
  });

  it.each([
    [undefined, []],
    ['', []],
    ['绿萝', ['绿萝']],
    ['绿萝,,发财树', ['绿萝', '暂无', '发财树']],
  ])('category tags of %j', (joined, tags) => {
    expect(categoryTags(joined)).toEqual(tags);
  });
});

describe('member page posts', () => {
  it.each([
    ['a.png;b.png;', ['a.png', 'b.png']],
    // The final ";" missing loses no path.
    ['a.png', ['a.png']],
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png;;', ['a.png', '']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (imgUrl, pictures) => {
    expect(postPictures(imgUrl)).toEqual(pictures);
  });

  it('shows posts with text or pictures only, in the reply order', () => {
    const shown = shownPosts([
      { id: 1, content: '只有字' },
      { id: 2, imgUrl: 'p.png;', dateCreated: LOGIN },
      { id: 3, content: '', imgUrl: '' },
      null,
    ]);
    expect(shown).toEqual([
      { lines: ['只有字'], pictures: [], time: '' },
      { lines: [], pictures: ['p.png'], time: '2024/03/05 08:09:10' },
    ]);
  });

  it.each([null, {}, 'ok', { errorType: 'X' }])(
    'a reply %j that is no list shows no post',
    (reply) => {
      expect(shownPosts(reply)).toEqual([]);
    },
  );
});

describe('member page decisions', () => {
  it.each([
    ['BUYER', 9, ['/buyer', 'discovery', 'more-moments', 9]],
    ['SELLER', '9', ['/seller', 'discovery', 'more-moments', '9']],
    ['DOUBLE', 9, ['/buyer', 'discovery', 'more-moments', 9]],
    [undefined, 9, ['/buyer', 'discovery', 'more-moments', 9]],
    ['BUYER', '', null],
  ] as const)('"更多动态" of a %s viewer for member %j', (role, id, route) => {
    expect(morePostsRoute(role, id)).toEqual(route);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [{}, false],
    ['true', false],
  ])('the friendship check answering %j is a friend: %s', (reply, friend) => {
    expect(isFriendReply(reply)).toBe(friend);
  });

  it.each([
    [1, true],
    [42, true],
    [0, false],
    [-1, false],
    [true, false],
    [null, false],
    [{ message: 'x' }, false],
  ])('an application or deletion answered %j went through: %s', (reply, done) => {
    expect(isDone(reply)).toBe(done);
  });

  it.each([
    [undefined, undefined, true],
    [7, '7', true],
    [1, 7, false],
    [undefined, 7, false],
    [1, undefined, false],
  ])('viewer %j on member %j: actions locked %s', (viewer, shown, locked) => {
    expect(actionsLocked(viewer, shown)).toBe(locked);
  });
});
