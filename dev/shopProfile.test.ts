import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAP_HOME } from './map';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
/**
 * `client` gets a function because `running` is still undefined here; it is read on each call,
 * after `beforeAll` has set it.
 */
const { api, logIn, dev } = client(() => running);
let s: Session;

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
// The order matters: a reset clears the sessions, so a login made before it would leave `s` with a
// dead mark.
beforeEach(async () => {
  await dev('reset', {});
  s = await logIn();
});

/**
 * Reads the record through a dev route, so a test can compare what is stored and not just what the
 * save answered.
 */
const stored = async (id = 1001) => (await dev<Record<string, unknown>>(`shops/${id}`)).json;

describe('"Shop/SaveLongLatitude"', () => {
  it('stores whole millionths of a degree for the session\'s own shop', async () => {
    // 104066912 stands for 104.066912 degrees. The negative latitude shows that positions south of
    // the equator are accepted.
    expect(await api('Shop/SaveLongLatitude', { ID: 1001, Longitude: 104066912, Latitude: -30653120 }, s)).toMatchObject({ IsSuccess: true });
    expect(await stored()).toMatchObject({ Longitude: 104066912, Latitude: -30653120 });
  });

  // Each row breaks one rule. 90_000_001 is a single millionth of a degree past 90, so it pins the
  // exact limit.
  it.each([
    ['a fraction', { Longitude: 104066912.5, Latitude: 30653120 }],
    ['degrees as text', { Longitude: '104.066912', Latitude: 30653120 }],
    ['a latitude beyond the pole', { Longitude: 104066912, Latitude: 90_000_001 }],
    ['no latitude', { Longitude: 104066912 }],
  ])('refuses %s and keeps the position', async (_name, fields) => {
    expect(await api('Shop/SaveLongLatitude', { ID: 1001, ...fields }, s)).toMatchObject({ IsSuccess: false });
    // These are the seeded values. Rows with a valid longitude also show that a refused save does
    // not store half a position.
    expect(await stored()).toMatchObject({ Longitude: 104065735, Latitude: 30657401 });
  });

  it('refuses another shop\'s id', async () => {
    // Both numbers are whole and in range, which leaves the foreign ID as the reason for the
    // refusal.
    expect(await api('Shop/SaveLongLatitude', { ID: 1005, Longitude: 1, Latitude: 1 }, s)).toMatchObject({ IsSuccess: false });
    expect(await stored(1005)).toMatchObject({ Longitude: 104080989 });
  });
});

describe('"Order/GetAllSta"', () => {
  it('sums the payments and counts the delivered and completed orders of the shop only', async () => {
    const orders = (await dev<Array<{ ShopID: number; OrderState: unknown; TotleMoney: number }>>('orders?shopId=1001')).json;
    const finished = orders.filter((o) => o.OrderState === '已送达' || o.OrderState === '已完成');
    // Keeps the comparison below meaningful: with no finished orders, a sum of 0 and a count of 0
    // would match too easily.
    expect(finished.length).toBeGreaterThanOrEqual(3);
    // In this answer `ID` carries the number of finished orders, not an identifier.
    expect(await api('Order/GetAllSta', { ShopID: 1001 }, s)).toEqual({
      ShopMoney: finished.reduce((sum, o) => sum + o.TotleMoney, 0),
      ID: finished.length,
    });
    // Another shop's totals are refused with null, which differs from a shop with nothing to sum.
    expect(await api('Order/GetAllSta', { ShopID: 1005 }, s)).toBeNull();
  });
});

describe('"FreeBack/SaveEntity"', () => {
  const record = { FreeBackType: '建议及意见反馈', ContentDetal: '希望增加夜间模式', FreeBackName: '李', FreeBackPhone: '138', CreateTime: '2026-05-01 09:05:07', IsRead: false };

  it('keeps the feedback with the session\'s shop', async () => {
    expect(await api('FreeBack/SaveEntity', record, s)).toMatchObject({ IsSuccess: true });
    // The array must hold exactly this one entry. Its id is 1 because the reset before the test
    // also restarts the feedback.
    expect((await dev('feedback')).json).toEqual([expect.objectContaining({ id: 1, shopId: 1001, ...record })]);
  });

  it.each([
    ['without a description', { ...record, ContentDetal: '' }, s],
    ['with a description of blanks', { ...record, ContentDetal: '   ' }, s],
    ['without a session', record, { token: '', mark: '' }],
  ])('refuses feedback %s', async (_name, fields, session) => {
    expect(await api('FreeBack/SaveEntity', fields, session)).toMatchObject({ IsSuccess: false });
    expect((await dev('feedback')).json).toEqual([]);
  });
});

describe('the dev routes of a shop', () => {
  it('read the record with its codes, set fields into any state, and are put back by a reset', async () => {
    expect(await stored()).toMatchObject({ ShopState: 6, SentType: 2 });
    // PromiseTime 0 checks that a zero is stored as a value and not taken for a missing field; the
    // seed has 20.
    const set = await dev('shops/1001', { ShopState: 2, PromiseTime: 0 });
    expect(set.status).toBe(200);
    expect(await stored()).toMatchObject({ ShopState: 2, PromiseTime: 0 });
    await dev('reset', {});
    expect(await stored()).toMatchObject({ ShopState: 6, PromiseTime: 20 });
  });

  it.each([
    ['a field of the platform', { Grade: 500 }, 400],
    ['a wrong value', { StartingFee: 'much' }, 400],
  ])('refuse %s', async (_name, fields, status) => {
    expect((await dev('shops/1001', fields)).status).toBe(status);
  });

  it('answer 404 for a shop that does not exist', async () => {
    expect((await dev('shops/9999')).status).toBe(404);
    // With a body `dev` sends a POST, so reading and writing are both covered.
    expect((await dev('shops/9999', { Name: 'x' })).status).toBe(404);
  });
});

describe('emptying a shop\'s goods', () => {
  it('leaves the shop without goods until the next reset, and other shops as they were', async () => {
    // Taken before the emptying as the baseline for shop 1005, through that shop's own login.
    const others = await api<unknown[]>('Goods/GetList', { ShopID: 1005 }, await logIn('13800138004'));
    expect((await api<unknown[]>('Goods/GetList', { ShopID: 1001 }, s))!.length).toBeGreaterThan(0);
    expect((await dev('shops/1001/goods/empty', {})).status).toBe(200);
    expect(await api('Goods/GetList', { ShopID: 1001 }, s)).toEqual([]);
    expect(await api('Goods/GetList', { ShopID: 1005 }, await logIn('13800138004'))).toEqual(others);
    await dev('reset', {});
    // The reset has ended session `s`, so this read needs a new login.
    expect((await api<unknown[]>('Goods/GetList', { ShopID: 1001 }, await logIn()))!.length).toBeGreaterThan(0);
  });
});

describe('the code picture', () => {
  const picture = (id: number) => fetch(`${running.url}/content/xcxcode/${id}.jpg`);

  it('is a JPEG naming each shop in business, and missing for other shops', async () => {
    const res = await picture(1001);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The first two bytes start a JPEG and the next two open a comment segment, which can hold
    // plain text.
    expect([...bytes.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xfe]);
    // Searches the raw bytes, so the text has to stand uncompressed in the picture.
    expect(bytes.includes('Vivuzir shop 1001')).toBe(true);
    expect(Buffer.from(await (await picture(1005)).arrayBuffer()).includes('Vivuzir shop 1005')).toBe(true);
    for (const id of [1002, 1003, 4242]) expect((await picture(id)).status).toBe(404);
  });

  it('is taken away until the next reset', async () => {
    await dev('shops/1001/xcxcode/remove', {});
    expect((await picture(1001)).status).toBe(404);
    await dev('reset', {});
    expect((await picture(1001)).status).toBe(200);
  });
});

describe('the image host\'s own icon', () => {
  it('is a PNG', async () => {
    const res = await fetch(`${running.url}/image/icons/feedback.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the map service', () => {
  interface Places {
    centre: { latitude: number; longitude: number };
    places: Array<{ name: string; address: string; latitude: number; longitude: number; distance: number }>;
  }
  // `query` brings its own question mark, or is empty to ask without parameters.
  const places = async (query: string) => (await (await fetch(`${running.url}/map/places${query}`)).json()) as Places;

  it('answers the places around a centre, nearest first, one of them with seven decimals', async () => {
    const answer = await places('?latitude=39.915&longitude=116.404');
    expect(answer.centre).toEqual({ latitude: 39.915, longitude: 116.404 });
    const distances = answer.places.map((p) => p.distance);
    // The copy is essential: `sort` works in place, so sorting `distances` itself would compare
    // the array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // 0.05 degrees of latitude is roughly 5.5 km.
    expect(answer.places.every((p) => Math.abs(p.latitude - 39.915) < 0.05 && Math.abs(p.longitude - 116.404) < 0.05)).toBe(true);
    // Counts the digits after the point as JavaScript prints the number: 39.915 gives 3, and a
    // whole number gives 0 through the empty fallback. Trailing zeros do not count.
    const decimals = (n: number) => (String(n).split('.')[1] ?? '').length;
    expect(answer.places.filter((p) => decimals(p.latitude) === 7 && decimals(p.longitude) === 7)).toHaveLength(1);
    expect(answer.places.every((p) => decimals(p.latitude) <= 7 && decimals(p.longitude) <= 7)).toBe(true);
  });

  it('answers around its own point without a centre, and filters by a keyword', async () => {
    expect((await places('')).centre).toEqual(MAP_HOME);
    const found = await places(`?keyword=${encodeURIComponent('锦江区')}`);
    // `every` is true for an empty list, so the filter check below needs at least one place found.
    expect(found.places.length).toBeGreaterThan(0);
    expect(found.places.every((p) => p.address.includes('锦江区') || p.name.includes('锦江区'))).toBe(true);
  });
});
