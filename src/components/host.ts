import type { Settings } from '../App/settings';
import type { Platform, Screen } from '../platform';

/**
 * What a shared control needs of the page that shows it: the platform, the screen, the settings,
 * and a way to free what it made when the page closes. Every page model (`AppPage`) is one.
 */
export interface ControlHost {
  readonly platform: Platform;
  readonly screen: Screen;
  readonly settings: Settings;
  /** Registers something to undo when the page closes. */
  own(cleanup: () => void): void;
  /** A toast without an icon, 2000 ms unless told otherwise. */
  toast(text: string, duration?: number): void;
}
