/*
 * Walks the onboarding paths through the page registry and compares what comes back with the
 * classes imported here, and with the titles and back-button options of the page table. A path has
 * to be known to both the loader and the table for its row to pass. `pages/login/signing` is
 * expected to resolve to the placeholder page.
 */
import { describe, expect, it } from 'vitest';
import { findPageRow, pageRow } from '../../App/pages';
import PlaceholderPage from '../placeholder/placeholder';
import { resolvePage } from '../registry';
import InteriorPage from './ShopRegister01';
import LicencePage from './ShopRegister02';
import CategoryStepPage from './ShopRegister03';
import AgreementPage from './signing1';
import NoticePage from './signing2';
import BasicDataPage from './signing3';
import KindPage from './signingType';

describe('the wizard\'s pages in the registry', () => {
  it.each([
    ['pages/login/signing1', AgreementPage, '签约营业'],
    ['pages/login/signing2', NoticePage, '准备开店'],
    ['pages/login/signingType', KindPage, '签约类型'],
    ['pages/login/signing3', BasicDataPage, '店铺基本资料审核'],
    ['pages/login/ShopRegister01', InteriorPage, '店铺信息资料审核'],
    ['pages/login/ShopRegister02', LicencePage, '店铺证件资料审核'],
    ['pages/login/ShopRegister03', CategoryStepPage, '店铺分类信息审核'],
    ['pages/login/signing', PlaceholderPage, '商家签约'],
  ])('%s opens its model and view, titled as its row says', async (path, Model, title) => {
    const loaded = await resolvePage(path);
    // Compares class identity: the lazily loaded model must be the very class imported above.
    expect(loaded!.Model).toBe(Model);
    expect(loaded!.view).toBeTruthy();
    expect(pageRow(path)?.title).toBe(title);
  });

  it('gives steps 5 to 7 the title bar\'s "返回" and steps 1 to 4 the back arrow only', async () => {
    // The strict comparison reads a missing row or an unset option as false.
    const back = async (page: string) => (await findPageRow(`pages/login/${page}`))?.options.leftBackButton === true;
    expect(await Promise.all(['ShopRegister01', 'ShopRegister02', 'ShopRegister03'].map(back))).toEqual([true, true, true]);
    expect(await Promise.all(['signing1', 'signing2', 'signingType', 'signing3'].map(back))).toEqual([false, false, false, false]);
  });
});
