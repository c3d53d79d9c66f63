/*
 * Drives `vantScreen` against a fake surface that logs each call as text in `drawn`, with the
 * Vant-backed modules mocked. The log is shared and not reset between tests, so the first test's
 * exact list relies on nothing having drawn before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedbackSurface } from './feedbackLayer';

const drawn: string[] = [];
const surface: FeedbackSurface = {
  showToast: (text) => void drawn.push(`toast:${text}`),
  showLoading: (text) => void drawn.push(`loading:${text}`),
  close: () => void drawn.push('close'),
};
// The factory reads `surface` only when `vantToastSurface` is called, so Vitest may hoist this
// mock above the constant.
vi.mock('./vantToast', () => ({ vantToastSurface: () => surface }));
vi.mock('./dialogs', () => ({ vantDialogs: { modal: () => Promise.resolve(true), actionSheet: () => Promise.resolve(1) } }));

/**
 * Imported dynamically, after `surface` exists and the mocks are registered.
 */
const { vantScreen } = await import('./screen');

describe('the Vant screen', () => {
  it('shows what came before its toast had loaded, in order, once it has; then at once', async () => {
    const screen = vantScreen();
    screen.showLoading('正在登录..');
    screen.toast('账号或密码错误');
    screen.hideLoading();
    // Still empty: the calls wait in the surface's queue until the import's promise settles.
    expect(drawn).toEqual([]);
    await vi.waitFor(() => expect(drawn).toEqual(['loading:正在登录..', 'toast:账号或密码错误']));
    screen.showLoading('请稍等..');
    expect(drawn.at(-1)).toBe('loading:请稍等..');
    screen.hideLoading();
    expect(drawn.at(-1)).toBe('close');
  });

  it('opens dialogs and action sheets through the module loaded with the first of them', async () => {
    const screen = vantScreen();
    await expect(screen.modal({ content: '是否确认送达?' })).resolves.toBe(true);
    await expect(screen.actionSheet(['a', 'b'])).resolves.toBe(1);
  });
});
