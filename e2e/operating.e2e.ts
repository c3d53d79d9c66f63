/*
 * Changes a shop's operating parameters on the phone and checks them on the page, in the stored
 * record and in the body of the save request. `openParameters` brings up the loaded page, `pick`
 * and `edit` drive the two ways of entering a value, and changes stay on the page until "保存" is
 * tapped. Tests that need other starting data write it through the dev API before opening the
 * page, because the page shows what it read on opening. Subsidy switches have their own path:
 * turning one on asks first, turning it off does not.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, front, modal, MY_SHOP, openFromGrid, requests, screenshot, toast } from './harness';

/**
 * Must be the shop that the demo session logs in as, since the tests save through the page and
 * read or prepare the record under this id.
 */
const DEMO_SHOP = 1001;
const PARAMETERS = 'pages/set/ShopOperatingPata';
const EDITOR = 'pages/set/update';
const session = demoShopSession();

interface StoredShop {
  OpenTime1: string;
  PromiseTime: number;
  AutoReceipt: number;
  StartingFee: number;
  ISBearHighTemp: number;
  ISBearNight: number;
  FreeShippingFee: string;
}
/**
 * Reads the record past the page, so a value that is shown but never saved does not pass.
 */
const stored = () => devApi<StoredShop>(`/dev/shops/${DEMO_SHOP}`);
/**
 * Found by its path and not as the front page, so its rows can be named whatever is on top of it.
 */
const parameters = (page: Page) => page.locator(`[data-page="${PARAMETERS}"]`);
const row = (page: Page, name: string) => parameters(page).locator(`[data-row="${name}"]`);

async function openParameters(page: Page): Promise<void> {
  await openFromGrid(page, '店铺经营参数设置', PARAMETERS);
  // Until the record arrives the row holds its label alone. Text beyond the label means that
  // values are in and can be read or changed.
  await expect.poll(() => row(page, 'StartingFee').textContent()).not.toBe('最低起送金额');
}

/** Taps an entry of the picker on screen, then its confirm action. */
async function pick(page: Page, ...items: string[]): Promise<void> {
  const columns = page.locator('.van-popup:visible .van-picker-column');
  // One item for each column from the left: '10', '32' picks hour 10 and minute 32. The anchors
  // keep '10' from matching a longer entry that contains it. Items go into the pattern unescaped,
  // so they must not hold characters special to regular expressions.
  for (const [i, item] of items.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${item}$`) }).tap();
  }
  await page.locator('.van-popup:visible .van-picker__confirm').tap();
  // Waits for the popup to go, or the next `pick` could find the columns of the one still leaving.
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0);
}

/** Types a text into the single-field editor and confirms it. */
async function edit(page: Page, text: string): Promise<void> {
  // The caller has only tapped the row, so the editor may still be on its way in.
  await expect.poll(() => front(page).getAttribute('data-page')).toBe(EDITOR);
  await front(page).locator('input[name=value]').fill(text);
  await front(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => modal(page).textContent()).toContain('确认修改？');
  // Does not wait for the page to change, because what follows depends on the value: an accepted
  // one returns to the parameters, a refused one stays in the editor.
  await modal(page).getByRole('button', { name: '确定' }).tap();
}

describe('the operating parameters', () => {
  it('saves a picked time, the promise time, a switch, the minimum order and a subsidy, and shows them on reopening', async () => {
    const page = session.phone.page;
    await openParameters(page);
    await screenshot(page, 'operating-parameters');
    // The starting values, so that the later checks prove a change.
    expect(await row(page, 'OpenTime1').textContent()).toContain('09:30');
    expect(await row(page, 'FreeShippingFee').textContent()).toContain('30减2  50减4  ');

    await row(page, 'OpenTime1').tap();
    await pick(page, '10', '32');
    await expect.poll(() => row(page, 'OpenTime1').textContent()).toContain('10:32');

    await row(page, 'PromiseTime').locator('.choose-list').tap();
    await pick(page, '30');
    await expect.poll(() => row(page, 'PromiseTime').textContent()).toContain('30');

    await row(page, 'AutoReceipt').locator('.van-switch').tap();

    await row(page, 'StartingFee').tap();
    await edit(page, '1.1');
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(PARAMETERS);
    await expect.poll(() => row(page, 'StartingFee').textContent()).toContain('1.1');

    await row(page, 'ISBearHighTemp').locator('.van-switch').tap();
    // Turning a subsidy on first shows its terms; the switch goes on only after the dialog is
    // confirmed.
    await expect.poll(() => modal(page).textContent()).toContain('高温补贴:气温35℃以上的12:00-16:00');
    expect(await modal(page).textContent()).toContain('友情提示');
    await screenshot(page, 'operating-subsidy');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => row(page, 'ISBearHighTemp').locator('.van-switch--on').count()).toBe(1);

    await parameters(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('店铺设置成功');
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(MY_SHOP);
    // The picked time is stored with the fixed date 1900-01-01, and the minimum order typed as 1.1
    // is stored as 110, a hundred times the figure. `ISBearNight` was not touched and must still
    // be 1.
    expect(await stored()).toMatchObject({ OpenTime1: '1900-01-01T10:32:00', PromiseTime: 30, AutoReceipt: 1, StartingFee: 110, ISBearHighTemp: 1, ISBearNight: 1 });
    // Takes the latest save request. The free-delivery rule is shown on this page but not edited
    // here, so the body must leave it out, like the full-reduction rule.
    const sent = (await requests('Shop/SaveEntity')).at(-1)!.unsealed!;
    expect(sent).not.toHaveProperty('FreeShippingFee');
    expect(sent).not.toHaveProperty('FullReduceRule');

    // Opens the page anew, so the values below come from a fresh read and not from the state
    // edited above.
    await openParameters(page);
    expect(await row(page, 'OpenTime1').textContent()).toContain('10:32');
    expect(await row(page, 'PromiseTime').textContent()).toContain('30');
    expect(await row(page, 'StartingFee').textContent()).toContain('1.1');
    expect(await row(page, 'AutoReceipt').locator('.van-switch--on').count()).toBe(1);
    expect(await row(page, 'ISBearHighTemp').locator('.van-switch--on').count()).toBe(1);
  });

  it('keeps a minimum order below the platform\'s in the editor; a subsidy goes off at once, on through "暂无高峰补贴"; the texts show as text', async () => {
    const page = session.phone.page;
    // Set before the page opens. The minimum of 5 is in yuan, as the refusal says, so the 3 typed
    // below falls short of it.
    await devApi('/dev/platform-settings', { MinStartingFee: 5, allowance_content: '夜间补贴:<b>22:00</b>以后每单2元' });
    await openParameters(page);
    await row(page, 'StartingFee').tap();
    await edit(page, '3');
    await expect.poll(() => toast(page).textContent()).toBe('最低起送费用不能小于5元');
    expect(await front(page).getAttribute('data-page')).toBe(EDITOR);

    // Leaves the editor without an accepted value; the row must still show the 20 it had.
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(PARAMETERS);
    expect(await row(page, 'StartingFee').textContent()).toContain('20');
    // This subsidy starts on. One tap turns it off with no question, and the second tap asks
    // before turning it on again.
    await row(page, 'ISBearRush').locator('.van-switch').tap();
    await expect.poll(() => row(page, 'ISBearRush').locator('.van-switch--on').count()).toBe(0);
    await row(page, 'ISBearRush').locator('.van-switch').tap();
    await expect.poll(() => modal(page).textContent()).toContain('暂无高峰补贴');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => row(page, 'ISBearRush').locator('.van-switch--on').count()).toBe(1);

    // The platform's text shows as text, markup and all.
    await parameters(page).getByRole('button', { name: '*补贴说明' }).tap();
    await expect.poll(() => modal(page).textContent()).toContain('夜间补贴:<b>22:00</b>以后每单2元');
    expect(await modal(page).textContent()).toContain('补贴明细');
    // Had the text been inserted as HTML, the dialog would contain a `b` element.
    expect(await modal(page).locator('b').count()).toBe(0);
  });

  it('a self-delivering shop keeps its mode and fee row until it picks "Vovodu配送", and its fee goes back as read', async () => {
    const page = session.phone.page;
    // Values that the pickers cannot show are written first: a fee of 250 is 2.5 yuan, which falls
    // between the entries.
    await devApi(`/dev/shops/${DEMO_SHOP}`, { SentType: 1, DistriFee: 250, PromiseTime: 12 });
    await openParameters(page);
    expect(await row(page, 'SentType').textContent()).toContain('商家自送');
    expect(await row(page, 'DistriFee').isVisible()).toBe(true);
    // 2.5 yuan and 12 minutes are no entries: the rows stay on their first.
    expect(await row(page, 'DistriFee').locator('.choose-list__value').textContent()).toBe('0');
    expect(await row(page, 'PromiseTime').locator('.choose-list__value').textContent()).toBe('0');
    await screenshot(page, 'operating-self-delivery');

    await row(page, 'SentType').locator('.choose-list').tap();
    await pick(page, 'Vovodu配送');
    await expect.poll(() => row(page, 'DistriFee').isVisible()).toBe(false);
    expect(await row(page, 'SentType').textContent()).toContain('Vovodu配送');
    await parameters(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('店铺设置成功');
    // The rows showed 0 for both values, yet the save must carry the 250 and 12 that were read. A
    // picker's fallback display must not overwrite a value nobody picked, even when its row is
    // hidden by the new delivery mode.
    expect((await requests('Shop/SaveEntity')).at(-1)!.unsealed).toMatchObject({ SentType: 2, DistriFee: 250, PromiseTime: 12 });
  });

  it('the back button answers a subsidy dialog as not confirmed and keeps the page, so that the next question shows', async () => {
    const page = session.phone.page;
    await openParameters(page);
    // An unsaved change made as a marker: if the back press reloaded or left the page, this switch
    // would be off again.
    await row(page, 'AutoReceipt').locator('.van-switch').tap();
    await row(page, 'ISBearBadWeather').locator('.van-switch').tap();
    await expect.poll(() => modal(page).textContent()).toContain('恶劣天气补贴:');
    // Back closes the dialog and counts as a refusal, so the subsidy stays off while the marker
    // stays on.
    await page.goBack();
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(await front(page).getAttribute('data-page')).toBe(PARAMETERS);
    expect(await row(page, 'ISBearBadWeather').locator('.van-switch--on').count()).toBe(0);
    expect(await row(page, 'AutoReceipt').locator('.van-switch--on').count()).toBe(1);

    // Asks once more, because a first question left unanswered inside the page could keep the
    // second from showing.
    await row(page, 'ISBearBadWeather').locator('.van-switch').tap();
    await expect.poll(() => modal(page).textContent()).toContain('恶劣天气补贴:');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => row(page, 'ISBearBadWeather').locator('.van-switch--on').count()).toBe(1);
    // With no dialog open, the same button leaves the page.
    await page.goBack();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);
  });
});
