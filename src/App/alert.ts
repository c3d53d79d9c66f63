import type { PlatformName, PushNotification } from '../platform';

const ALERT_WORDS = ['新订单', '催单', '退款', '取消'];

/** The text to speak for an arriving notification, or null when it is not spoken. */
export function spokenAlertText(
  notification: Partial<PushNotification> | null | undefined,
  platform: PlatformName,
  notifMessage: string,
): string | null {
  if (platform === 'ios') return null;
  if (notifMessage !== '1') return null;
  const title = typeof notification?.title === 'string' ? notification.title : '';
  if (!ALERT_WORDS.some((word) => title.includes(word))) return null;
  const content = typeof notification?.content === 'string' ? notification.content : '';
  return `Vivuzir提醒您，${content}`;
}

/** A status is stored only when it is neither null nor empty; statuses compare as text. */
export function statusText(status: unknown): string | null {
  if (status === null || status === undefined) return null;
  const text = String(status);
  return text === '' ? null : text;
}
