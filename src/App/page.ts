import type { Platform } from '../platform';
import { Page, type PageContext } from '../shell/page';
import type { Api } from '../store/httpbase';
import type { MerchantApp } from './app';
import type { Settings } from './settings';
import type { AppState } from './state';
import { BUSY, UPLOADING } from './texts';
import { Uploads } from './uploads';

/**
 * One load of a page: the reads of an opening, a showing, a pull or a menu choice, side by side or
 * one after another. A read that failed reports it here; the first report tells the merchant,
 * later ones are quiet, so one failed load says so once however many of its reads failed.
 */
export interface PageLoad {
  failed(): void;
}

/** The base of the app's page models: the shell's page with the app object typed. */
export abstract class AppPage<S extends object = object> extends Page<S> {
  /** The picture uploads under way on this page, counted by the image controls it shows. */
  readonly uploads = new Uploads();
  private firstLoad: PageLoad | null = null;
  private showingsSeen = 0;

  constructor(ctx: PageContext) {
    super(ctx);
    this.own(() => this.uploads.close());
  }

  get app(): MerchantApp {
    return this.ctx.app as MerchantApp;
  }

  get platform(): Platform {
    return this.app.platform;
  }

  get appState(): AppState {
    return this.app.state;
  }

  get settings(): Settings {
    return this.app.settings;
  }

  get api(): Api {
    return this.app.requests;
  }

  /**
   * Runs `fn` after `ms`, also when this page has closed by then, and at once when the app is being
   * left before: for a step that must happen (a relaunch after a save, a log-out, a write-back),
   * unlike `after`, whose timers end with the page.
   */
  laterEvenIfClosed(ms: number, fn: () => unknown): void {
    this.app.steps.later(ms, fn);
  }

  /** Hides the loading indicator after `ms`, also when this page has closed by then. */
  hideLoadingLater(ms = 2000): void {
    const { screen } = this;
    setTimeout(() => screen.hideLoading(), ms);
  }

  /** Begins a load whose failed reads say "服务器正忙，请稍后再试。" once; a closed page says nothing. */
  beginLoad(): PageLoad {
    let said = false;
    return {
      failed: () => {
        if (said || this.closed) return;
        said = true;
        this.toast(BUSY);
      },
    };
  }

  /** The load of the page's opening: the reads of `onLoad` and of the first `onShow`. */
  get openingLoad(): PageLoad {
    return (this.firstLoad ??= this.beginLoad());
  }

  /** The load of a showing, for `onShow` to call once: the first is the opening's, each later one a load of its own. */
  showingLoad(): PageLoad {
    return this.showingsSeen++ === 0 ? this.openingLoad : this.beginLoad();
  }

  /** A toast without an icon, 2000 ms unless told otherwise. */
  toast(text: string, duration = 2000, mask = false): void {
    this.screen.toast(text, { duration, mask });
  }

  /**
   * The first step of every submit that sends what an image control reported: while a picture of
   * this page is still uploading it shows "图片上传中，请稍候" and gives true, and the submit then
   * sends nothing, changes nothing and shows no loading indicator.
   */
  refuseWhileUploading(): boolean {
    if (!this.uploads.underWay) return false;
    this.toast(UPLOADING);
    return true;
  }
}
