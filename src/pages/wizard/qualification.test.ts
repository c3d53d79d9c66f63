/*
 * Drives steps 4 to 7 of the wizard through the page harness and follows one record along the way.
 * The pages are real, while the harness supplies the server, the map picks and the navigation. A
 * step puts its fields into a query parameter, the next one reads them back, and step 7 turns the
 * result into the save request. The last tests feed step 6 and the parser values that hold no
 * usable record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import { qualificationOf, qualificationParam } from './qualification';
import InteriorPage from './ShopRegister01';
import CategoryStepPage from './ShopRegister03';
import LicencePage from './ShopRegister02';
import BasicDataPage from './signing3';
import { item, openOver, place, RECORD, settle, SHOP, wizardHarness } from './wizard.fixtures';

let h: PageHarness;
beforeEach(async () => {
  h = await wizardHarness();
  h.server.on('ShopType/GetList', [{ ID: 3, Name: '快餐' }]).on('Shop/GetWMSetting', { MostShopTypes: 3, MostModifyShopTypes: 2 });
  await h.open('pages/login/login', { type: '1' });
});

/** Fills step 4 with the name and no house number, and goes on. */
async function throughStep4(): Promise<InteriorPage> {
  const step4 = await openOver<BasicDataPage>(h, 'pages/login/signing3', { ShopId: String(SHOP), TYpe: String(RECORD.ShopTYpe) });
  // The pick is queued before the row is tapped: with no answer waiting it counts as cancelled,
  // the address stays empty and `Nextstep` stops at its last check.
  h.platform.map.answerPicks(place('锦城坊', '四川省成都市青羊区锦城坊路18号'));
  await step4.chooseAddress();
  step4.upimgList([item('/bucket/front.jpg')]);
  step4.upimgList1([item('/bucket/logo.jpg')]);
  step4.typeName(RECORD.Name!);
  await step4.Nextstep();
  // Lets work that `Nextstep` does not wait for finish, such as the position save, before the
  // current page is read as step 5.
  await settle();
  return h.current<InteriorPage>()!;
}

describe('the qualification record', () => {
  it('passes a name with "&", "=", "#", "%" and an emoji through steps 4 to 7 unchanged, each step adding its fields in order', async () => {
    const step5 = await throughStep4();
    await step5.Nextstep();
    expect(h.screen.toastTexts.at(-1)).toBe('店内环境图不能为空');
    step5.upenvimgList([item('/bucket/e1.jpg'), item('/bucket/e2.jpg')]);
    await step5.Nextstep();
    await settle();

    const step6 = h.current<LicencePage>()!;
    expect(h.nav.current!.path).toBe('pages/login/ShopRegister02');
    step6.uplicenseimgList([item('/bucket/licence.jpg')]);
    await step6.Nextstep();
    expect(h.screen.toastTexts.at(-1)).toBe('食品经营许可证照片不能为空');
    step6.upfoodlicenseimgList([item('/bucket/food.jpg')]);
    await step6.Nextstep();
    await settle();

    expect(h.nav.current!.path).toBe('pages/login/ShopRegister03');
    // The query still holds the encoded text, so it is decoded exactly once. A second decoding
    // would throw on a name such as "50%".
    const text = decodeURIComponent(h.nav.current!.query.data03!);
    const record = JSON.parse(text) as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` on the objects below ignores their order.
    expect(Object.keys(record)).toEqual(['ID', 'ShopTYpe', 'Name', 'AreaAddress', 'DetailAddress', 'HouseNumber', 'FrontImgs', 'ShoplogoImg', 'EnvImgs', 'FoodLicenseImg', 'LicenseImg']);
    expect(record).toEqual(RECORD);
    // The log-in page and steps 4 to 7.
    expect(h.paths()).toHaveLength(5);

    const step7 = h.current<CategoryStepPage>()!;
    step7.checklist.checkboxChange(['3']);
    await step7.registerFun();
    // The save sends the kind as `SettleType`, so `ShopTYpe` is taken out before the remaining
    // fields are compared. The ticked type 3 goes out wrapped in commas, as ",3,".
    const { ShopTYpe, ...sent } = record;
    expect(h.server.last('Shop/SaveEntity')!.fields).toMatchObject({ ...sent, SettleType: ShopTYpe, HouseNumber: '', ShopTypes: ',3,' });
  });

  it('back from a later step finds the earlier one as left, and going on again opens a fresh later step', async () => {
    const step5 = await throughStep4();
    step5.upenvimgList([item('/bucket/e1.jpg')]);
    await h.nav.navigateBack();
    const step4 = h.current<BasicDataPage>()!;
    expect(step4.state.Name).toBe(RECORD.Name);
    step4.typeName('新名字');
    await step4.Nextstep();
    await settle();
    const fresh = h.current<InteriorPage>()!;
    expect(fresh).not.toBe(step5);
    // The picture given to the first step 5 is gone with that page; a fresh one starts from an
    // empty list.
    expect(fresh.state.imgList).toEqual([]);
    expect(qualificationOf(h.nav.current!.query.data01).Name).toBe('新名字');
  });

  // None of these values yields a record that `hasShopId` accepts: "1002" fails the type check, -1
  // the lower bound, and the others carry no `ID`.
  it.each([
    ['that does not decode', '%E0%A4%A'],
    ['that is not JSON', 'not-json'],
    ['that is a list', encodeURIComponent('[1]')],
    ['that has no shop id', qualificationParam({ Name: 'x' })],
    ['with a shop id that is text', qualificationParam({ ID: '1002' as unknown as number })],
    ['with a negative shop id', qualificationParam({ ID: -1 })],
    ['missing', undefined],
  ])('step 6 with a data02 %s sends the merchant to the log-in page', async (_name, data02) => {
    const step6 = await openOver<LicencePage>(h, 'pages/login/ShopRegister02', data02 === undefined ? {} : { data02 });
    // Both pictures are in place, so a missing picture cannot be what stops the step.
    step6.upfoodlicenseimgList([item('/bucket/food.jpg')]);
    step6.uplicenseimgList([item('/bucket/licence.jpg')]);
    await step6.Nextstep();
    await settle();
    expect(h.screen.toasts.at(-1)).toEqual({ text: '未知错误，请重新登录。', duration: 2000, mask: false });
    expect(h.paths()).toEqual(['pages/login/login']);
    // The log-in page was first opened with type "1"; an empty query shows that this is a new
    // opening, not a return to the old one.
    expect(h.nav.current!.query).toEqual({});
  });

  it('reads anything that is not a record as an empty one, and takes a shop id of 0', () => {
    expect(qualificationOf('%')).toEqual({});
    expect(qualificationOf(encodeURIComponent('null'))).toEqual({});
    // An `ID` of 0 is falsy but valid, so it must survive the round trip, as must a bare percent
    // sign.
    expect(qualificationOf(qualificationParam({ ID: 0, Name: '50%' }))).toEqual({ ID: 0, Name: '50%' });
  });
});
