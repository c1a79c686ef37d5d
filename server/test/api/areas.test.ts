import { describe, expect, it } from 'vitest';
import { DEMO_MEMBERS } from '../../src/api/members/seed';
import { BUYER, startStandIn } from '../harness';

const AREA = '/tarvo-web/req-area';

describe('area tree', () => {
  it('walks from the provinces down to a county and ends there without a list', async () => {
    const { post } = await startStandIn();
    // A null id asks for the top of the tree. That meaning belongs to the child lookup; the detail
    // lookup answers null with 400.
    const provinces = (await post(`${AREA}/find_children`, { areaId: null })).body[
      'areas'
    ] as Array<{ id: number; name: string }>;
    expect(provinces).toHaveLength(31);
    expect(provinces).toContainEqual({ id: 53, name: '云南省' });

    const cities = (await post(`${AREA}/find_children`, { areaId: 53 })).body['areas'];
    expect(cities).toContainEqual({ id: 5301, name: '昆明市' });
    // The app sends ids back as it got them, or as text taken from a stored record.
    const counties = (await post(`${AREA}/find_children`, { areaId: '5301' })).body['areas'];
    expect(counties).toContainEqual({ id: 530114, name: '呈贡区' });

    // A county is a leaf, and its reply is an empty object without an `areas` key. A caller has to
    // test for the key, not for an empty list.
    expect((await post(`${AREA}/find_children`, { areaId: 530114 })).body).toEqual({});
  });

  it('keeps every demo member on a real county', async () => {
    const { post, signIn, whoIs } = await startStandIn();
    for (const { areaId } of DEMO_MEMBERS) {
      // Finding the same id under `regionId` proves the county level: a province or city id is
      // detailed without that key.
      expect((await post(`${AREA}/find_one_detail`, { areaId })).body).toHaveProperty(
        'detail.regionId',
        areaId,
      );
    }
    const member = (await whoIs(await signIn(BUYER)))['member'] as {
      areaId: number;
      areaName: string;
    };
    expect((await post(`${AREA}/find_one_detail`, { areaId: member.areaId })).body).toEqual({
      detail: {
        province: '云南省',
        provinceId: 53,
        city: '昆明市',
        cityId: 5301,
        region: '呈贡区',
        regionId: 530114,
        fullName: member.areaName,
      },
    });
  });

  // The detail stops at the level asked for, and the ids in it are numbers even when the request
  // sent text, as '4401' here.
  it.each([
    ['a province', 44, { province: '广东省', provinceId: 44, fullName: '广东省' }],
    [
      'a city',
      '4401',
      {
        province: '广东省',
        provinceId: 44,
        city: '广州市',
        cityId: 4401,
        fullName: '广东省广州市',
      },
    ],
  ])('details %s without the levels below it', async (_case, areaId, detail) => {
    const { post } = await startStandIn();
    expect((await post(`${AREA}/find_one_detail`, { areaId })).body).toEqual({ detail });
  });

  it('names the caller’s own area as the default, and a fixed one for visitors', async () => {
    const { post, signIn } = await startStandIn();
    const seller = await signIn('13800000005');
    expect((await post(`${AREA}/init_area`, null, { token: seller })).body).toMatchObject({
      defaultArea: {
        provinceId: 44,
        cityId: 4401,
        regionId: 440103,
        fullName: '广东省广州市荔湾区',
        areaString: '广东省广州市荔湾区',
      },
    });
    // Without a token there is no member to take an area from, so the fixed county 530114 is
    // expected.
    expect((await post(`${AREA}/init_area`, null)).body).toHaveProperty(
      'defaultArea.regionId',
      530114,
    );
  });

  // These ids pass the shape check but name nothing. '53/../1' starts with a real province id, so
  // reading just the leading digits would wrongly find 53.
  it.each([
    ['find_children', { areaId: 99 }],
    ['find_children', { areaId: 'abc' }],
    ['find_one', { areaId: 0 }],
    ['find_one_detail', { areaId: '53/../1' }],
  ])('%s refuses an unknown area %j', async (path, body) => {
    const { post } = await startStandIn();
    expect((await post(`${AREA}/${path}`, body)).body).toEqual({
      errorType: 'INVALID_FIELD',
      message: '地区不存在',
    });
  });

  it.each([
    ['find_children', {}],
    ['find_children', { areaId: { id: 53 } }],
    ['find_one_detail', { areaId: null }],
    ['find_one', null],
  ])('%s answers the malformed body %j with 400', async (path, body) => {
    const { post } = await startStandIn();
    expect((await post(`${AREA}/${path}`, body)).status).toBe(400);
  });
});
