export type PlatformName = 'android' | 'ios';

export interface SystemInfo {
  platform: PlatformName;
  windowHeight: number;
  statusBarHeight: number;
}

/** The app runtime: the app's own version, system information, foreground and background, the console. */
export interface Runtime {
  readonly appVersion: string;
  systemInfo(): SystemInfo;
  onForeground(listener: () => void): void;
  onBackground(listener: () => void): void;
  /** The app is being left (closed, or its page unloaded): what must still happen has to happen now. */
  onLeave(listener: () => void): void;
  /** A diagnostic line on the platform console. */
  log(...parts: unknown[]): void;
}
