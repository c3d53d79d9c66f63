/*
 * Tests step 4 in two halves: picking an address with its position save, and the checks behind the
 * button that leads to step 5. A fresh page with the retail kind is opened over the log-in page
 * before each test. Picks are queued on the harness's map, and the saves are read back from the
 * requests its server recorded. Since the page does not wait for the save, tests that look at its
 * outcome settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import { standinMapPicker } from '../../web/mapPicker';
import BasicDataPage from './signing3';
import { item, openOver, place, settle, SHOP, wizardHarness } from './wizard.fixtures';

const STEP4 = 'pages/login/signing3';
let h: PageHarness;
let page: BasicDataPage;

beforeEach(async () => {
  h = await wizardHarness();
  await h.open('pages/login/login', { type: '1' });
  page = await openOver<BasicDataPage>(h, STEP4, { ShopId: String(SHOP), TYpe: '2' });
});

/**
 * A function, not a value, so that it reads the requests made up to the moment of the call.
 */
const positionSaves = () => h.server.requestsTo('Shop/SaveLongLatitude');

describe('step 4: the address', () => {
  it('opens the picker without a centre; each confirmed place is shown and kept and saves its position once, whole millionths cut towards zero', async () => {
    // The second longitude tells cutting from rounding down: -104.0000009 becomes -104000000.9
    // millionths and is sent as -104000000, where `Math.floor` would give -104000001. Likewise
    // 30.6574019 gives 30657401.
    h.platform.map.answerPicks(place('锦城坊', '四川省成都市青羊区锦城坊路18号', 30.6574019, 104.0657359), place('蓉和里', '四川省成都市锦江区蓉和里9号', 30.65, -104.0000009));
    await page.chooseAddress();
    expect(page.state).toMatchObject({ DetailAddress: '四川省成都市青羊区锦城坊路18号', AreaAddress: '锦城坊' });
    await page.chooseAddress();
    await settle();
    // One undefined per pick: the picker gets no centre even the second time, when an address is
    // already known.
    expect(h.platform.map.picks).toEqual([undefined, undefined]);
    expect(page.state).toMatchObject({ DetailAddress: '四川省成都市锦江区蓉和里9号', AreaAddress: '蓉和里' });
    const saves = positionSaves();
    expect(saves.map((r) => r.sealed)).toEqual([true, true]);
    expect(saves.map(({ fields: { ID, Longitude, Latitude } }) => ({ ID, Longitude, Latitude }))).toEqual([
      { ID: SHOP, Longitude: 104065735, Latitude: 30657401 },
      { ID: SHOP, Longitude: -104000000, Latitude: 30650000 },
    ]);
  });

  it('a cancelled pick changes and sends nothing; a failed save or a refusal changes nothing and shows nothing', async () => {
    // Nothing is queued, so the picker answers as if the merchant had cancelled.
    await page.chooseAddress();
    expect(positionSaves()).toEqual([]);
    expect(page.state.DetailAddress).toBe('');

    h.server.failTransport('Shop/SaveLongLatitude');
    h.platform.map.answerPicks(place('锦城坊', '四川省成都市青羊区锦城坊路18号'));
    await page.chooseAddress();
    await settle();
    // The transport failure is lifted first, so that the second save does reach a server, which
    // then refuses it.
    h.server.clearFailure('Shop/SaveLongLatitude').on('Shop/SaveLongLatitude', { IsSuccess: false, ReturnValue: '不行' });
    h.platform.map.answerPicks(place('蓉和里', '四川省成都市锦江区蓉和里9号'));
    await page.chooseAddress();
    await settle();
    // Two picks, two requests: the failed save is not tried again, and the second place stays on
    // the page although its save was refused.
    expect(positionSaves()).toHaveLength(2);
    expect(page.state.DetailAddress).toBe('四川省成都市锦江区蓉和里9号');
    expect(h.screen.toasts).toEqual([]);
  });

  it('without a map service the pick says so, and the step stays as it was', async () => {
    // The methods of this picker are copied over the harness's map, so the page's own call runs
    // into the message about the missing service.
    h.platform.map = Object.assign(h.platform.map, standinMapPicker({ screen: h.screen, doc: {} as Document }));
    // The address is set beforehand to show that a pick without a result does not wipe it.
    page.setData({ DetailAddress: '四川省成都市青羊区锦城坊路18号', AreaAddress: '锦城坊' });
    await page.chooseAddress();
    expect(h.screen.toasts).toEqual([{ text: '当前环境不支持地图选点', duration: 2000, mask: false }]);
    expect(page.state).toMatchObject({ DetailAddress: '四川省成都市青羊区锦城坊路18号', AreaAddress: '锦城坊' });
    expect(positionSaves()).toEqual([]);
  });

  it('a place without numbers for its position is shown but not saved', async () => {
    // One unusable coordinate is enough to hold the save back, even with a good longitude beside
    // it.
    h.platform.map.answerPicks({ ...place('锦城坊', '四川省成都市青羊区锦城坊路18号'), latitude: Number.NaN });
    await page.chooseAddress();
    await settle();
    expect(page.state.AreaAddress).toBe('锦城坊');
    expect(positionSaves()).toEqual([]);
  });
});

describe('step 4: "下一步"', () => {
  // One entry fills one field. The address is put straight into the state, which avoids the picker
  // and its position save.
  const fill: Record<string, (p: BasicDataPage) => unknown> = {
    front: (p) => p.upimgList([item('/bucket/front.jpg')]),
    logo: (p) => p.upimgList1([item('/bucket/logo.jpg')]),
    name: (p) => p.typeName('老街坊'),
    address: (p) => p.setData({ DetailAddress: '四川省成都市青羊区锦城坊路18号', AreaAddress: '锦城坊' }),
  };
  // The rows follow the order of the checks: storefront, logo, name, address. With name and
  // address filled in, the storefront is still the one reported.
  it.each([
    ['nothing filled in', [], '门脸图不能为空'],
    ['only the name and the address', ['name', 'address'], '门脸图不能为空'],
    ['the storefront only', ['front'], '店铺Logo不能为空'],
    ['both pictures', ['front', 'logo'], '门店牌匾名称不能为空'],
    ['both pictures and a name of blanks', ['front', 'logo', 'blanks'], '门店牌匾名称不能为空'],
    ['both pictures and the name, no place picked', ['front', 'logo', 'name'], '商铺地址不能为空'],
  ])('with %s says the first missing field', async (_name, fields, message) => {
    for (const field of fields) {
      // "blanks" has no entry in `fill`; it types two spaces, which the check trims away and
      // treats as no name.
      if (field === 'blanks') page.typeName('  ');
      else fill[field]!(page);
    }
    await page.Nextstep();
    await settle();
    expect(h.screen.toasts.at(-1)).toEqual({ text: message, duration: 2000, mask: false });
    expect(h.paths().at(-1)).toBe(STEP4);
  });

  it('goes on without a house number, which the record carries as ""; the logo removed empties the logo list only', async () => {
    for (const fn of Object.values(fill)) fn(page);
    page.delimgList1({ index: 0 });
    // Both calls concern the logo's list, so the storefront passes its check and the message names
    // the logo.
    page.upimgList1([]);
    await page.Nextstep();
    expect(h.screen.toastTexts.at(-1)).toBe('店铺Logo不能为空');
    expect(page.state.imgList).toEqual(['/bucket/front.jpg']);
    fill.logo!(page);
    // Two taps in the same turn; the path list below holds step 5 once.
    await Promise.all([page.Nextstep(), page.Nextstep()]);
    await settle();
    expect(h.paths()).toEqual(['pages/login/login', STEP4, 'pages/login/ShopRegister01']);
    // `HouseNumber` must be present as an empty string, and a single picture is joined to its bare
    // path.
    expect(JSON.parse(decodeURIComponent(h.nav.current!.query.data01!))).toEqual({
      ID: SHOP,
      ShopTYpe: 2,
      Name: '老街坊',
      AreaAddress: '锦城坊',
      DetailAddress: '四川省成都市青羊区锦城坊路18号',
      HouseNumber: '',
      FrontImgs: '/bucket/front.jpg',
      ShoplogoImg: '/bucket/logo.jpg',
    });
  });
});
