import type { Platform } from '../platform';
import { Page } from '../shell/page';
import type { Api } from '../store/httpbase';
import type { MerchantApp } from './app';
import type { Settings } from './settings';
import type { AppState } from './state';

/** The base of the app's page models: the shell's page with the app object typed. */
export abstract class AppPage<S extends object = object> extends Page<S> {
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

  /** Hides the loading indicator after `ms`, also when this page has closed by then. */
  hideLoadingLater(ms = 2000): void {
    const { screen } = this;
    setTimeout(() => screen.hideLoading(), ms);
  }

  /** A toast without an icon, 2000 ms unless told otherwise. */
  toast(text: string, duration = 2000, mask = false): void {
    this.screen.toast(text, { duration, mask });
  }
}
