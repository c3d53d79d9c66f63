/*
 * Checks `openBrowserNotificationSettings` against a stubbed global `Notification`: its return
 * value tells whether a question was shown, and the callback runs only after the answer. The stub
 * holds the question open until the test answers it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBrowserNotificationSettings } from './push';

/** The browser's Notification with a permission, whose question the merchant answers when told. */
function notification(permission: NotificationPermission) {
  // Replaced by the promise's resolver once the permission is requested; an answer given before
  // that goes nowhere.
  let answer: (value: NotificationPermission) => void = () => {};
  const requestPermission = vi.fn(() => new Promise<NotificationPermission>((resolve) => (answer = resolve)));
  vi.stubGlobal('Notification', { permission, requestPermission });
  return { requestPermission, answer: (value: NotificationPermission) => answer(value) };
}

// Takes the stub away, which the last test needs: it expects no `Notification` at all.
afterEach(() => vi.unstubAllGlobals());

describe('the notification settings in a browser', () => {
  it('ask the browser\'s question while the permission is undecided, and report the way back once it is answered', async () => {
    const n = notification('default');
    const back = vi.fn();
    expect(openBrowserNotificationSettings(back)).toBe(true);
    expect(n.requestPermission).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    n.answer('granted');
    // The callback runs some promise steps after the answer, hence the polling.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it.each(['granted', 'denied'] as const)('show nothing once the permission is %s', (permission) => {
    const n = notification(permission);
    expect(openBrowserNotificationSettings(() => {})).toBe(false);
    expect(n.requestPermission).not.toHaveBeenCalled();
  });

  it('show nothing in a browser without notifications', () => {
    expect(openBrowserNotificationSettings()).toBe(false);
  });
});
