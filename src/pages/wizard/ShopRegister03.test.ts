/*
 * Exercises the category step against a scripted server: the checklist, the guards before a
 * submission, the shop write and what follows its answer. `beforeEach` builds a fresh harness with
 * a catalogue and limits and opens a log-in page; `openStep7` then opens the step with an encoded
 * record. Answers that the opening itself needs have to be replaced, held or failed before
 * `openStep7`, because the page asks for them while loading. `submissions()` gives the shop writes
 * that reached the server, so its length shows whether a tap was refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import { qualificationParam, type Qualification } from './qualification';
import CategoryStepPage, { SUBMITTED } from './ShopRegister03';
import { openOver, RECORD, settle, SHOP, wizardHarness } from './wizard.fixtures';

const STEP7 = 'pages/login/ShopRegister03';
/**
 * Half-width comma and no closing full stop, unlike the failed-load text "服务器正忙，请稍后再试。" expected
 * further down; the two are different messages.
 */
const BUSY = '服务器正忙,请稍后再试';
/**
 * The ids are out of numeric order, so a checklist sorted by `ID` would fail the first test; entry
 * 4 is the one the list has to leave out.
 */
const CATALOGUE = [
  { ID: 12, Name: '夜宵', SortIndex: 1 },
  { ID: 3, Name: '快餐', SortIndex: 2 },
  { ID: 4, Name: 'Vovodu配送', SortIndex: 3 },
  { ID: 7, Name: '甜品', SortIndex: 4 },
  { ID: 1, Name: '美食', SortIndex: 5 },
];

let h: PageHarness;
beforeEach(async () => {
  h = await wizardHarness();
  h.server.on('ShopType/GetList', CATALOGUE).on('Shop/GetWMSetting', { MinStartingFee: 1, MostShopTypes: 3, MostModifyShopTypes: 2 });
  await h.open('pages/login/login', { type: '1' });
});
// Runs after each test, so the fake clock of one that installed it cannot leak into the next.
afterEach(() => vi.useRealTimers());

async function openStep7(record: Qualification = RECORD): Promise<CategoryStepPage> {
  return openOver<CategoryStepPage>(h, STEP7, { data03: qualificationParam(record) });
}

const submissions = () => h.server.requestsTo('Shop/SaveEntity');

describe('step 7: the categories', () => {
  it('asks the catalogue and the limits at opening, lists the catalogue without "Vovodu配送", nothing ticked', async () => {
    const page = await openStep7();
    expect(h.server.paths).toEqual(expect.arrayContaining(['ShopType/GetList', 'Shop/GetWMSetting']));
    expect(h.server.last('Shop/GetWMSetting')!.fields).toEqual({ ID: SHOP });
    expect(page.checklist.state.entries.map((e) => [e.name, e.checked])).toEqual([
      ['夜宵', false],
      ['快餐', false],
      ['甜品', false],
      ['美食', false],
    ]);
    // Both numbers come from the limits set in `beforeEach`: 3 from `MostShopTypes`, 2 from
    // `MostModifyShopTypes`.
    expect(page.checklist.note).toBe('最多每次勾选3个，一月只能申请2次');
  });

  it('with MostShopTypes 2, a third tick says so and stays, and "提交审核" is refused the same until one is unticked', async () => {
    h.server.on('Shop/GetWMSetting', { MostShopTypes: 2, MostModifyShopTypes: 1 });
    const page = await openStep7();
    page.checklist.checkboxChange(['3', '7', '12']);
    expect(h.screen.toasts.at(-1)).toEqual({ text: '选择店铺分类不能超过2个', duration: 2000, mask: false });
    expect(page.checklist.state.selection).toEqual(['3', '7', '12']);
    await page.registerFun();
    expect(h.screen.toastTexts.at(-1)).toBe('选择店铺分类不能超过2个');
    // Two ticks now meet the limit of 2. The single submission counted below also proves that the
    // refused tap sent nothing.
    page.checklist.checkboxChange(['3', '7']);
    await page.registerFun();
    expect(submissions()).toHaveLength(1);
  });

  // The limits do arrive here, so the check gets as far as the empty selection instead of stopping
  // at the busy text.
  it('says "未选择分类" with nothing ticked, also when the catalogue never came, which it said', async () => {
    h.server.failTransport('ShopType/GetList');
    const page = await openStep7();
    expect(page.checklist.state.entries).toEqual([]);
    await page.registerFun();
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。', '未选择分类']);
  });

  it('before the limits arrive, or when they fail, ticking is not capped and a submission is refused as busy', async () => {
    // Held before the page opens, so the request made while loading stays unanswered until
    // `limits.fail()`.
    const limits = h.server.hold('Shop/GetWMSetting');
    const page = await openStep7();
    // Four ticks would exceed the usual limit of 3, yet no toast appears while no limit is known.
    page.checklist.checkboxChange(['12', '3', '7', '1']);
    expect(h.screen.toasts).toEqual([]);
    await page.registerFun();
    expect(h.screen.toasts).toEqual([{ text: BUSY, duration: 2000, mask: false }]);
    limits.fail();
    await settle();
    await page.registerFun();
    // The middle text reports the failed load; the outer two are the refusals of the two taps, one
    // before and one after the failure.
    expect(h.screen.toastTexts).toEqual([BUSY, '服务器正忙，请稍后再试。', BUSY]);
    expect(submissions()).toEqual([]);
  });
});

describe('step 7: the submission', () => {
  it('sends the sealed shop write with the whole record: the kind as SettleType, state 2, the ids as ",3,7,12,", the platform\'s delivery', async () => {
    const page = await openStep7();
    page.checklist.checkboxChange(['3', '7', '12']);
    await page.registerFun();
    const [sent] = submissions();
    expect(sent!.sealed).toBe(true);
    // The two fields that do not come from the record are taken out and checked by themselves, so
    // the rest can be compared exactly.
    const { timestamp, Phoneiden, ...fields } = sent!.fields;
    expect(String(timestamp)).toMatch(/^\d{12}$/);
    expect(Phoneiden).toBe('');
    const { ID, ShopTYpe, ...collected } = RECORD;
    const expected = { ID, SettleType: ShopTYpe, ...collected, ShopState: 2, ShopTypes: ',3,7,12,', SentType: 2, IsValid: false };
    // Comparing entries rather than objects also pins the order of the fields, and a key present
    // with the value undefined would fail too.
    expect(Object.entries(fields)).toEqual(Object.entries(expected));
    expect(fields).not.toHaveProperty('LicenseExpireDate');
  });

  it.each([
    ['a refusal with its ReturnValue', { IsSuccess: false, ReturnValue: '营业执照不清晰', Message: '失败' }, '营业执照不清晰'],
    ['a refusal without a ReturnValue, with a Message', { IsSuccess: 0, ReturnValue: '', Message: '保存失败' }, '保存失败'],
    ['a refusal without either', { IsSuccess: false }, BUSY],
    ['an answer that is not a result', { OK: true }, BUSY],
    ['no answer', null, BUSY],
    ['a failed request', 'transport', BUSY],
  ])('after %s it says so and keeps its boxes; the merchant may submit again', async (_name, answer, message) => {
    // "transport" is a marker in the table for a request that fails, not an answer to send.
    if (answer === 'transport') h.server.failTransport('Shop/SaveEntity');
    else h.server.on('Shop/SaveEntity', answer);
    const page = await openStep7();
    page.checklist.checkboxChange(['3']);
    await page.registerFun();
    expect(h.screen.toasts).toEqual([{ text: message, duration: 2000, mask: false }]);
    expect(h.paths().at(-1)).toBe(STEP7);
    expect(page.checklist.state.selection).toEqual(['3']);
    // Still 1, because state 2 is written on the success path alone.
    expect(h.storage.get('ShopState')).toBe(1);
    await page.registerFun();
    // The second write goes out because a failed answer sets `submitting` back to false.
    expect(submissions()).toHaveLength(2);
  });

  it.each([
    ['true', true],
    ['1', 1],
  ])('an IsSuccess %s marks the shop under review, leaves the log-in page alone and shows the toast 2 s later', async (_name, success) => {
    // Installed before the submission, so the delayed toast is scheduled on the fake clock.
    vi.useFakeTimers();
    h.server.on('Shop/SaveEntity', { IsSuccess: success });
    const page = await openStep7();
    page.checklist.checkboxChange(['3']);
    await page.registerFun();
    // The page starts the relaunch without awaiting it, so `registerFun` can resolve before the
    // log-in page stands.
    await settle();
    expect(h.paths()).toEqual(['pages/login/login']);
    // The first log-in page was opened with `type: '1'`; an empty query shows that this is a new
    // one.
    expect(h.nav.current!.query).toEqual({});
    expect(page.closed).toBe(true);
    expect([h.app.state.ShopState, h.storage.get('ShopState')]).toEqual([2, 2]);
    // 1999 ms without the toast and one more with it fix the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(h.screen.toastTexts).not.toContain(SUBMITTED);
    vi.advanceTimersByTime(1);
    expect(h.screen.toasts.at(-1)).toEqual({ text: SUBMITTED, duration: 2000, mask: false });
  });

  it('the relaunched log-in page signs in by itself after a password log-in, and the delayed toast still follows', async () => {
    vi.useFakeTimers();
    await h.platform.credentials.set('HTUser', '13800138001');
    await h.platform.credentials.set('HTMM', 'vivuzir123');
    h.server.on('Shop/SaveEntity', { IsSuccess: true }).on('Shop/LogInByPwd', { IsSuccess: true, LoginMark: 'mark2', Token: SHOP, ShopState: 2 });
    const page = await openStep7();
    page.checklist.checkboxChange(['3']);
    await page.registerFun();
    await settle();
    expect(h.server.requestsTo('Shop/LogInByPwd')).toHaveLength(1);
    // Only the log-in's own message so far; the submission's toast is still waiting on the clock
    // and must outlive the closed step.
    expect(h.screen.toastTexts).toEqual(['账号正在审核中，请耐心等候。']);
    vi.advanceTimersByTime(2000);
    expect(h.screen.toastTexts).toEqual(['账号正在审核中，请耐心等候。', SUBMITTED]);
    expect(h.paths()).toEqual(['pages/login/login']);
  });

  it('ignores a tap while the submission is under way, and takes one again after a refusal', async () => {
    const held = h.server.hold('Shop/SaveEntity');
    const page = await openStep7();
    page.checklist.checkboxChange(['3']);
    // Not awaited: it cannot finish until the held answer is released.
    const first = page.registerFun();
    await settle();
    // Returns at once because `submitting` is true, so the count stays at one.
    await page.registerFun();
    expect(submissions()).toHaveLength(1);
    expect(page.state.submitting).toBe(true);
    held.release({ IsSuccess: false, ReturnValue: '不行' });
    await first;
    h.server.on('Shop/SaveEntity', { IsSuccess: false, ReturnValue: '不行' });
    await page.registerFun();
    expect(submissions()).toHaveLength(2);
  });
});
