/** The push-notification service as the app uses it. */
export interface PushNotification {
  title: string;
  content: string;
}

/** Removes a listener. */
export type Unsubscribe = () => void;

export interface PushService {
  /** Resolves with this device's registration id, whenever it arrives (maybe never). */
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): void;
  getAppKey(): Promise<unknown>;
  getLastPushInfo(): Promise<unknown>;
  setBadge(count: number): void;
  /** Android: "1" allowed, "0" not allowed; null or "" when unknown. */
  isNotificationEnabled(): Promise<string | number | null>;
  /** iOS: "2" allowed, "1" refused; null or "" when unknown. */
  requestNotificationAuthorization(): Promise<string | number | null>;
  /**
   * Opens the app's notification settings, or whatever stands for them. Gives whether anything
   * could be shown; `onReturn` runs once the merchant is back from it, so that the caller can read
   * the status again.
   */
  openNotificationSettings(onReturn?: () => void): boolean;
  onReceived(listener: (notification: PushNotification) => void): Unsubscribe;
  onOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  onBackgroundReceived(listener: (notification: PushNotification) => void): Unsubscribe;
  onCustomMessage(listener: (message: unknown) => void): Unsubscribe;
}
