/*
 * Covers the shop module in two halves. The first calls pure helpers with tables of stored values
 * and the text, code or number expected for each, including empty and missing input. The second
 * sends requests to a fake server created inside each test, and checks both the result and the
 * recorded request: its path, whether it was sealed, and its fields. Reads come in two forms, one
 * giving null for no record and failure alike, the other keeping them apart with a `failed` flag.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/fakePlatform';
import { isSuccess, textOf } from '../store/answers';
import {
  allowanceEntries,
  categoriesOf,
  categoryIds,
  categoryList,
  contactPhoneOf,
  codePictureUrl,
  commissionText,
  coordinateText,
  coordinateToDegrees,
  datePart,
  degreesToCoordinate,
  getShop,
  getShopTypes,
  gradeText,
  isShopOpen,
  offeredShopTypes,
  periodTime,
  readAllowance,
  readAllSta,
  readShop,
  readShopTypesEntity,
  readWMSetting,
  saveLongLatitude,
  saveShop,
  saveShopTypesEntity,
  sentTypeOf,
  ShopState,
  SentType,
  type ShopType,
} from './shop';

describe('coded values', () => {
  // The state arrives as a text or as a number, and both forms must be understood. Whatever is not
  // known to be open counts as closed, including an empty or missing state.
  it.each([
    ['正常营业', true],
    ['开始接单', true],
    ['停止接单', false],
    ['休息中', false],
    ['', false],
    [6, true],
    [5, false],
    [null, false],
    [undefined, false],
  ])('ShopState %j means open: %s', (state, open) => {
    expect(isShopOpen(state)).toBe(open);
  });

  it('names the state codes', () => {
    // Compares the whole object, so adding or renumbering a code fails here. The codes have a gap:
    // there is no 4.
    expect(ShopState).toEqual({ NotSubmitted: 1, UnderReview: 2, Rejected: 3, Closed: 5, Open: 6 });
  });

  // Only the code 1 and its text give `Self`; an unknown text, null and a missing value all fall
  // back to `Platform`.
  it.each([
    [1, SentType.Self],
    ['商家自送', SentType.Self],
    [2, SentType.Platform],
    ['Vovodu配送', SentType.Platform],
    ['别的', SentType.Platform],
    [null, SentType.Platform],
    [undefined, SentType.Platform],
  ])('SentType %j reads as %s', (value, code) => {
    expect(sentTypeOf(value)).toBe(code);
  });

  it('never offers the catalogue entry "Vovodu配送"', () => {
    const catalogue: ShopType[] = [
      { ID: 1, Name: '快餐' },
      { ID: 2, Name: 'Vovodu配送' },
      { ID: 3, Name: '甜品' },
    ];
    // The remaining entries keep their ids and their order; removing the middle one leaves 1 and
    // 3.
    expect(offeredShopTypes(catalogue).map((t) => t.ID)).toEqual([1, 3]);
  });
});

describe('conversions', () => {
  // Grades are stored as hundredths, as a number or a text. One decimal is always shown, so 500
  // gives "5.0", and 455 gives "4.5" rather than "4.6".
  it.each([
    [480, '4.8分'],
    [500, '5.0分'],
    [455, '4.5分'],
    [0, '0.0分'],
    [undefined, '0.0分'],
    ['470', '4.7分'],
  ])('Grade %j shows as %s', (grade, text) => {
    expect(gradeText(grade)).toBe(text);
  });

  // The picture lies beside the API's last path segment, not below it. An http base becomes https
  // with its port kept, and a base without a host gives a path without one.
  it.each([
    ['https://api.vivuzir.test/api/', 1001, 'https://api.vivuzir.test/content/xcxcode/1001.jpg'],
    ['http://api.vivuzir.test:8443/api/', '7', 'https://api.vivuzir.test:8443/content/xcxcode/7.jpg'],
    ['/api/', 1001, '/content/xcxcode/1001.jpg'],
  ])('the code picture of API base %s and shop %j is at %s', (apiBase, id, url) => {
    expect(codePictureUrl(apiBase, id)).toBe(url);
  });

  // A missing percentage gives no text at all, not a lone "%".
  it.each([
    [8, '8%'],
    [7.5, '7.5%'],
    ['10', '10%'],
    [undefined, ''],
    ['', ''],
  ])('TakePercent %j shows as %j', (percent, text) => {
    expect(commissionText(percent)).toBe(text);
  });

  // Stored coordinates are millionths of a degree. A missing one must stay distinct from 0, which
  // is a real position: it gives an empty text and null, while 0 gives "0" and 0.
  it.each([
    [116397128, '116.397128', 116.397128],
    [-33868820, '-33.86882', -33.86882],
    [0, '0', 0],
    [undefined, '', null],
  ])('coordinate %j shows as %j', (stored, text, degrees) => {
    expect(coordinateText(stored)).toBe(text);
    expect(coordinateToDegrees(stored)).toBe(degrees);
  });

  // 39.9165279 degrees are 39916527.9 millionths and are sent as 39916527. Cutting towards zero,
  // unlike `Math.floor`, gives -116397128 and not -116397129 for the negative case.
  it.each([
    [116.397128, 116397128],
    [39.9165279, 39916527],
    [116.3971289999, 116397128],
    [-116.3971289, -116397128],
    [0.000249, 249],
    [-0.0000001, 0],
    [0, 0],
  ])('picked %s degrees are sent as %s, cut towards zero', (degrees, stored) => {
    // `toBe` tells 0 from -0, so the tiny negative input must come out as plain 0.
    expect(degreesToCoordinate(degrees)).toBe(stored);
  });

  // null has to be refused explicitly, because `Number(null)` is 0 and would pass as a position.
  it.each([Number.NaN, Infinity, null, undefined, 'east'])('refuses %j degrees', (degrees) => {
    expect(degreesToCoordinate(degrees)).toBeNull();
  });

  it.each([
    ['2024-05-01T10:00:00', '2024-05-01'],
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
  ])('the date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });

  // The date in front is ignored, even 1900-01-01. An hour of one digit is padded, so "9:30:00"
  // gives "09:30", and a date without a time gives the empty text rather than midnight.
  it.each([
    ['2024-05-01T09:30:00', '09:30'],
    ['1900-01-01T21:05:00', '21:05'],
    ['2024-05-01 09:30:00', '09:30'],
    ['09:30', '09:30'],
    ['9:30:00', '09:30'],
    ['2024-05-01', ''],
    ['', ''],
    [undefined, ''],
  ])('the business period %j reads as %j', (text, time) => {
    expect(periodTime(text)).toBe(time);
  });

  const catalogue: ShopType[] = [
    { ID: 3, Name: '快餐' },
    { ID: 7, Name: '甜品' },
    { ID: 12, Name: '饮品' },
  ];

  // The result follows the order of the list, not of the catalogue: ",12,3," names the entry 12
  // first. Ids the catalogue lacks, such as 99, are dropped without an error.
  it.each([
    [',3,7,12,', ['快餐', '甜品', '饮品']],
    [',12,3,', ['饮品', '快餐']],
    ['', []],
    [',,,', []],
    [',3,99,', ['快餐']],
    [null, []],
  ])('the category list %j names %j', (list, names) => {
    expect(categoriesOf(list, catalogue).map((t) => t.Name)).toEqual(names);
  });

  it('reads ids as text and writes a list with a comma at each end', () => {
    expect(categoryIds(',3,,7,')).toEqual(['3', '7']);
    // Here the catalogue's id is a text, while the catalogue above has numbers; both must match
    // the ids cut from the list.
    expect(categoriesOf(',7,', [{ ID: '7', Name: 'text id' }])).toEqual([{ ID: '7', Name: 'text id' }]);
    expect(categoryList([3, 7, 12])).toBe(',3,7,12,');
    expect(categoryIds(categoryList(['5']))).toEqual(['5']);
  });

  it('shows Tel as the contact phone when ContactsPhone is empty', () => {
    // An empty `ContactsPhone` counts as missing, so a fallback that tests only for null or
    // undefined would fail here.
    expect(contactPhoneOf({ ContactsPhone: '', Tel: '13800138000' })).toBe('13800138000');
    expect(contactPhoneOf({ Tel: '13800138000' })).toBe('13800138000');
    expect(contactPhoneOf({ ContactsPhone: '0571-8888', Tel: '13800138000' })).toBe('0571-8888');
  });

  it('finds every allowance entry of a name, whole', () => {
    // Entries end with ";" and start with their name and ":". One name occurs twice with another
    // between, so stopping at the first match would lose the second text.
    const answer = { allowance_content: '夜间补贴:22点后每单补贴2元;高峰补贴:午高峰1元;夜间补贴:凌晨另加1元;' };
    expect(allowanceEntries(answer, '夜间补贴')).toEqual(['夜间补贴:22点后每单补贴2元', '夜间补贴:凌晨另加1元']);
    expect(allowanceEntries(answer, '高温补贴')).toEqual([]);
    expect(allowanceEntries(null, '夜间补贴')).toEqual([]);
  });
});

describe('shop endpoints', () => {
  it('read the record sealed, and give null for no record, a failure or garbage', async () => {
    const t = createTestApp();
    t.server.on('Shop/GetEntity', (fields) => ({ ID: fields.ID, Name: '小馆', ShopState: '正常营业' }));
    await expect(getShop(t.app.requests, 8)).resolves.toEqual({ ID: 8, Name: '小馆', ShopState: '正常营业' });
    // `last()` without a path gives the latest request. The match is partial because a sealed
    // request may carry more fields than the caller gave.
    expect(t.server.last()).toMatchObject({ sealed: true, fields: { ID: 8 } });

    t.server.on('Shop/GetEntity', null);
    await expect(getShop(t.app.requests, 8)).resolves.toBeNull();
    // A list is not taken for a record, even when it holds just the shop asked for.
    t.server.on('Shop/GetEntity', [{ ID: 8 }]);
    await expect(getShop(t.app.requests, 8)).resolves.toBeNull();
    t.server.failTransport('Shop/GetEntity');
    await expect(getShop(t.app.requests, 8)).resolves.toBeNull();
  });

  // The pair to keep apart is null, a successful read without a record, and the failures below it.
  // An object with `IsSuccess` false is a failure too and must not be handed on as a shop.
  it.each([
    ['a record', { ID: 8, Name: '小馆' }, { failed: false, record: { ID: 8, Name: '小馆' } }],
    ['null, no record', null, { failed: false, record: null }],
    ['a list', [{ ID: 8 }], { failed: true, record: null }],
    ['IsSuccess false', { IsSuccess: false, Message: '稍后再试' }, { failed: true, record: null }],
    ['a transport failure', 'transport', { failed: true, record: null }],
  ])('tell a read with no record from a read that failed: %s', async (_name, answer, read) => {
    const t = createTestApp();
    // The text "transport" is a marker for this branch, not an answer the server gives.
    if (answer === 'transport') t.server.failTransport('Shop/GetEntity');
    else t.server.on('Shop/GetEntity', answer);
    await expect(readShop(t.app.requests, 8)).resolves.toEqual(read);
  });

  it('write only the fields given, with ID first and IsValid false', async () => {
    const t = createTestApp();
    t.server.on('Shop/SaveEntity', { IsSuccess: 1 });
    const answer = await saveShop(t.app.requests, 8, { ShopState: 5 });
    expect(isSuccess(answer)).toBe(true);
    // These two fields are taken out first, since `toEqual` would reject them as extra.
    const { timestamp: _t, Phoneiden: _p, ...fields } = t.server.last()!.fields;
    expect(fields).toEqual({ ID: 8, ShopState: 5, IsValid: false });
    // `toEqual` ignores the order of keys, so the order is checked separately as an array.
    expect(Object.keys(fields)).toEqual(['ID', 'ShopState', 'IsValid']);
  });

  it('never let the caller override ID or IsValid', async () => {
    const t = createTestApp();
    // The cast hides `ID` and `IsValid` from the type check, which would otherwise reject them.
    // They must lose against the function's own values whatever the caller passes.
    await saveShop(t.app.requests, 8, { ClientID: 'reg', ...({ ID: 99, IsValid: true } as object) });
    expect(t.server.last()!.fields).toMatchObject({ ID: 8, ClientID: 'reg', IsValid: false });
  });

  it('send the picked position multiplied by 1,000,000 and cut', async () => {
    const t = createTestApp();
    // 120.1551239 becomes 120155123.9 and is cut to 120155123; rounding would give 120155124.
    await saveLongLatitude(t.app.requests, 8, { longitude: 120.1551239, latitude: 30.2741499 });
    expect(t.server.last()).toMatchObject({
      path: 'Shop/SaveLongLatitude',
      sealed: true,
      fields: { ID: 8, Longitude: 120155123, Latitude: 30274149 },
    });
  });

  it('send no position that is not a pair of numbers', async () => {
    const t = createTestApp();
    await expect(saveLongLatitude(t.app.requests, 8, { longitude: Number.NaN, latitude: 30 })).resolves.toBeNull();
    // A numeric text is refused as well, not converted.
    await expect(saveLongLatitude(t.app.requests, 8, { longitude: '120.1', latitude: 30 })).resolves.toBeNull();
    // An empty log shows that both bad positions were stopped before sending, so null here means
    // "not sent".
    expect(t.server.requests).toEqual([]);
  });

  it('read the settings, the subsidy texts and the totals', async () => {
    const t = createTestApp();
    t.server.on('Shop/GetWMSetting', { MinStartingFee: 15, MostShopTypes: 3, MostModifyShopTypes: 1 });
    t.server.on('Shop/GetAllowance', { allowance_content: '夜间补贴:说明' });
    t.server.on('Order/GetAllSta', { ShopMoney: 123456, ID: 321 });
    await expect(readWMSetting(t.app.requests, 8)).resolves.toEqual({ failed: false, record: { MinStartingFee: 15, MostShopTypes: 3, MostModifyShopTypes: 1 } });
    await expect(readAllowance(t.app.requests)).resolves.toEqual({ failed: false, record: { allowance_content: '夜间补贴:说明' } });
    await expect(readAllSta(t.app.requests, 8)).resolves.toEqual({ failed: false, record: { ShopMoney: 123456, ID: 321 } });
    expect(t.server.requests.map((r) => [r.path, r.sealed])).toEqual([
      ['Shop/GetWMSetting', false],
      ['Shop/GetAllowance', false],
      ['Order/GetAllSta', true],
    ]);
    // The plain requests are compared exactly. The sealed one is matched in part, and it names the
    // shop `ShopID` where the settings use `ID`.
    expect(t.server.requests[0]!.fields).toEqual({ ID: 8 });
    expect(t.server.requests[1]!.fields).toEqual({});
    expect(t.server.requests[2]!.fields).toMatchObject({ ShopID: 8 });
  });

  it('read the catalogue enabled and in SortIndex order; anything but a list is a failed read', async () => {
    const t = createTestApp();
    // Elements that are not objects are dropped while the rest of the list is kept; they do not
    // make the read fail.
    t.server.on('ShopType/GetList', [{ ID: 1, Name: '快餐' }, 'junk', null]);
    await expect(getShopTypes(t.app.requests)).resolves.toEqual([{ ID: 1, Name: '快餐' }]);
    // The filter and the order are asked of the server through these request fields.
    expect(t.server.last()!.fields).toMatchObject({ IsEnable: true, Sort: 'SortIndex' });
    t.server.failTransport('ShopType/GetList');
    await expect(getShopTypes(t.app.requests)).resolves.toBeNull();
  });

  it('read and apply for the shop categories by ShopID', async () => {
    const t = createTestApp();
    t.server.on('Shop/GetShopTypesEntity', { ShopTypes: ',3,', ShopTypesPre: ',7,', ShopTypesStatus: '审核中' });
    // The refusal is an ordinary answer: the save resolves, and the reason is read from
    // `ReturnValue` afterwards.
    t.server.on('Shop/SaveShopTypesEntity', { IsSuccess: false, ReturnValue: '本月申请次数已用完' });
    await expect(readShopTypesEntity(t.app.requests, 8)).resolves.toEqual({ failed: false, record: { ShopTypes: ',3,', ShopTypesPre: ',7,', ShopTypesStatus: '审核中' } });
    // Both lists go as comma texts: the present one as it was read, the requested one built from
    // ids, so [7, 12] is sent as ",7,12,".
    const answer = await saveShopTypesEntity(t.app.requests, 8, { ShopTypes: ',3,', ShopTypesPre: categoryList([7, 12]) });
    expect(textOf(answer, 'ReturnValue')).toBe('本月申请次数已用完');
    expect(t.server.last()).toMatchObject({ sealed: true, fields: { ShopID: 8, ShopTypes: ',3,', ShopTypesPre: ',7,12,' } });
  });
});
