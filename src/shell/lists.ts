import { markRaw } from 'vue';

/**
 * A long list as a page's state holds it: raw, so that Vue tracks the list as one value and not each
 * of its records (a reactive list wraps every record it hands out, and tracks every field read).
 * Such a list is replaced whole, never changed in place.
 */
export function rawList<T>(list: readonly T[]): readonly T[] {
  return markRaw(list as T[]);
}

/** The list with `from` replaced by `to`, where it is in the list; the list itself when it is not. */
export function replaced<T>(list: readonly T[], from: T, to: T): readonly T[] {
  const at = list.indexOf(from);
  return at < 0 ? list : rawList(list.map((item, i) => (i === at ? to : item)));
}

/**
 * What each record of a list shows (its card), worked out once per record while the record lives:
 * another list of the same records (a filter, a tab) reuses their cards.
 */
export function cardCache<R extends object, C>(make: (record: R, index: number) => C): (record: R, index: number) => C {
  const cards = new WeakMap<R, C>();
  return (record, index) => {
    let card = cards.get(record);
    if (card === undefined) cards.set(record, (card = make(record, index)));
    return card;
  };
}
