/*
 * Drives the growing list through a host component and a hand-run frame queue, so that each test
 * decides when a frame passes and looks at the tree between frames. A list starts with 4 items and
 * grows by 10 a frame. Replacing the items either starts a new container, while the old one is
 * hidden and emptied, or updates the one on show, depending on the restart key. Counting slot
 * calls shows how much was drawn again.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { frames } from '../../test/frames';
import { findAll, mountTree, textOf, type TreeNode } from '../../test/treeRenderer';
import GrowingList from './GrowingListView';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Mounts a list of the numbers from 0 to count - 1. The restart function is called inside the
 * host's render, so a ref it reads makes the host render again when it changes.
 */
function setUp(count: number, restart?: () => unknown) {
  const items = ref<readonly number[]>(range(0, count));
  const f = frames();
  let drawn = 0;
  const itemKey = (item: number) => item;
  // One slot function for the list's life, marked as a template's compiled, stable slot is.
  const slot = {
    // Counts each call for an item, which makes needless redrawing visible to the tests.
    default: ({ item }: { item: number }) => {
      drawn++;
      return [h('li', String(item))];
    },
    _: 1,
  };
  const Host = defineComponent(() => () => h(GrowingList<number>, { items: items.value, itemKey, restart: restart?.(), first: 4, step: 10, tag: 'ul', nextFrame: f.nextFrame }, slot));
  const tree = mountTree(Host);
  const containers = (): TreeNode[] => tree.root.children[0]!.children.filter((n) => n.tag === 'div');
  const itemsOf = (container: TreeNode | undefined) => (container ? findAll(container, (n) => n.tag === 'li').map((n) => Number(textOf(n))) : []);
  return {
    items,
    f,
    tree,
    containers,
    /** The items on show, in order. */
    shown: () => itemsOf(containers().find((c) => c.props.class === 'growing-list__items')),
    /** The items of lists before this one, not yet taken off. */
    leaving: () => containers().filter((c) => c.props.class === 'growing-list__leaving').flatMap(itemsOf),
    drawn: () => drawn,
  };
}

describe('the growing list', () => {
  it('shows the first items at once and a run more in each frame, every item in order in the end, drawing each item once', async () => {
    const list = setUp(35);
    expect(list.shown()).toEqual(range(0, 4));
    await list.f.run();
    expect(list.shown()).toEqual(range(0, 14));
    // Each run in an element of its own: the first items, then runs of ten.
    expect(list.containers()[0]!.children.map((run) => run.children.length)).toEqual([4, 10]);
    await list.f.run(3);
    // Three more frames bring 14 to 24, 34 and then 35, the last run holding a single item.
    expect(list.shown()).toEqual(range(0, 35));
    expect(list.drawn()).toBe(35);
    expect(list.f.pending).toBe(0);
  });

  it('puts a new list in a new container, hides the one before and takes it apart, a run or two in each frame', async () => {
    const list = setUp(35);
    await list.f.run(4);
    // No restart key is given here, so a new array counts as a new list.
    list.items.value = range(100, 20);
    await nextTick();
    expect(list.shown()).toEqual(range(100, 4));
    const [current, before] = list.containers();
    expect(before).toMatchObject({ props: { class: 'growing-list__leaving', 'aria-hidden': true } });
    expect(current!.props).toEqual({ class: 'growing-list__items' });
    expect(list.leaving()).toEqual(range(0, 35));
    await list.f.run();
    // Two runs' worth of items leave in each frame, from the end.
    expect(list.leaving()).toEqual(range(0, 14));
    expect(list.shown()).toEqual(range(100, 14));
    await list.f.run(2);
    expect(list.leaving()).toEqual([]);
    expect(list.containers()).toHaveLength(1);
    expect(list.shown()).toEqual(range(100, 20));
  });

  it('keeps what it shows when the list only changes, and draws again only the run whose items changed', async () => {
    const list = setUp(35, () => 'one list');
    await list.f.run(4);
    const before = list.drawn();
    list.items.value = list.items.value.map((item) => (item === 20 ? -20 : item));
    await nextTick();
    expect(list.shown()).toEqual(range(0, 35).map((item) => (item === 20 ? -20 : item)));
    expect(list.leaving()).toEqual([]);
    // Item 20 belongs to the run from 14 to 23, so those 10 items are drawn again and the other 25
    // are not.
    expect(list.drawn() - before).toBe(10);
  });

  it('after a change of its restart key, keeps what it shows until the next list, and starts again with that one', async () => {
    const choice = ref('all');
    const list = setUp(35, () => choice.value);
    await list.f.run(4);
    choice.value = 'bad';
    // The key alone changes nothing on show, so the old items stay visible until their replacement
    // arrives.
    await nextTick();
    expect(list.shown()).toEqual(range(0, 35));
    expect(list.leaving()).toEqual([]);
    list.items.value = range(100, 20);
    await nextTick();
    expect(list.shown()).toEqual(range(100, 4));
    expect(list.leaving()).toEqual(range(0, 35));
  });

  it('while the list on show is empty (its load under way), leaves the list before hidden as it is, for a while', async () => {
    const list = setUp(35);
    await list.f.run(4);
    list.items.value = [];
    await nextTick();
    await list.f.run(5);
    // Five frames pass with nothing taken off, because the list on show has no items yet.
    expect(list.leaving()).toEqual(range(0, 35));
    list.items.value = range(100, 20);
    await nextTick();
    await list.f.run();
    expect(list.leaving()).toEqual(range(0, 14));
    list.items.value = [];
    await nextTick();
    // The waiting has an end: five frames were not enough above, but after forty the remaining 14
    // items are gone although the list is still empty.
    await list.f.run(40);
    expect(list.leaving()).toEqual([]);
  });

  it('stops its frames when it is taken off the page', async () => {
    const list = setUp(100);
    // Replaced before any frame has run, so the new list still has to grow while the old one waits
    // to be taken apart.
    list.items.value = range(0, 50);
    await nextTick();
    expect(list.f.pending).toBeGreaterThan(0);
    list.tree.unmount();
    // Unmounting must cancel what is scheduled; a frame left in the queue would run for a list
    // that is no longer there.
    expect(list.f.pending).toBe(0);
  });
});
