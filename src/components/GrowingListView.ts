/**
 * `GrowingList`: a long list that paints its first items at once and grows over the next frames
 * (useGrowingList), in runs: a frame that adds a run draws only that run, and the browser lays out
 * only the runs in sight. A restart (another tab, a filter, a new range) puts a new container in
 * place: the old one is hidden at once, keeping its layout, and taken apart over the next frames,
 * for a browser spends as long on taking thousands of laid-out items off the page at once as on
 * drawing them.
 *
 *   <GrowingList v-slot="{ item, index }" tag="ul" :items="rows" :item-key="rowKey" :first="24" :step="200" :item-size="64">
 *     <li>…</li>
 *   </GrowingList>
 */
import { computed, defineComponent, h, onScopeDispose, ref, shallowRef, watch, type EmitsOptions, type SetupContext, type SlotsType } from 'vue';
import './growingList.css';
import { afterNextPaint, useGrowingList } from './growingList';
import GrowingRun, { type Draw, type Key } from './growingRun';

const drawNothing = () => [];
/** How many frames the lists before wait for the next list's answer, at the most. */
const WAIT_FRAMES = 30;

interface Run {
  start: number;
  items: readonly unknown[];
}

interface Generation {
  id: number;
  runs: readonly Run[];
  leaving: boolean;
}

/** The props of a growing list of items of type `T`. */
export interface GrowingListProps<T> {
  items: readonly T[];
  /** The key of an item in the list; one function for the list's life (not one made in a template). */
  itemKey: (item: T, index: number) => PropertyKey;
  /**
   * A change of it (another menu choice) starts again from the first items of the list that comes
   * next; without it, every new list does.
   */
  restart?: unknown;
  /** Items shown at once (8), and added in each later frame (24). */
  first?: number;
  step?: number;
  /** The element around each run of items ("ul" for items that are "li"; "div" by default). */
  tag?: string;
  /** About how tall an item is, in CSS px (100): the height of a run that has not been laid out yet. */
  itemSize?: number;
  /** Runs `fn` once the next frame has been painted; gives the cancel. */
  nextFrame?: (fn: () => void) => () => void;
}

const GrowingList = defineComponent(
  <T>(props: GrowingListProps<T>, { slots }: SetupContext<EmitsOptions, SlotsType<{ default: { item: T; index: number } }>>) => {
    const first = () => props.first ?? 8;
    const step = () => props.step ?? 24;
    const nextFrame = props.nextFrame ?? afterNextPaint;
    // Each restart is a generation of the list: its own container, growing from the first items.
    const generation = ref(0);
    const shown = useGrowingList(() => props.items, () => generation.value, { first: first(), step: step(), nextFrame });

    // The runs as last drawn; a run whose items are the same as before is kept as it was.
    let drawn: readonly Run[] = [];
    const runs = computed(() => {
      const all = shown.value;
      const next: Run[] = [];
      for (let start = 0; start < all.length; ) {
        const end = Math.min(all.length, start === 0 ? first() : start + step());
        const old = drawn[next.length];
        const same = old !== undefined && old.start === start && old.items.length === end - start && old.items.every((item, i) => item === all[start + i]);
        next.push(same ? old : { start, items: all.slice(start, end) });
        start = end;
      }
      drawn = next;
      return next;
    });

    // The containers of the lists before, hidden, each losing runs from its end in each frame; while
    // the list on show is empty (its load under way), for a few frames they wait, so as not to hold
    // up the answer.
    const leaving = shallowRef<readonly Generation[]>([]);
    let cancel: (() => void) | null = null;
    let waited = 0;
    function takeApart(): void {
      if (cancel || leaving.value.length === 0) return;
      cancel = nextFrame(() => {
        cancel = null;
        if (props.items.length === 0 && waited++ < WAIT_FRAMES) return takeApart();
        let budget = 2 * step();
        const next: Generation[] = [];
        for (const g of leaving.value) {
          let kept = g.runs.length;
          while (kept > 0 && budget > 0) budget -= g.runs[--kept]!.items.length;
          if (kept > 0) next.push(kept === g.runs.length ? g : { ...g, runs: g.runs.slice(0, kept) });
        }
        leaving.value = next;
        takeApart();
      });
    }
    const root = ref<HTMLElement | null>(null);
    function restart(): void {
      // A caret that a tap left on an item goes with the items: in hidden content, the browser
      // would work out where it is in every frame.
      const selection = typeof document === 'undefined' ? null : document.getSelection();
      if (selection?.anchorNode && root.value?.contains(selection.anchorNode)) selection.removeAllRanges();
      if (drawn.length > 0) leaving.value = [{ id: generation.value, runs: drawn, leaving: true }, ...leaving.value];
      drawn = [];
      generation.value++;
      waited = 0;
      takeApart();
    }
    // A change of `restart` (a menu choice) restarts with the list that comes next (its answer), so
    // that the list on show stays as it is until then; without `restart`, every new list restarts.
    let restartDue = false;
    watch([() => props.restart, () => props.items], ([key, items], [keyBefore, itemsBefore]) => {
      if (key !== keyBefore) restartDue = true;
      if (items === itemsBefore || (key !== undefined && !restartDue)) return;
      restartDue = false;
      restart();
    });
    onScopeDispose(() => cancel?.());

    const container = (g: Generation) =>
      h(
        'div',
        { key: g.id, class: g.leaving ? 'growing-list__leaving' : 'growing-list__items', 'aria-hidden': g.leaving || undefined },
        g.runs.map((run) =>
          // A compiled slot keeps its function from one drawing to the next, so an unchanged run is not drawn again.
          h(GrowingRun, {
            key: run.start,
            items: run.items,
            start: run.start,
            itemKey: props.itemKey as Key,
            draw: (slots.default ?? drawNothing) as unknown as Draw,
            tag: props.tag ?? 'div',
            itemSize: props.itemSize ?? 100,
          }),
        ),
      );
    return () => h('div', { ref: root, class: 'growing-list' }, [container({ id: generation.value, runs: runs.value, leaving: false }), ...leaving.value.map(container)]);
  },
  {
    name: 'GrowingList',
    // The props' types and defaults are those of the generic setup above.
    // eslint-disable-next-line vue/require-prop-types
    props: ['items', 'itemKey', 'restart', 'first', 'step', 'tag', 'itemSize', 'nextFrame'],
  },
);

export default GrowingList;
