/*
 * Wraps a `Storage` so that unreadable text and failed writes do not reach callers as exceptions.
 */
import type { KeyValueStorage } from '../platform';

const PREFIX = 'vivuzir:';

/** Key-value storage on localStorage; values are kept as JSON text under a prefix of our own. */
export function localKeyValueStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      const text = store.getItem(PREFIX + key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // Text that is not JSON reads as a missing key does. Setting undefined ends here too: it
        // is stored as the text "undefined", which does not parse.
        return undefined;
      }
    },
    set(key, value) {
      try {
        store.setItem(PREFIX + key, JSON.stringify(value));
      } catch (error) {
        console.error('[storage]', key, error);
      }
    },
    remove(key) {
      store.removeItem(PREFIX + key);
    },
    clear() {
      // Counts down because a removal can shift the keys after it; counting up could then skip
      // one.
      for (let i = store.length - 1; i >= 0; i--) {
        const key = store.key(i);
        if (key?.startsWith(PREFIX)) store.removeItem(key);
      }
    },
  };
}
