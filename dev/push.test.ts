/*
 * Tests `PushHub` on its own, with in-memory sinks in place of HTTP streams and fake timers in
 * place of real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEEPALIVE_MS, PushHub } from './push';

function sink() {
  const chunks: string[] = [];
  return { chunks, write: (c: string) => void chunks.push(c), end: vi.fn() };
}

describe('PushHub', () => {
  // Must come before `attach`, which starts an interval that only the fake clock can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a stream open with a comment line every 15 s until it is closed', () => {
    const hub = new PushHub(() => undefined);
    const s = sink();
    const close = hub.attach('rid-aaaaaaaa', s);
    vi.advanceTimersByTime(KEEPALIVE_MS * 2);
    // One line is written on attaching, then one each at 15 s and 30 s.
    expect(s.chunks.filter((c) => c.startsWith(':'))).toHaveLength(3);
    close();
    vi.advanceTimersByTime(KEEPALIVE_MS * 2);
    expect(s.chunks).toHaveLength(3);
    // A leftover interval would keep writing to a closed stream.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends to one id, to all, and to the device bound to a shop', () => {
    const hub = new PushHub((shopId) => (shopId === 1001 ? 'rid-bound001' : undefined));
    const bound = sink();
    const other = sink();
    hub.attach('rid-bound001', bound);
    hub.attach('rid-other002', other);
    const note = { title: '新订单', content: '您有新的订单，请及时处理' };
    expect(hub.pushToShop(1001, note)).toBe(1);
    expect(hub.pushToShop(1002, note)).toBe(0);
    expect(hub.pushTo('rid-unknown0', note)).toBe(0);
    expect(hub.pushToAll(note)).toBe(2);
    expect(bound.chunks.at(-1)).toBe(`event: notification\ndata: ${JSON.stringify(note)}\n\n`);
    // One event came by way of the shop's binding and one from the push to all, which is the only
    // one the other sink got.
    expect(bound.chunks.filter((c) => c.startsWith('event:'))).toHaveLength(2);
    expect(other.chunks.filter((c) => c.startsWith('event:'))).toHaveLength(1);
  });

  it('keeps a well-formed earlier id and replaces a malformed one', () => {
    const hub = new PushHub(() => undefined);
    expect(hub.register('earlier-id-123')).toBe('earlier-id-123');
    // Dots, a slash and a space are not allowed in an id; the replacement is 12 random bytes
    // written as 24 hex digits.
    expect(hub.register('../bad id')).toMatch(/^[0-9a-f]{24}$/);
    expect(hub.register()).not.toBe(hub.register());
  });
});
