import type { PlatformName, Runtime } from '../platform';

/** "ios" on an iPhone or iPad, "android" otherwise (a desktop browser counts as Android). */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac with a touch screen.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

export function webRuntime(appVersion: string, forced?: PlatformName): Runtime {
  const platform = forced ?? platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints);
  return {
    appVersion,
    systemInfo: () => ({ platform, windowHeight: window.innerHeight, statusBarHeight: 0 }),
    onForeground(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    onBackground(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') listener();
      });
    },
    onLeave(listener) {
      window.addEventListener('pagehide', () => listener());
    },
    log: (...parts) => console.log(...parts),
  };
}
