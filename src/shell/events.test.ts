/*
 * Pins down the delivery rules of `AppEvents`: an emit uses up the listeners of its name, leaves
 * other names alone and contains a listener's error. Each test builds its own instance, so no
 * listener carries over, and judges by what the listeners pushed to `seen`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from './events';

describe('one-shot app-wide events', () => {
  it('run each listener at the next emit only', () => {
    const events = new AppEvents();
    const seen: unknown[] = [];
    events.once('category', (v) => seen.push(v));
    events.emit('category', 'first');
    events.emit('category', 'second');
    expect(seen).toEqual(['first']);
  });

  it('run every listener of the name, and only of that name', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    events.once('a', () => seen.push('a1'));
    events.once('a', () => seen.push('a2'));
    events.once('b', () => seen.push('b'));
    events.emit('a');
    expect(seen).toEqual(['a1', 'a2']);
  });

  it('let a listener that throws spoil nothing for the others', () => {
    const events = new AppEvents();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Registered first, so that "ok" proves the loop goes on after the throw.
    events.once('x', () => {
      throw new Error('bad');
    });
    events.once('x', () => seen.push('ok'));
    expect(() => events.emit('x')).not.toThrow();
    expect(seen).toEqual(['ok']);
    spy.mockRestore();
  });

  it('drop the listeners of a name on off, and ignore an emit nobody waits for', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    events.once('x', () => seen.push('x'));
    events.off('x');
    events.emit('x');
    events.emit('nobody');
    expect(seen).toEqual([]);
  });

  it('keep a listener registered during an emit for the next one', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    // `emit` takes the name's list out of the map before running it, so the inner listener lands
    // in a new list. Were the list still in the map, the loop would reach the inner listener
    // within the same emit.
    events.once('x', () => events.once('x', () => seen.push('second')));
    events.emit('x');
    expect(seen).toEqual([]);
    events.emit('x');
    expect(seen).toEqual(['second']);
  });
});
