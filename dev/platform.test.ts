import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
/**
 * The client takes a function because `running` is still unassigned here; `beforeAll` fills it
 * before the first call.
 */
const { api, logIn, dev } = client(() => running);
let s: Session;

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  await dev('reset', {});
  s = await logIn();
});

const stored = async (id = 1001) => (await dev<Record<string, unknown>>(`shops/${id}`)).json;
/**
 * The pending list comes first as it is what the tests vary; the default for the current list is
 * the one shop 1001 has after a reset.
 */
const apply = (ShopTypesPre: string, ShopTypes = ',1,3,') => api('Shop/SaveShopTypesEntity', { ShopID: 1001, ShopTypes, ShopTypesPre }, s);

describe('the platform\'s settings', () => {
  it('answers the limits (yuan for the minimum order) to the shop and the subsidies to any session', async () => {
    expect(await api('Shop/GetWMSetting', { ID: 1001 }, s)).toEqual({ MinStartingFee: 1, MostShopTypes: 3, MostModifyShopTypes: 2 });
    expect(await api('Shop/GetWMSetting', { ID: 1005 }, s)).toBeNull();
    const { allowance_content: text } = (await api<{ allowance_content: string }>('Shop/GetAllowance', {}, s))!;
    const names = text.split(';').map((entry) => entry.slice(0, entry.indexOf(':')));
    expect(names).toEqual(['夜间补贴', '恶劣天气补贴', '高温补贴']);
    // Descriptions hold times, so only the first ":" of an entry names it.
    expect(text).toMatch(/22:00/);
    expect(await api('Shop/GetAllowance', {})).toBeNull();
  });

  it('answers the enabled categories in SortIndex order, which is not their id order, the delivery entry among them', async () => {
    const types = (await api<Array<{ ID: number; Name: string; SortIndex: number }>>('ShopType/GetList', { IsEnable: true, Sort: 'SortIndex' }, s))!;
    // Sort indexes 1 to 7 belong to ids 3, 1, 4, 5, 2, 8 and 6. Id 7 has index 0 and would lead
    // the list if disabled entries were not filtered out.
    expect(types.map((t) => t.ID)).toEqual([3, 1, 4, 5, 2, 8, 6]);
    expect(types.find((t) => t.ID === 4)?.Name).toBe('Vovodu配送');
    expect(types.some((t) => t.ID === 7)).toBe(false);
  });

  it('changes and restores them through the dev API', async () => {
    const changed = await dev('platform-settings', { MinStartingFee: 15, MostShopTypes: 1, allowance_content: '高峰补贴:11:00-13:00每单1元' });
    expect(changed).toEqual({ status: 200, json: { MinStartingFee: 15, MostShopTypes: 1, MostModifyShopTypes: 2, allowance_content: '高峰补贴:11:00-13:00每单1元' } });
    expect(await api('Shop/GetWMSetting', { ID: 1001 }, s)).toMatchObject({ MinStartingFee: 15, MostShopTypes: 1 });
    // Each entry breaks another rule: a fraction where a whole number is needed, a negative, a
    // number for a text, and digits sent as a string.
    for (const wrong of [{ MostShopTypes: 1.5 }, { MinStartingFee: -1 }, { allowance_content: 3 }, { MostModifyShopTypes: '2' }]) {
      expect((await dev('platform-settings', wrong)).status).toBe(400);
    }
    // Still 1 from the accepted change, so the refused updates left the settings alone.
    expect((await dev('platform-settings')).json).toMatchObject({ MostShopTypes: 1 });
    await dev('reset', {});
    expect((await dev('platform-settings')).json).toMatchObject({ MinStartingFee: 1, MostShopTypes: 3 });
  });
});

describe('the category application', () => {
  it('stores both lists as sent, until the platform approves the pending ones', async () => {
    expect(await api('Shop/GetShopTypesEntity', { ShopID: 1001 }, s)).toEqual({ ShopTypes: ',1,3,', ShopTypesPre: '', ShopTypesStatus: '审核通过' });
    // An empty current list is stored too, so the shop has no approved category until the approval
    // moves ",5,8," over.
    expect(await apply(',5,8,', '')).toMatchObject({ IsSuccess: true });
    expect(await stored()).toMatchObject({ ShopTypes: '', ShopTypesPre: ',5,8,', ShopTypesStatus: '审核中' });

    expect(await dev('shops/1001/shop-types/approve', {})).toEqual({ status: 200, json: { ShopTypes: ',5,8,', ShopTypesPre: '', ShopTypesStatus: '审核通过' } });
    // The first approval emptied the pending list, so a second one has nothing to decide and
    // conflicts.
    expect((await dev('shops/1001/shop-types/approve', {})).status).toBe(409);
    expect(await api('Shop/GetShopTypesEntity', { ShopID: 1001 }, s)).toMatchObject({ ShopTypes: ',5,8,', ShopTypesPre: '' });
  });

  it('a rejection clears the pending ids and keeps the current ones', async () => {
    await apply(',2,');
    expect((await dev('shops/1001/shop-types/reject', {})).json).toEqual({ ShopTypes: ',1,3,', ShopTypesPre: '', ShopTypesStatus: '申请未通过' });
  });

  // The ids are checked for none, then too many, then unknown. A disabled id gets the same text as
  // one that does not exist, and ",1,99," is refused naming only 99.
  it.each([
    ['more ids than the limit', ',1,2,3,5,', '每次最多申请3个店铺分类'],
    ['an unknown id', ',1,99,', '店铺分类不存在：99'],
    ['a disabled category', ',7,', '店铺分类不存在：7'],
    ['no id', ',,', '请选择店铺分类'],
  ])('refuses %s with its reason in ReturnValue, storing nothing', async (_name, pending, reason) => {
    expect(await apply(pending)).toMatchObject({ IsSuccess: false, ReturnValue: reason });
    expect(await stored()).toMatchObject({ ShopTypes: ',1,3,', ShopTypesPre: '' });
  });

  it('refuses an application beyond the month\'s allowance, and another shop\'s', async () => {
    expect(await apply(',1,')).toMatchObject({ IsSuccess: true });
    expect(await apply(',2,')).toMatchObject({ IsSuccess: true });
    // Two applications are already counted for this month and the limit is 2. The pending list
    // keeps ",2,", which had replaced ",1,".
    expect(await apply(',5,')).toMatchObject({ IsSuccess: false, ReturnValue: '每月最多申请2次，本月次数已用完' });
    expect(await stored()).toMatchObject({ ShopTypesPre: ',2,' });
    // Category 1 is valid and the count is kept per shop, so this refusal comes from the session
    // belonging to another shop.
    expect(await api('Shop/SaveShopTypesEntity', { ShopID: 1005, ShopTypes: '', ShopTypesPre: ',1,' }, s)).toMatchObject({ IsSuccess: false });
  });
});
