import type { PushNotification, PushService, Unsubscribe } from '../platform';

type Listener<T> = (value: T) => void;

class ListenerSet<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('[push]', error);
      }
    }
  }
}

/** Android's notification status in the browser: "1" when notifications are granted. */
function browserNotificationStatus(): string {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? '1' : '0';
}

function browserAuthorization(): Promise<string> {
  if (typeof Notification === 'undefined') return Promise.resolve('1');
  if (Notification.permission === 'granted') return Promise.resolve('2');
  if (Notification.permission === 'denied') return Promise.resolve('1');
  return Notification.requestPermission().then((p) => (p === 'granted' ? '2' : '1'));
}

/**
 * A browser has no settings screen for a site's notifications: it can only ask for the permission
 * while it is undecided. Once the merchant has answered the browser's question, `onReturn` runs,
 * as it would on coming back from a phone's settings screen. A decided permission shows nothing.
 */
export function openBrowserNotificationSettings(onReturn?: () => void): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
  void Notification.requestPermission()
    .catch(() => undefined)
    .then(() => onReturn?.());
  return true;
}

/** What every browser push adapter does the same: the permission, the badge, the alias. */
const browserPushBasics = {
  setAlias: () => {},
  getLastPushInfo: () => Promise.resolve(null),
  setBadge: () => {},
  isNotificationEnabled: () => Promise.resolve(browserNotificationStatus()),
  requestNotificationAuthorization: browserAuthorization,
  openNotificationSettings: (onReturn?: () => void) => openBrowserNotificationSettings(onReturn),
} satisfies Partial<PushService>;

function parseNotification(data: string): (PushNotification & { tap: boolean }) | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { title, content, tap } = value as Record<string, unknown>;
    return { title: typeof title === 'string' ? title : '', content: typeof content === 'string' ? content : '', tap: tap === true };
  } catch {
    return null;
  }
}

const RID_KEY = 'vivuzir-push:registration-id';

/**
 * The push service of the local stand-in: registers for an id, then receives the notifications
 * over a server-sent event stream. With notifications granted it also shows them, and a tap on
 * one reports it as opened.
 */
export function standinPush(baseUrl: string): PushService {
  const received = new ListenerSet<PushNotification>();
  const opened = new ListenerSet<PushNotification>();
  const background = new ListenerSet<PushNotification>();
  const custom = new ListenerSet<unknown>();

  const registration = (async () => {
    const earlier = localStorage.getItem(RID_KEY);
    const response = await fetch(`${baseUrl}register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(earlier ? { registrationId: earlier } : {}),
    });
    const answer = (await response.json()) as { registrationId?: unknown };
    if (typeof answer.registrationId !== 'string' || answer.registrationId === '') throw new Error('no registration id');
    const id = answer.registrationId;
    localStorage.setItem(RID_KEY, id);
    const stream = new EventSource(`${baseUrl}stream?rid=${encodeURIComponent(id)}`);
    stream.addEventListener('notification', (event) => {
      const notification = parseNotification((event as MessageEvent<string>).data);
      if (!notification) return;
      const { tap, ...shown } = notification;
      received.emit(shown);
      // The stand-in marks a notification that the merchant taps, for a browser that cannot click one.
      if (tap) opened.emit(shown);
      else showSystemNotification(shown, () => opened.emit(shown));
    });
    return id;
  })();
  registration.catch((error: unknown) => console.error('[push] registration failed', String(error)));

  return {
    ...browserPushBasics,
    getRegistrationId: () => registration,
    getAppKey: () => Promise.resolve('standin'),
    onReceived: (l) => received.add(l),
    onOpened: (l) => opened.add(l),
    onBackgroundReceived: (l) => background.add(l),
    onCustomMessage: (l) => custom.add(l),
  };
}

function showSystemNotification(notification: PushNotification, onTap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notification.title, { body: notification.content });
    shown.onclick = () => {
      window.focus();
      onTap();
      shown.close();
    };
  } catch {
    // Some browsers only show notifications from a service worker; the in-app flow goes on.
  }
}

/** No push service: the registration id never arrives, nothing is ever received. */
export function noPush(): PushService {
  const none = () => () => {};
  return {
    ...browserPushBasics,
    getRegistrationId: () => new Promise<string>(() => {}),
    getAppKey: () => Promise.resolve(null),
    onReceived: none,
    onOpened: none,
    onBackgroundReceived: none,
    onCustomMessage: none,
  };
}
