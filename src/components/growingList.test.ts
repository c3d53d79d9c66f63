/*
 * Runs `useGrowingList` over a list of numbers with frames advanced by hand, and checks how many
 * items show after each, what restarts the growth, and that no frame stays pending once it is done
 * or its scope ends.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { frames } from '../../test/frames';
import { useGrowingList } from './growingList';

function setUp(count: number) {
  const items = ref(Array.from({ length: count }, (_, i) => i));
  const tab = ref(0);
  const f = frames();
  const scope = effectScope();
  // Running inside an effect scope lets a test end the list's life without mounting a component.
  const shown = scope.run(() => useGrowingList(() => items.value, () => tab.value, { first: 4, step: 10, nextFrame: f.nextFrame }))!;
  return { items, tab, f, scope, shown };
}

describe('a growing list', () => {
  it('shows the first items at once and the rest over the next frames, every item in the end, in order', async () => {
    const { f, shown, items } = setUp(200);
    expect(shown.value).toHaveLength(4);
    await f.run();
    expect(shown.value).toHaveLength(14);
    // After 20 frames the growth could reach 4 + 20 × 10 = 204, enough for all 200 items.
    await f.run(19);
    expect(shown.value).toEqual(items.value);
    expect(f.pending).toBe(0);
  });

  it('starts again from the first items on another tab, and keeps what is shown when the list only changes', async () => {
    const { f, shown, items, tab } = setUp(50);
    await f.run(5);
    expect(shown.value).toHaveLength(50);
    // A new array under the same tab: one frame later all 51 items show, where a restart would
    // have reached only 14.
    items.value = [-1, ...items.value];
    await nextTick();
    await f.run();
    expect(shown.value).toHaveLength(51);
    tab.value = 1;
    await nextTick();
    expect(shown.value).toHaveLength(4);
    await f.run(5);
    expect(shown.value).toHaveLength(51);
  });

  it('shows a short list whole at once, and stops growing when its scope ends', async () => {
    const short = setUp(3);
    expect(short.shown.value).toHaveLength(3);
    expect(short.f.pending).toBe(0);
    const long = setUp(100);
    // No frame has run yet, so growth is still under way when the scope stops.
    long.scope.stop();
    expect(long.f.pending).toBe(0);
  });
});
