/*
 * Plays short scripts of toasts, indicators, hides and waits against the feedback layer, on a fake
 * surface and fake timers, and compares what is visible after every step. The layer remembers
 * which kind of message it showed last, while the surface alone knows when a toast has expired;
 * the scripts exercise the cases where the two differ. The last test checks the options handed to
 * Vant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadingOptions, ToastOptions } from '../platform';
import { FeedbackLayer, type FeedbackSurface } from './feedbackLayer';
import { loadingOptions, toastOptions } from './vantToast';

/** A surface like Vant's single toast: it shows one message, and a toast hides itself after its duration. */
class OneToast implements FeedbackSurface {
  shown: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  showToast(text: string, options: ToastOptions): void {
    this.put(`toast:${text}`, options.duration ?? 2000);
  }

  showLoading(text: string, _options: LoadingOptions): void {
    // Duration 0 starts no timer, so the indicator stays until it is closed or replaced.
    this.put(`loading:${text}`, 0);
  }

  close(): void {
    clearTimeout(this.timer);
    this.shown = null;
  }

  private put(what: string, duration: number): void {
    // Without this, the timer of a replaced toast would blank its successor: in the third script
    // the toast's 2000 ms would run out within the 2500 ms wait and remove the indicator.
    clearTimeout(this.timer);
    this.shown = what;
    if (duration > 0) this.timer = setTimeout(() => (this.shown = null), duration);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = ['toast' | 'loading', string] | ['hide'] | ['wait', number];

/**
 * Gives one entry per step. In the second script the 2000 ms wait expires the toast, giving null;
 * the layer still counts a toast as showing, so the late hide returns early and the entry is null
 * again.
 */
function play(steps: Step[]): Array<string | null> {
  const surface = new OneToast();
  const layer = new FeedbackLayer(surface);
  const seen: Array<string | null> = [];
  for (const step of steps) {
    if (step[0] === 'toast') layer.toast(step[1]);
    else if (step[0] === 'loading') layer.showLoading(step[1]);
    else if (step[0] === 'hide') layer.hideLoading();
    else vi.advanceTimersByTime(step[1] as number);
    seen.push(surface.shown);
  }
  return seen;
}

describe('the feedback layer', () => {
  it.each<[string, Step[], Array<string | null>]>([
    [
      'an action: the result toast replaces the indicator, and the late hide leaves the toast',
      [['loading', '请稍等..'], ['toast', '已接单'], ['wait', 1000], ['hide']],
      ['loading:请稍等..', 'toast:已接单', 'toast:已接单', 'toast:已接单'],
    ],
    [
      'the late hide after the toast has gone finds nothing to hide',
      [['loading', '正在登录..'], ['toast', '账号或密码错误'], ['wait', 2000], ['hide']],
      ['loading:正在登录..', 'toast:账号或密码错误', null, null],
    ],
    [
      'an indicator replaces a toast, and its hide removes it',
      [['toast', '已接单'], ['loading', '设别连接中,请稍候...'], ['wait', 2500], ['hide']],
      ['toast:已接单', 'loading:设别连接中,请稍候...', 'loading:设别连接中,请稍候...', null],
    ],
    [
      'a second indicator replaces the first; one hide removes it',
      [['loading', '请稍等..'], ['loading', '蓝牙搜索中'], ['hide'], ['hide']],
      ['loading:请稍等..', 'loading:蓝牙搜索中', null, null],
    ],
    [
      'a hide with no indicator up does not touch a toast',
      [['toast', '保存成功'], ['hide'], ['wait', 2000]],
      ['toast:保存成功', 'toast:保存成功', null],
    ],
  ])('%s', (_name, steps, seen) => {
    expect(play(steps)).toEqual(seen);
  });
});

describe("Vant's options", () => {
  it('give a toast its duration (2000 ms unless told), the indicator none, and each its class', () => {
    // Empty options must yield the 2000 ms default and leave the page clickable; mask is what
    // turns forbidClick on.
    expect(toastOptions('好', {})).toMatchObject({ type: 'text', message: '好', duration: 2000, forbidClick: false, className: 'app-toast' });
    expect(toastOptions('好', { duration: 2500, mask: true })).toMatchObject({ duration: 2500, forbidClick: true });
    expect(loadingOptions('请稍等..', { mask: true })).toMatchObject({ type: 'loading', duration: 0, forbidClick: true, className: 'app-loading' });
  });
});
