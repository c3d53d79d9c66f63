/*
 * Drives the feedback page against a fake platform and server, and checks what is sent, what is
 * toasted and what stays in the form. Each test opens a fresh page with a stored login, fills the
 * state through setData or the page's own methods, and calls addFeedback. The expectations then
 * read the recorded requests and toasts. The clock is faked before the page opens, so the time
 * stamped into a record can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import FeedbackPage from './Feedback';

const PATH = 'pages/Feedback/Feedback';
let h: PageHarness;

async function openFeedback() {
  h = createPageHarness({ pages: { [PATH]: FeedbackPage }, storage: { Token: 1001, LoginMark: 'mark' } });
  return h.open<FeedbackPage>(PATH);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The first day of a month, before ten in the morning.
  vi.setSystemTime(new Date(2026, 4, 1, 9, 5, 7));
});
afterEach(() => vi.useRealTimers());

describe('feedback', () => {
  it('sends the form as a new record with the local date-time, and keeps the form after "反馈成功"', async () => {
    const page = await openFeedback();
    h.server.on('FreeBack/SaveEntity', { IsSuccess: true });
    page.changeType('feedback');
    page.setData({ description: '  希望增加夜间模式 😀 ', name: '李建国' });
    page.setPhone('138-0013 8000');
    await page.addFeedback();
    const sent = h.server.last('FreeBack/SaveEntity')!;
    expect(sent.sealed).toBe(false);
    // toEqual fixes the full set of fields. The phone loses its hyphen and blank in setPhone,
    // while the description keeps its outer blanks because trim serves only the emptiness check.
    // Months in the faked Date count from zero, so 4 is sent as 05.
    expect(sent.fields).toEqual({
      FreeBackType: '建议及意见反馈',
      ContentDetal: '  希望增加夜间模式 😀 ',
      FreeBackName: '李建国',
      FreeBackPhone: '13800138000',
      CreateTime: '2026-05-01 09:05:07',
      IsRead: false,
    });
    expect(h.screen.toastTexts).toEqual(['反馈成功']);
    expect(page.state).toMatchObject({ type: 'feedback', description: '  希望增加夜间模式 😀 ', name: '李建国', phone: '13800138000' });
  });

  it('sends an empty type when none was chosen', async () => {
    const page = await openFeedback();
    page.setData({ description: '好' });
    await page.addFeedback();
    // With no type chosen the lookup in FEEDBACK_TYPES finds no text and falls back to an empty
    // one, so the record still goes out.
    expect(h.server.last('FreeBack/SaveEntity')!.fields).toMatchObject({ FreeBackType: '', FreeBackName: '', FreeBackPhone: '' });
  });

  it.each([[''], ['   '], ['\n\t ']])('does not send a description of %j: "请输入反馈的内容"', async (description) => {
    const page = await openFeedback();
    page.setData({ description });
    await page.addFeedback();
    expect(h.screen.toastTexts).toEqual(['请输入反馈的内容']);
    expect(h.server.requestsTo('FreeBack/SaveEntity')).toHaveLength(0);
  });

  it.each([
    ['1 counts as success', { IsSuccess: 1 }, ['反馈成功']],
    ['false shows nothing', { IsSuccess: false }, []],
    ['null shows nothing', null, []],
  ])('answer %s', async (_name, answer, toasts) => {
    const page = await openFeedback();
    h.server.on('FreeBack/SaveEntity', answer);
    page.setData({ description: '内容' });
    await page.addFeedback();
    expect(h.screen.toastTexts).toEqual(toasts);
  });

  it('shows nothing after a transport failure, and the form stays for another try', async () => {
    const page = await openFeedback();
    h.server.failTransport('FreeBack/SaveEntity');
    page.setData({ description: '内容' });
    await page.addFeedback();
    expect(h.screen.toastTexts).toEqual([]);
    expect(page.state).toMatchObject({ description: '内容', sending: false });
  });

  it('ignores "提交" while a submission is under way; a later tap sends again', async () => {
    const page = await openFeedback();
    page.setData({ description: '内容' });
    const held = h.server.hold('FreeBack/SaveEntity');
    const first = page.addFeedback();
    // The first call set sending before it began to wait, so this one returns at once and can be
    // awaited while the answer is still held.
    await page.addFeedback();
    expect(h.server.requestsTo('FreeBack/SaveEntity')).toHaveLength(1);
    held.release({ IsSuccess: true });
    await first;
    // Awaiting the first call lets its finally block clear sending; otherwise this tap would be
    // ignored too.
    await page.addFeedback();
    await settle();
    expect(h.server.requestsTo('FreeBack/SaveEntity')).toHaveLength(2);
  });
});
