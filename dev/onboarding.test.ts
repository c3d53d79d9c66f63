/*
 * Follows a shop from its qualification form to the platform's decision, against one server that
 * all the tests here share. A merchant session submits through Shop/SaveEntity; the dev routes act
 * for the platform (approve, reject, settings) and read back the kept record, and a password
 * log-in shows the resulting ShopState. A submission puts a shop at 2, and the decision then moves
 * it to 4, or to 3 and back to the wizard. The last group checks the map places, first as data and
 * then as the server answers them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CITY_PLACES } from './cityPlaces';
import { startStandIn, type RunningStandIn } from './server';
import { digestText } from './store';
import { client, type Session } from './testClient';

let running: RunningStandIn;
/**
 * Takes a function, not the value: `running` is still undefined when this line runs and is set in
 * beforeAll.
 */
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
// The reset also has to undo settings: one test lowers MostShopTypes to 1, and a later one submits
// two categories and needs them accepted.
beforeEach(async () => {
  await dev('reset', {});
});

const NEW_SHOP = 1002;
const REJECTED = 1004;
/** The state a password log-in answers. */
const logInState = async (tel: string) => (await api('Shop/LogInByPwd', { Tel: tel, Pwd: digestText('md5', 'vivuzir123'), ClientID: '' }))?.ShopState;
/**
 * Reads the record through the dev route, not the merchant's API, so a test can compare the whole
 * of it before and after a call.
 */
const stored = async (id: number) => (await dev<Record<string, unknown>>(`shops/${id}`)).json;

/** A whole qualification, as the wizard's last step sends it. */
const qualification = (ID: number) => ({
  ID,
  SettleType: 2,
  Name: 'A&B=C#D%E😀',
  AreaAddress: '锦绣坊美食街',
  DetailAddress: '四川省成都市青羊区锦绣坊街18号',
  HouseNumber: '',
  FrontImgs: '/bucket/front.jpg',
  ShoplogoImg: '/bucket/logo.jpg',
  EnvImgs: '/bucket/e1.jpg,/bucket/e2.jpg',
  FoodLicenseImg: '/bucket/food.jpg',
  LicenseImg: '/bucket/licence.jpg',
  ShopState: 2,
  ShopTypes: ',3,5,',
  SentType: 2,
  IsValid: false,
});

describe('the onboarding submission', () => {
  it.each([
    ['a new shop', NEW_SHOP, '13800138001'],
    ['a rejected shop', REJECTED, '13800138003'],
  ])('from %s is stored whole and puts the shop under review', async (_name, id, tel) => {
    const s = await logIn(tel);
    expect(await api('Shop/SaveEntity', qualification(id), s)).toMatchObject({ IsSuccess: true });
    // ID and IsValid are taken out of the comparison. All the rest must come back exactly as sent,
    // including the &, =, #, % and emoji in the name and the outer commas of ',3,5,'.
    const { ID: _id, IsValid: _valid, ...fields } = qualification(id);
    expect(await stored(id)).toMatchObject(fields);
    expect(await logInState(tel)).toBe(2);
  });

  // Each row spoils one field of an otherwise good form, so the reason answered can come from that
  // field alone. An undefined in the row overwrites the good value, as '' does. A missing
  // SettleType and a SettleType of 3 get different reasons, and ',,' counts as no category at all.
  it.each([
    ['an empty name', { Name: '' }, '门店牌匾名称不能为空'],
    ['a name of blanks', { Name: '  ' }, '门店牌匾名称不能为空'],
    ['no place name', { AreaAddress: undefined }, '商铺地址不能为空'],
    ['an empty address', { DetailAddress: '' }, '商铺详细地址不能为空'],
    ['no storefront', { FrontImgs: '' }, '门脸图不能为空'],
    ['no logo', { ShoplogoImg: undefined }, '店铺Logo不能为空'],
    ['no interior', { EnvImgs: '' }, '店内环境图不能为空'],
    ['no food licence', { FoodLicenseImg: '' }, '食品经营许可证照片不能为空'],
    ['no business licence', { LicenseImg: '' }, '营业执照照片不能为空'],
    ['no kind', { SettleType: undefined }, '请选择入驻类型'],
    ['a kind of 3', { SettleType: 3 }, 'SettleType的取值无效'],
    ['no category', { ShopTypes: ',,' }, '请选择店铺分类'],
    ['the delivery entry', { ShopTypes: ',3,4,' }, 'Vovodu配送不是店铺分类'],
    ['a disabled category', { ShopTypes: ',7,' }, '店铺分类已停用：鲜花绿植'],
    ['an unknown category', { ShopTypes: ',3,99,' }, '店铺分类不存在：99'],
    ['four categories', { ShopTypes: ',1,2,3,5,' }, '选择店铺分类不能超过3个'],
    ['self-delivery', { SentType: 1 }, '新店铺只能使用Vovodu配送'],
  ])('with %s is refused with its reason, and nothing changes', async (_name, change, reason) => {
    const s = await logIn('13800138001');
    // Taken after the log-in, so anything the log-in itself writes stays out of the comparison.
    const before = await stored(NEW_SHOP);
    const answer = await api('Shop/SaveEntity', { ...qualification(NEW_SHOP), ...change }, s);
    expect(answer).toMatchObject({ IsSuccess: false, ReturnValue: reason });
    expect(await stored(NEW_SHOP)).toEqual(before);
  });

  it('counts MostShopTypes as the platform sets it', async () => {
    await dev('platform-settings', { MostShopTypes: 1 });
    const s = await logIn('13800138001');
    // Two categories (3 and 5) against a limit of 1: refused, with the limit's number in the
    // reason. The same form with 5 alone then passes.
    expect(await api('Shop/SaveEntity', qualification(NEW_SHOP), s)).toMatchObject({ IsSuccess: false, ReturnValue: '选择店铺分类不能超过1个' });
    expect(await api('Shop/SaveEntity', { ...qualification(NEW_SHOP), ShopTypes: ',5,' }, s)).toMatchObject({ IsSuccess: true });
  });

  it('leaves every other write a partial update', async () => {
    const s = await logIn('13800138001');
    expect(await api('Shop/SaveEntity', { ID: NEW_SHOP, ClientID: 'device-1', IsValid: false }, s)).toMatchObject({ IsSuccess: true });
    // The empty name that fails a whole submission is accepted here, where no ShopState is sent.
    // The ClientID from the write before must survive it, and the shop must stay at 1.
    expect(await api('Shop/SaveEntity', { ID: NEW_SHOP, Name: '', IsValid: false }, s)).toMatchObject({ IsSuccess: true });
    expect(await stored(NEW_SHOP)).toMatchObject({ ClientID: 'device-1', Name: '', ShopState: 1 });
  });
});

describe('the platform\'s review', () => {
  const underReview = 1003;

  it('approves a shop under review: the log-in then answers it in business', async () => {
    expect(await dev('shops/1003/approve', {})).toMatchObject({ status: 200, json: { ID: underReview, ShopState: 4 } });
    expect(await logInState('13800138002')).toBe(4);
  });

  it('rejects a shop under review back to the wizard', async () => {
    expect(await dev('shops/1003/reject', {})).toMatchObject({ status: 200, json: { ShopState: 3 } });
    expect(await stored(underReview)).toMatchObject({ ShopState: 3 });
  });

  // A decision is taken only on a shop under review, so both decisions are tried on each of the
  // other states. An id that no shop has gives 404 instead of 409.
  it.each([
    ['a new shop', NEW_SHOP],
    ['a rejected shop', REJECTED],
    ['a shop in business', 1001],
  ])('answers 409 for %s and changes nothing', async (_name, id) => {
    const before = await stored(id);
    for (const decision of ['approve', 'reject']) expect((await dev(`shops/${id}/${decision}`, {})).status).toBe(409);
    expect(await stored(id)).toEqual(before);
    expect((await dev('shops/9999/approve', {})).status).toBe(404);
  });

  it('takes a submitted shop through review', async () => {
    const s: Session = await logIn('13800138001');
    // The answer is not checked here, but a submission that failed would show on the next line:
    // approving a shop that is still new gives 409.
    await api('Shop/SaveEntity', qualification(NEW_SHOP), s);
    expect((await dev(`shops/${NEW_SHOP}/approve`, {})).json).toMatchObject({ ShopState: 4 });
  });
});

describe('the map service\'s places', () => {
  interface Places {
    places: Array<{ name: string; address: string; latitude: number; longitude: number }>;
  }
  const places = async (query = '') => (await (await fetch(`${running.url}/map/places${query}`)).json()) as Places;
  // Counts the digits as JavaScript prints the number, so a trailing zero is lost: 30.657420
  // prints as 30.65742 and counts 5. A latitude whose sixth decimal is 0 would fail the test
  // below.
  const decimals = (n: number) => (String(n).split('.')[1] ?? '').length;

  it('has about ten places of our own in each demo city, with GCJ-02 coordinates of six decimals inside it', () => {
    const byCity = new Map<string, typeof CITY_PLACES>();
    // A Map keeps its keys in order of first insertion, so the check on the next line also fixes
    // the order in which the cities first appear in CITY_PLACES.
    for (const p of CITY_PLACES) byCity.set(p.city, [...(byCity.get(p.city) ?? []), p]);
    expect([...byCity.keys()]).toEqual(['成都', '广州', '沈阳']);
    // South, north, west and east bounds in degrees. A city added to the places needs a box here
    // too, or the destructuring below throws on undefined.
    const boxes: Record<string, [number, number, number, number]> = { 成都: [30.5, 30.8, 103.9, 104.2], 广州: [23.0, 23.3, 113.1, 113.5], 沈阳: [41.6, 41.95, 123.2, 123.6] };
    for (const [city, list] of byCity) {
      expect(list.length).toBeGreaterThanOrEqual(8);
      const [s, n, w, e] = boxes[city]!;
      for (const p of list) {
        expect(p.latitude > s && p.latitude < n && p.longitude > w && p.longitude < e, p.name).toBe(true);
        expect(decimals(p.latitude)).toBe(6);
        expect(p.address).toContain(city);
      }
    }
    // Names must differ across all the cities, because the next test tells places apart by name
    // alone.
    expect(new Set(CITY_PLACES.map((p) => p.name)).size).toBe(CITY_PLACES.length);
  });

  it('answers every city\'s places without a centre, and only the near ones around a centre', async () => {
    const all = (await places()).places.map((p) => p.name);
    // Checks that each place is among those answered, so the server may answer others as well.
    for (const p of CITY_PLACES) expect(all).toContain(p.name);
    const guangzhou = (await places('?latitude=23.1291&longitude=113.2644')).places.map((p) => p.name);
    expect(guangzhou).toContain('木棉里步行街');
    expect(guangzhou).not.toContain('盛京里商业街');
    expect(guangzhou).not.toContain('锦绣坊美食街');
  });
});
