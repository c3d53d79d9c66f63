/** The one app-wide state object. Plain data; nothing of it is saved, and a change notifies nobody. */
export interface AppState {
  /** The signed-in shop's id. */
  Token?: number | string;
  LoginMark?: string;
  ShopState?: number | string;
  /** The device's push registration id; "" until it arrives. */
  ccid: string;
  /** The running app's version text; "" until the registration id's callback. */
  Veision: string;
  /** Android: "1" notifications allowed, "0" not; "" unknown. */
  notifMessage: string;
  /** iOS: "2" allowed, "1" refused; "" unknown. */
  iosNotifMessage: string;
  /** The paired Bluetooth printer: device, service and write characteristic. */
  DeviceID?: string;
  ServiceID?: string;
  CharacteristicID?: string;
}

export function initialAppState(): AppState {
  return { ccid: '', Veision: '', notifMessage: '', iosNotifMessage: '' };
}
