/*
 * Checks the pure functions behind the shop form without Angular: the business text, the replacing
 * of the shown picture, the reading of stored pictures and the building of the save body. Most
 * cases cover missing input, where absent, null and empty lead to different results.
 */
import { CategoryFollow } from '@data/category/category.model';
import { businessText, replaceFirstPicture, shopSaveBody, storedPictures } from './shop-form.rules';

const follow = (categoryName: string): CategoryFollow => ({
  id: categoryName,
  catetory: { id: categoryName, topId: '0', categoryName },
});

describe('the shop form rules', () => {
  it.each<[string, CategoryFollow[] | undefined, string]>([
    ['two follows join with "," alone', [follow('玫瑰'), follow('绿植')], '玫瑰,绿植'],
    ['an empty list empties the text', [], ''],
    ['no list at all keeps the text', undefined, '旧品类'],
  ])('business: %s', (_, follows, expected) => {
    expect(businessText(follows, '旧品类')).toBe(expected);
  });

  // Shared by the cases below, so a function that changed its input would spoil the later ones.
  const three = [
    { id: 1, graphPath: 'file/a.jpg' },
    { id: 2, graphPath: 'file/b.jpg' },
    { id: 3, graphPath: 'file/c.jpg' },
  ];
  it.each([
    {
      case: 'keeps the rest and the given id',
      list: three,
      id: 1,
      expected: [{ id: 1, graphPath: 'file/new.jpg' }, three[1], three[2]],
    },
    {
      case: 'a new picture over a stored one',
      list: three,
      id: '',
      expected: [{ id: '', graphPath: 'file/new.jpg' }, three[1], three[2]],
    },
    {
      case: 'an empty list gets the one picture',
      list: [],
      id: '',
      expected: [{ id: '', graphPath: 'file/new.jpg' }],
    },
  ])('replacing the shown picture $case', ({ list, id, expected }) => {
    expect(replaceFirstPicture(list, 'file/new.jpg', id)).toEqual(expected);
    // The replacement must build a new list and a new entry; the source entry keeps its old path.
    expect(three[0]).toEqual({ id: 1, graphPath: 'file/a.jpg' });
  });

  it.each([
    [{ images: three }, three],
    [{}, []],
    [{ images: null as unknown as [] }, []],
    [null, []],
  ])('stored pictures of %j', (shop, expected) => {
    expect(storedPictures(shop)).toEqual(expected);
  });

  // null and undefined part ways here: null is a value and is sent, while undefined leaves the key
  // out.
  it.each<[string | null | undefined, boolean]>([
    ['file/logo.png', true],
    [null, true],
    [undefined, false],
  ])('the logo %j is sent: %s, with the name as typed', (logo, sent) => {
    const body = shopSaveBody({ shopName: '  ', description: '', business: '玫瑰' }, [], logo);
    // Comparing the key list checks the order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'description',
      'business',
      'images',
      ...(sent ? ['shopLogo'] : []),
    ]);
    // Blanks are not trimmed here; refusing a blank name is left to the profile screen.
    expect(body.shopName).toBe('  ');
    expect(body.images).toEqual([]);
  });
});
