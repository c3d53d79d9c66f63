/*
 * Drives warmOnFirstTab with a ref as the front page and a hand-run queue in place of the timed
 * wait. Tests set the front path, check what was queued, then run the queue, so scheduling and
 * warming are seen apart.
 */
import { shallowRef } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { warmOnFirstTab, type WhenSettled } from './warmTabs';

const TABS = ['pages/index/index', 'pages/orders/orders'];

function setUp(start?: string) {
  const front = shallowRef<string | undefined>(start);
  const idle: Array<() => void> = [];
  const later: WhenSettled = (task) => void idle.push(task);
  const warm = vi.fn();
  warmOnFirstTab(() => front.value, (path) => TABS.includes(path), warm, later);
  // splice(0) empties the queue before the tasks run, so a second runIdle runs only tasks queued
  // since, and a repeated warm would show.
  const runIdle = () => idle.splice(0).forEach((task) => task());
  return { front, warm, idle, runIdle };
}

describe('warming the tabs', () => {
  it('waits on log-in and the wizard, and warms once, when settled, after the first tab page comes to the front', () => {
    const s = setUp('pages/login/login');
    s.front.value = 'pages/login/signing1';
    expect(s.idle).toHaveLength(0);
    s.front.value = 'pages/index/index';
    expect(s.warm).not.toHaveBeenCalled();
    s.runIdle();
    expect(s.warm).toHaveBeenCalledTimes(1);
    s.front.value = 'pages/login/login';
    s.front.value = 'pages/orders/orders';
    s.runIdle();
    expect(s.warm).toHaveBeenCalledTimes(1);
  });

  it('warms when the app starts on a tab page', () => {
    const s = setUp('pages/index/index');
    s.runIdle();
    expect(s.warm).toHaveBeenCalledTimes(1);
  });
});
