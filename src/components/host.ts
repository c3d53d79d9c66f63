import type { Settings } from '../App/settings';
import type { PageUploads } from '../App/uploads';
import type { Platform, Screen } from '../platform';

/**
 * What a shared control needs of the page that shows it: the platform, the screen, the settings,
 * the page's count of uploads under way, and a way to free what it made when the page closes.
 * Every page model (`AppPage`) is one.
 */
export interface ControlHost {
  readonly platform: Platform;
  readonly screen: Screen;
  readonly settings: Settings;
  /** The page's uploads under way: an image control counts each of its pictures here. */
  readonly uploads: PageUploads;
  /** Registers something to undo when the page closes. */
  own(cleanup: () => void): void;
  /** A toast without an icon, 2000 ms unless told otherwise. */
  toast(text: string, duration?: number): void;
}
