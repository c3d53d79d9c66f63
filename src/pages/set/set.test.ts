/*
 * Drives the shop settings page against a simulated server, navigation, map and screen, and checks
 * what it shows and what it sends. A test opens the page through one helper, which builds a new
 * harness into a shared variable; the helper for the last save reads that same harness, so it
 * works only after an opening and a save. The cases follow the page's life: reading the record,
 * saving it, editing single fields in other pages, and picking a position. The clock is faked
 * throughout, because a successful save goes back only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import type { PickedPlace } from '../../platform';
import SetPage, { noticeRowText } from './set';
import UpdatePage from './update';

const SET = 'pages/set/set';
const TAB = 'pages/myshop/myshop';
/**
 * Coordinates are whole millionths of a degree, so 104065735 is shown as 104.065735. The expiry
 * date carries a time of day that the page drops, and the album is one text of addresses joined by
 * commas.
 */
const record = {
  ID: 1001,
  Tel: '13800138000',
  Name: '老街坊川味小馆',
  ShoplogoImg: '/img/logo.png',
  Contacts: '李建国',
  ContactsPhone: '13900001111',
  ShopNotice: '现炒现做',
  FrontImgs: '/img/front.png',
  LicenseImg: '/img/license.png',
  FoodLicenseImg: '/img/food.png',
  LicenseExpireDate: '2028-06-30T00:00:00',
  EnvImgs: '/img/env1.png,/img/env2.png',
  AreaAddress: '天府广场',
  DetailAddress: '人民南路一段86号',
  HouseNumber: '1层102号',
  Longitude: 104065735,
  Latitude: 30657401,
};
/**
 * The coordinates have a seventh decimal on purpose: 30.6574019 gives 30.657401 when cut but
 * 30.657402 when rounded, so the two can be told apart. Fields passed in replace the defaults.
 */
const place = (fields: Partial<PickedPlace> = {}): PickedPlace => ({ name: '天府广场', address: '四川省成都市青羊区人民南路一段', latitude: 30.6574019, longitude: 104.0657359, ...fields });
let h: PageHarness;

/**
 * The text "failure" makes the read fail in transport; any other answer is served as the record,
 * with null standing for no record. The callback runs after the default answers are set and before
 * the page opens, so it can still replace or hold them.
 */
async function openSet(answer: unknown = record, arrange: (h: PageHarness) => void = () => {}) {
  h = createPageHarness({ pages: { [SET]: SetPage, 'pages/set/update': UpdatePage }, storage: { Token: 1001, LoginMark: 'mark' } });
  h.app.state.Token = 1001;
  // Differs from the login mark in storage, so that a save shows which of the two was sent.
  h.app.state.LoginMark = 'app-mark';
  if (answer === 'failure') h.server.failTransport('Shop/GetEntity');
  else h.server.on('Shop/GetEntity', answer);
  h.server.on('Shop/SaveEntity', { IsSuccess: true });
  h.server.on('Shop/SaveLongLatitude', { IsSuccess: true });
  arrange(h);
  // The tab is opened first so that the settings page has something beneath it to go back to.
  await h.open(TAB);
  await h.nav.navigateTo(SET);
  await settle();
  return h.current<SetPage>()!;
}

/**
 * Drops two request fields that are not the page's own, so the rest can be compared exactly.
 * Throws when no save was sent.
 */
const saved = () => {
  const { timestamp: _t, Phoneiden: _p, ...fields } = h.server.last('Shop/SaveEntity')!.fields;
  return fields;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading the record', () => {
  it('fills the rows', async () => {
    const page = await openSet();
    expect(page.state).toMatchObject({
      read: 'record',
      ShoplogoImg: '/img/logo.png',
      Name: '老街坊川味小馆',
      ContactsPhone: '13900001111',
      LicenseExpireDate: '2028-06-30',
      EnvImgs: '/img/env1.png,/img/env2.png',
      DetailAddress: '人民南路一段86号',
      Longitude: '104.065735',
      Latitude: '30.657401',
    });
    expect(page.albumCover).toBe('/img/env1.png');
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: 1001 } });
  });

  it('shows Tel as the contact phone when ContactsPhone is empty, and an empty date and album without them', async () => {
    // Removes both keys altogether, while the contact phone below is present but empty.
    const { LicenseExpireDate: _d, EnvImgs: _e, ...rest } = record;
    const page = await openSet({ ...rest, ContactsPhone: '' });
    expect(page.state).toMatchObject({ ContactsPhone: '13800138000', LicenseExpireDate: '', EnvImgs: '', DetailAddress: '人民南路一段86号', Longitude: '104.065735' });
    expect(page.albumCover).toBe('');
  });

  it('relaunches the log-in page without query when there is no record', async () => {
    await openSet(null);
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current!.query).toEqual({});
  });

  it('after a failed read stays with empty rows and the busy text, and "保存" sends nothing', async () => {
    const page = await openSet('failure');
    // The notice row has a default text even without a record, whereas the name stays null.
    expect(page.state).toMatchObject({ read: 'failed', Name: null, ShopNotice: '欢迎光临本店铺', LicenseExpireDate: '' });
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    // A save now would send blanks in place of the shop's values, so the page answers with the
    // busy text a second time instead.
    await page.tapadd();
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。', '服务器正忙，请稍后再试。']);
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(0);
  });

  it('sends nothing on "保存" before the record has arrived', async () => {
    // The held answer is never released, so the page is still reading when the save is tried.
    const page = await openSet(record, (t) => void t.server.hold('Shop/GetEntity'));
    await page.tapadd();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(0);
  });
});

describe('the notice row', () => {
  const thirty = '一二三四五六七八九十'.repeat(3);
  // Up to 30 characters are shown whole; from 31 on, the first ten and six dots. The emoji cases
  // fix the unit of counting: an emoji takes two UTF-16 units, so counting by string length would
  // shorten 30 of them, and cutting at ten units would split the one in tenth place.
  it.each([
    ['30 characters', thirty, thirty],
    ['31 characters', `${thirty}多`, '一二三四五六七八九十......'],
    ['an emoji at the cut', `一二三四五六七八九😀${thirty}`, '一二三四五六七八九😀......'],
    ['30 characters with emoji', '😀'.repeat(30), '😀'.repeat(30)],
    ['31 emoji', '😀'.repeat(31), `${'😀'.repeat(10)}......`],
  ])('of %s', (_name, notice, shown) => {
    expect(noticeRowText(notice)).toBe(shown);
  });
});

describe('saving', () => {
  it('sends exactly the page\'s fields, with the app-wide login mark and the address parts as read', async () => {
    // With the contact phone empty, the number in Tel that the row shows instead is also the one
    // expected in the save.
    const page = await openSet({ ...record, ContactsPhone: '' });
    await page.tapadd();
    expect(h.server.last('Shop/SaveEntity')!.sealed).toBe(true);
    // Exact equality also proves what is absent: Tel and the coordinates are not sent here, the
    // latter having a request of their own.
    expect(saved()).toEqual({
      ID: 1001,
      ShopLoginMark: 'app-mark',
      ShoplogoImg: '/img/logo.png',
      Name: '老街坊川味小馆',
      Contacts: '李建国',
      ContactsPhone: '13800138000',
      ShopNotice: '现炒现做',
      FrontImgs: '/img/front.png',
      LicenseImg: '/img/license.png',
      LicenseExpireDate: '2028-06-30',
      FoodLicenseImg: '/img/food.png',
      EnvImgs: '/img/env1.png,/img/env2.png',
      DetailAddress: '人民南路一段86号',
      AreaAddress: '天府广场',
      HouseNumber: '1层102号',
      IsValid: false,
    });
  });

  it('"店铺设置成功", back 2000 ms later, and no second save meanwhile', async () => {
    const page = await openSet();
    await page.tapadd();
    // The first save has already succeeded, so this call falls within the wait before going back
    // and must add neither a request nor a message.
    await page.tapadd();
    expect(h.screen.toastTexts).toEqual(['店铺设置成功']);
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
    // One millisecond short of the delay the page must still be open; the next one closes it.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(h.paths()).toEqual([TAB, SET]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.paths()).toEqual([TAB]);
  });

  it('ignores "保存" while its save is under way', async () => {
    const page = await openSet();
    const held = h.server.hold('Shop/SaveEntity');
    // Not awaited, because it cannot finish before the held answer is released further down.
    const first = page.tapadd();
    await page.tapadd();
    held.release({ IsSuccess: true });
    await first;
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
  });

  it.each([
    ['false', { IsSuccess: false }],
    ['null', null],
    ['a transport failure', 'failure'],
  ])('a save answered %s: the busy text, the values stay for another try', async (_name, answer) => {
    const page = await openSet();
    if (answer === 'failure') h.server.failTransport('Shop/SaveEntity');
    else h.server.on('Shop/SaveEntity', answer);
    // Changes a row first, so that the test can see an unsaved value survive the failed save.
    page.chooseimg('FrontImgs', { imgSrc: '/img/new-front.png', showImgSrc: 'blob:1' });
    await page.tapadd();
    // Longer than the 2000 ms after which a successful save goes back, so a wrongly scheduled
    // return would show.
    vi.advanceTimersByTime(3000);
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    expect(page.state.FrontImgs).toBe('/img/new-front.png');
    expect(h.paths()).toEqual([TAB, SET]);
    h.server.clearFailure('Shop/SaveEntity').on('Shop/SaveEntity', { IsSuccess: true });
    // A second request proves that the failed save did not leave the page locked against saving.
    await page.tapadd();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(2);
  });
});

describe('the editors', () => {
  // These keys have no check in the editor's table, so blanks, an empty text and markup must come
  // back exactly as typed.
  it.each([
    ['nickName', 'Name', '老街坊川味小馆', '川味😀小馆'],
    ['username', 'Contacts', '李建国', '  '],
    ['Phone', 'ContactsPhone', '13900001111', ''],
    ['storeintroduction', 'ShopNotice', '现炒现做', '<i>新</i>公告'],
  ] as const)('%s: registers its listener before opening, and the confirmed text fills %s', async (key, row, value, typed) => {
    const page = await openSet();
    page.update(key);
    await settle();
    expect(h.paths()).toEqual([TAB, SET, 'pages/set/update']);
    expect(h.nav.current!.query).toEqual({ key, value });
    const editor = h.current<UpdatePage>()!;
    editor.setData({ input: typed });
    await editor.Btnconfirm();
    await settle();
    expect(h.paths()).toEqual([TAB, SET]);
    expect(page.state[row]).toBe(typed);
    // For the empty phone this also shows that Tel stands in only when the record is read: a phone
    // cleared by hand is saved empty.
    await page.tapadd();
    expect(saved()[row]).toBe(typed);
  });

  it('hands a field the record does not hold to the editor as "null"', async () => {
    const { Contacts: _c, ...rest } = record;
    const page = await openSet(rest);
    page.update('username');
    await settle();
    // The query carries text, so a missing value arrives as the word "null" rather than as an
    // empty string.
    expect(h.nav.current!.query).toEqual({ key: 'username', value: 'null' });
  });

  it('leaves the row as it was when the editor is left without confirming', async () => {
    const page = await openSet();
    page.update('nickName');
    await settle();
    await h.nav.navigateBack();
    expect(page.state.Name).toBe('老街坊川味小馆');
  });

  it('opens the album with its addresses, and takes back the returned list', async () => {
    const page = await openSet();
    page.update('Environmentalimage');
    await settle();
    expect(h.nav.current).toMatchObject({ path: 'pages/set/updateImage', query: { key: 'Environmentalimage', value: '/img/env1.png,/img/env2.png' } });
    // Emitted by hand in place of the album page. Its event and payload are named after
    // updateImage, not after the key the page was opened with.
    h.events.emit('setDataupdateImage', { updateImage: '/img/env2.png,/img/env3.png' });
    expect(page.state.EnvImgs).toBe('/img/env2.png,/img/env3.png');
    expect(page.albumCover).toBe('/img/env2.png');
  });

  it('puts a stored picture of an image box into its row, and the licence date from the picker', async () => {
    const page = await openSet();
    page.chooseimg('ShoplogoImg', { imgSrc: '/img/new-logo.png', showImgSrc: 'blob:2' });
    page.openDatePicker();
    page.chooseDate('2030-01-31');
    expect(page.state).toMatchObject({ ShoplogoImg: '/img/new-logo.png', LicenseExpireDate: '2030-01-31', datePicker: false });
    page.openDatePicker();
    // Null means the picker was closed without a date, which must keep the earlier pick.
    page.chooseDate(null);
    expect(page.state.LicenseExpireDate).toBe('2030-01-31');
  });
});

describe('the position pick', () => {
  it('opens the picker on the phone\'s position and stores the pick cut, not rounded', async () => {
    const page = await openSet();
    // The negative latitude separates cutting towards zero from rounding down: -30657401.9
    // millionths must become -30657401, not -30657402.
    h.map.answerPicks(place({ longitude: 104.0657359, latitude: -30.6574019 }));
    await page.toPage('address');
    expect(h.map.picks).toEqual([{ latitude: 30.657401, longitude: 104.065735 }]);
    expect(h.server.last('Shop/SaveLongLatitude')).toMatchObject({ sealed: true, fields: { ID: 1001, Longitude: 104065735, Latitude: -30657401 } });
    expect(page.state).toMatchObject({ Longitude: '104.065735', Latitude: '-30.657401', DetailAddress: '四川省成都市青羊区人民南路一段' });
    // The picked place's address fills the row at once and is then sent by the ordinary save too.
    await page.tapadd();
    expect(saved().DetailAddress).toBe('四川省成都市青羊区人民南路一段');
  });

  // In the last case, multiplying by a million may land just under 249, where a bare cut would
  // give 248; 249 is still required.
  it.each([
    ['seven decimals', 116.3971289, 116397128],
    ['just below a whole number', 116.9999999, 116999999],
    ['a negative value', -0.0000019, -1],
    ['a float a hair below its millionths', 0.000249, 249],
  ])('cuts %s towards zero', async (_name, longitude, stored) => {
    const page = await openSet();
    h.map.answerPicks(place({ longitude }));
    await page.toPage('address');
    expect(h.server.last('Shop/SaveLongLatitude')!.fields.Longitude).toBe(stored);
  });

  it('opens the picker without a centre when the position failed', async () => {
    const page = await openSet();
    h.location.result = { kind: 'failure', errMsg: 'getLocation:fail auth deny' };
    h.map.answerPicks(place());
    await page.toPage('address');
    // The record does hold coordinates, yet they are not used as a substitute centre. The pick
    // itself still goes through and is stored.
    expect(h.map.picks).toEqual([undefined]);
    expect(h.server.requestsTo('Shop/SaveLongLatitude')).toHaveLength(1);
  });

  it.each([
    ['false', { IsSuccess: false }],
    ['a transport failure', 'failure'],
  ])('changes nothing and shows nothing after a save answered %s', async (_name, answer) => {
    // The rows change only once the server has accepted the position, and unlike the main save a
    // refusal is silent.
    const page = await openSet();
    if (answer === 'failure') h.server.failTransport('Shop/SaveLongLatitude');
    else h.server.on('Shop/SaveLongLatitude', answer);
    h.map.answerPicks(place());
    await page.toPage('address');
    expect(page.state).toMatchObject({ Longitude: '104.065735', Latitude: '30.657401', DetailAddress: '人民南路一段86号' });
    expect(h.screen.toastTexts).toEqual([]);
  });

  // A numeric text is refused although it could be converted, and NaN needs its own case because
  // its type is number.
  it.each([
    ['a cancelled pick', null],
    ['a place whose coordinates are not numbers', place({ latitude: '30.1' as unknown as number })],
    ['a place without coordinates', place({ longitude: Number.NaN })],
  ])('sends nothing for %s', async (_name, picked) => {
    const page = await openSet();
    h.map.answerPicks(picked);
    await page.toPage('address');
    expect(h.server.requestsTo('Shop/SaveLongLatitude')).toHaveLength(0);
    expect(page.state.DetailAddress).toBe('人民南路一段86号');
  });
});
