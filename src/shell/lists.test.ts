/*
 * Checks that long lists stay outside Vue's deep tracking, that changing a record yields a new
 * list, and that cards are cached by record object. Most checks compare identity, since an equal
 * copy or a proxy would defeat the purpose.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive } from 'vue';
import { cardCache, rawList, replaced } from './lists';

describe('a long list in a page\'s state', () => {
  it('hands out its own records, not reactive copies of them, and is tracked as one value', () => {
    const records = [{ ID: 1 }, { ID: 2 }];
    const state = reactive({ list: rawList(records) });
    expect(state.list).toBe(records);
    expect(isReactive(state.list[0])).toBe(false);
    state.list = rawList([{ ID: 3 }]);
    expect(state.list).toEqual([{ ID: 3 }]);
  });

  it('is replaced with one record changed, and stays as it is when the record is not in it', () => {
    const [a, b, c] = [{ ID: 1 }, { ID: 2 }, { ID: 3 }];
    const list = rawList([a, b, c]);
    const changed = { ID: 2, Spstate: 0 };
    const next = replaced(list, b, changed);
    expect(next).toEqual([a, changed, c]);
    expect(next[0]).toBe(a);
    expect(list).toEqual([a, b, c]);
    expect(isReactive(reactive({ next }).next)).toBe(false);
    // `b` left the list when `changed` took its place, so nothing matches and the same array comes
    // back.
    expect(replaced(next, b, changed)).toBe(next);
  });

  it('works out each record\'s card once, for every list that holds the record', () => {
    let made = 0;
    const cardOf = cardCache((record: { ID: number }, index: number) => ({ text: `${record.ID}@${index}`, n: ++made }));
    const [a, b] = [{ ID: 1 }, { ID: 2 }];
    const cards = [a, b].map(cardOf);
    expect(cards.map((c) => c.text)).toEqual(['1@0', '2@1']);
    // Here `b` is at index 0, yet its card still reads "2@1": the index of the first call sticks.
    expect([b].map(cardOf)[0]).toBe(cards[1]);
    expect(made).toBe(2);
    // Same ID but another object, hence a third card.
    expect(cardOf({ ID: 2 }, 0).n).toBe(3);
  });
});
