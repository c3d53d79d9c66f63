import type { Platform, PlatformName } from '../platform';
import { RequestLayer } from '../store/httpbase';
import { spokenAlertText, statusText } from './alert';
import { PendingSteps } from './pendingSteps';
import type { Settings } from './settings';
import { initialAppState, type AppState } from './state';

export const PUSH_ALIAS = 'bgtyMrjft15';

/** The one app object: settings, platform, app-wide state, the request layer, and push start-up. */
export class MerchantApp {
  readonly state: AppState = initialAppState();
  readonly requests: RequestLayer;
  /** The steps that follow a success, run also when their page has closed or the app is being left. */
  readonly steps: PendingSteps;
  readonly platformName: PlatformName;
  private launched = false;
  private readonly registrationWaiters: Array<(id: string) => void> = [];

  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {
    this.platformName = platform.runtime.systemInfo().platform;
    this.requests = new RequestLayer({
      http: platform.http,
      storage: platform.storage,
      crypto: platform.crypto,
      settings,
      registrationId: () => this.state.ccid,
      log: (...parts) => platform.runtime.log(...parts),
    });
    this.steps = new PendingSteps((...parts) => platform.runtime.log(...parts));
    platform.runtime.onLeave(() => this.steps.runAll());
  }

  get isIos(): boolean {
    return this.platformName === 'ios';
  }

  /** Every password is sent as this digest, never as typed. */
  passwordDigest(password: string): string {
    return this.platform.crypto.digest(this.settings.passwordDigest, password);
  }

  /** Runs once per process: push listeners, the permission status, then the set-up steps. */
  launch(): void {
    if (this.launched) return;
    this.launched = true;
    const { push, runtime } = this.platform;
    push.onReceived((notification) => this.onNotificationReceived(notification));
    push.onOpened(() => {});
    if (this.isIos) push.onBackgroundReceived(() => {});
    push.onCustomMessage(() => {});
    setTimeout(() => {
      void push.getLastPushInfo().catch(() => {});
    }, 500);
    this.refreshNotificationStatus();
    runtime.onForeground(() => runtime.log('App Show'));
    runtime.onBackground(() => {
      runtime.log('App Hide');
      if (this.isIos) push.setBadge(0);
    });
    this.setUp();
  }

  private setUp(): void {
    const { push, runtime } = this.platform;
    if (this.isIos) push.setBadge(0);
    void push
      .getRegistrationId()
      .then((id) => {
        if (typeof id === 'string' && id !== '') {
          this.state.ccid = id;
          this.state.Veision = runtime.appVersion;
          this.registrationWaiters.splice(0).forEach((resolve) => resolve(id));
        }
      })
      .catch(() => {});
    push.setAlias(PUSH_ALIAS);
    void push.getAppKey().catch(() => {});
  }

  /** Resolves with the push registration id as soon as it is known. */
  whenRegistered(): Promise<string> {
    if (this.state.ccid !== '') return Promise.resolve(this.state.ccid);
    return new Promise((resolve) => this.registrationWaiters.push(resolve));
  }

  /** Reads the notification permission again: Android asks whether it is on, iOS requests it. */
  refreshNotificationStatus(): Promise<void> {
    const { push } = this.platform;
    const ask = this.isIos ? push.requestNotificationAuthorization() : push.isNotificationEnabled();
    return ask
      .then((status) => {
        const text = statusText(status);
        if (text === null) return;
        if (this.isIos) this.state.iosNotifMessage = text;
        else this.state.notifMessage = text;
      })
      .catch(() => {});
  }

  /** The spoken alert of an arriving order notification. */
  onNotificationReceived(notification: { title?: unknown; content?: unknown }): void {
    const text = spokenAlertText(
      {
        title: typeof notification.title === 'string' ? notification.title : '',
        content: typeof notification.content === 'string' ? notification.content : '',
      },
      this.platformName,
      this.state.notifMessage,
    );
    if (text !== null) this.openVoice(text);
  }

  /**
   * A toast `ms` from now over whatever page is in front then: a timer of the app's own, for a
   * message that must outlive the page that asks for it (a relaunch closes that page).
   */
  toastLater(text: string, ms: number): void {
    const { screen } = this.platform;
    setTimeout(() => screen.toast(text, { duration: 2000 }), ms);
  }

  openVoice(text: string): void {
    try {
      this.platform.speech.speak(text);
    } catch {
      // A failure of the speech synthesis is not observed.
    }
  }
}
