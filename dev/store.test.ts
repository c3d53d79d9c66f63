/*
 * Tests `Store` directly, without a server, on a clock that the test moves by hand. Each test
 * builds its own store, which seeds itself on construction, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, Store } from './store';

/**
 * The store asks `clock.now` each time it needs the time, so raising it ages codes without
 * waiting.
 */
function storeAt(start = 1_800_000_000_000) {
  const clock = { now: start };
  const store = new Store({ passwordDigest: 'md5', now: () => clock.now });
  return { store, clock };
}

describe('SMS codes', () => {
  it('are six digits and open once, for their phone and type only', () => {
    const { store } = storeAt();
    const code = store.issueCode('13800138000', 'LogIn');
    expect(code).toMatch(/^\d{6}$/);
    // The two failing tries come first to show that a mismatch does not use the code up.
    expect(store.takeCode('13800138001', 'LogIn', code)).toBe(false);
    expect(store.takeCode('13800138000', 'Reg', code)).toBe(false);
    expect(store.takeCode('13800138000', 'LogIn', code)).toBe(true);
    expect(store.takeCode('13800138000', 'LogIn', code)).toBe(false);
    expect(store.lastCode('13800138000')).toEqual({ phone: '13800138000', code, type: 'LogIn' });
  });

  it('last ten minutes', () => {
    const { store, clock } = storeAt();
    const first = store.issueCode('13800138000', 'LogIn');
    // Expiry is strict: after 599,999 ms the code still opens, after exactly 600,000 ms it no
    // longer does.
    clock.now += CODE_LIFETIME_MS - 1;
    expect(store.takeCode('13800138000', 'LogIn', first)).toBe(true);
    const second = store.issueCode('13800138000', 'LogIn');
    clock.now += CODE_LIFETIME_MS;
    expect(store.takeCode('13800138000', 'LogIn', second)).toBe(false);
  });

  it('a new code replaces the earlier one', () => {
    const { store } = storeAt();
    const first = store.issueCode('13800138000', 'LogIn');
    let second = store.issueCode('13800138000', 'LogIn');
    // Two draws can give the same six digits by chance, and then the first code would rightly
    // open.
    while (second === first) second = store.issueCode('13800138000', 'LogIn');
    expect(store.takeCode('13800138000', 'LogIn', first)).toBe(false);
    expect(store.takeCode('13800138000', 'LogIn', second)).toBe(true);
  });
});

describe('reset', () => {
  it('restores the seeded shops and forgets sessions and codes', () => {
    const { store } = storeAt();
    const mark = store.openSession(1001);
    // Edits the live record in place; the reset must bring back a new copy of the seed.
    store.shops.get(1001)!.Name = 'changed';
    store.addShop('13900000000', 'a'.repeat(32));
    store.issueCode('13800138000', 'LogIn');
    store.reset();
    expect(store.shops.get(1001)?.Name).toBe('老街坊川味小馆');
    expect(store.shopByTel('13900000000')).toBeUndefined();
    expect(store.sessionShop(mark)).toBeUndefined();
    expect(store.lastCode('13800138000')).toBeUndefined();
    expect(store.checkPassword(1001, store.digest('vivuzir123'))).toBe(true);
  });
});
