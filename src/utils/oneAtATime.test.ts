/*
 * Queues three calls, the middle one failing, and releases them by hand to see when each starts
 * and what each caller receives.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/fakePlatform';
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('starts a call once the earlier ones have settled, failed ones too, and gives each its own result', async () => {
    const started: string[] = [];
    const answers: Array<(ok: boolean) => void> = [];
    const show = oneAtATime((text: string) => {
      started.push(text);
      return text === 'broken' ? Promise.reject(new Error(text)) : new Promise<boolean>((resolve) => answers.push(resolve));
    });
    const first = show('first');
    const broken = show('broken');
    const third = show('third');
    await settle();
    // All three have been called, but the first is still unanswered and holds the others back.
    expect(started).toEqual(['first']);
    answers[0]!(true);
    await expect(first).resolves.toBe(true);
    await expect(broken).rejects.toThrow('broken');
    await settle();
    expect(started).toEqual(['first', 'broken', 'third']);
    // The broken call never stored a resolver, so the second entry belongs to the third call.
    answers[1]!(false);
    await expect(third).resolves.toBe(false);
  });
});
