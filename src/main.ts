/*
 * Starts the web app in the browser. The settings are read and checked first, and a problem there
 * replaces the page's content with a message before anything else is built. From valid settings it
 * assembles the platform adapters, hands them to the app object, and connects the navigator and
 * the Vue shell. Opening the entry page comes last, followed by the work that can wait: removing
 * the launch element and binding the back key.
 */
import { createApp } from 'vue';
// Vant's base styles, without its icon font; each Vant piece brings its own styles where it is used.
import 'vant/es/style/base.css';
import './styles/app.css';
import { MerchantApp } from './App/app';
import { appConfig } from './App/config';
import { isTabPage, pageRow, tabBar } from './App/pages';
import { checkSettings } from './App/settings';
import type { Platform } from './platform';
import { resolvePage } from './pages/registry';
import { AppEvents } from './shell/events';
import ShellHost from './shell/host/ShellHost.vue';
import { Navigator } from './shell/navigator';
import { loadLaterParts } from './shell/host/laterParts';
import { warmOnFirstTab } from './shell/warmTabs';
import { webCredentialStore } from './web/credentials';
import { browserCrypto } from './web/crypto';
import { telDialer } from './web/dialer';
import { fetchHttp } from './web/http';
import {
  lazyAlbum,
  lazyBluetooth,
  lazyCropper,
  lazyLocation,
  lazyMapPicker,
  lazyMapViewer,
  lazyPictures,
  lazyPreview,
} from './web/lazyAdapters';
import { noPush, standinPush } from './web/push';
import { webRuntime } from './web/runtime';
import { vantScreen } from './web/screen';
import { webSpeech } from './web/speech';
import { localKeyValueStorage } from './web/storage';

/**
 * Uses plain DOM calls because Vue is not mounted when the settings fail. The launch element is
 * removed even if the root is missing, and `textContent` shows any markup in the message as
 * literal text.
 */
function showStartProblem(text: string): void {
  const root = document.getElementById('app');
  document.getElementById('launch')?.remove();
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'start-problem';
  const title = document.createElement('h1');
  title.textContent = '应用无法启动';
  const detail = document.createElement('p');
  detail.textContent = text;
  box.append(title, detail);
  root.replaceChildren(box);
}

/**
 * The address is resolved against the document's base, so an app served under /shop/ reads
 * /shop/settings.json. `no-store` bypasses the HTTP cache, so edited settings apply at the next
 * start.
 */
async function loadSettings(): Promise<unknown> {
  const response = await fetch(new URL('settings.json', document.baseURI), { cache: 'no-store' });
  if (!response.ok) throw new Error(`settings.json 无法读取（HTTP ${response.status}）`);
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a parse failure
    // pass the `catch` and lose the message below.
    return (await response.json()) as unknown;
  } catch {
    throw new Error('settings.json 不是有效的 JSON');
  }
}

async function start(): Promise<void> {
  let raw: unknown;
  try {
    raw = await loadSettings();
  } catch (error) {
    showStartProblem(error instanceof Error ? error.message : 'settings.json 无法读取');
    return;
  }
  const checked = checkSettings(raw);
  if (!checked.ok) {
    showStartProblem(checked.problem);
    return;
  }
  const { settings } = checked;
  const screen = vantScreen();
  const runtime = webRuntime(appConfig.version, settings.platform);
  // Calls the method on `runtime` itself, so it keeps its `this` when `log` is handed around as a
  // plain function.
  const log = (...parts: unknown[]) => runtime.log(...parts);
  const platform: Platform = {
    screen,
    http: fetchHttp,
    storage: localKeyValueStorage(),
    credentials: webCredentialStore(),
    push: settings.pushUrl ? standinPush(settings.pushUrl) : noPush(),
    speech: webSpeech(),
    runtime,
    crypto: await browserCrypto(settings.passwordDigest),
    dialer: telDialer,
    // Created when a page first uses them: the log-in page loads none of them.
    bluetooth: lazyBluetooth(() =>
      settings.bluetooth === 'standin'
        ? import('./web/bluetoothStandin').then((m) => m.standinBluetooth('/dev/ble/'))
        : import('./web/bluetoothWeb').then((m) => m.webBluetooth()),
    ),
    map: {
      ...lazyMapViewer(() => import('./web/mapViewer').then((m) => m.standinMapViewer())),
      ...lazyMapPicker(() => import('./web/mapPicker').then((m) => m.standinMapPicker({ mapUrl: settings.mapUrl, screen }))),
    },
    location: lazyLocation(() => import('./web/location').then((m) => m.browserLocation())),
    album: lazyAlbum(() => import('./web/album').then((m) => m.downloadAlbum())),
    pictures: lazyPictures(() => import('./web/filePictures').then((m) => m.filePictures(screen))),
    preview: lazyPreview(() => import('./web/imagePreview').then((m) => m.vantImagePreview()), log),
    cropper: lazyCropper(() => import('./web/cropper').then((m) => m.webCropper())),
  };
  const app = new MerchantApp(platform, settings);
  const events = new AppEvents();
  const nav: Navigator = new Navigator({
    resolve: resolvePage,
    isTabPage,
    log,
    // Refers to `nav` from within its own initializer, so it may run only after the constructor
    // has returned; an earlier call would throw.
    context: (path) => ({ app, nav, events, screen, log, path }),
  });
  app.launch();
  runtime.onBackground(() => nav.appHidden());
  runtime.onForeground(() => nav.appShown());

  // The row's options are spread last, so a `title` among them would win over the row's own. A
  // path without a row gets an empty title.
  const chrome = (path: string) => {
    const row = pageRow(path);
    return { title: row?.title ?? '', ...row?.options };
  };
  const vue = createApp(ShellHost, { nav, chrome, tabs: tabBar, log });
  // Set before mounting, so that errors of the first render are logged too.
  vue.config.errorHandler = (error) => log('[app]', error);
  vue.mount('#app');

  warmOnFirstTab(
    () => nav.current?.path,
    isTabPage,
    () => {
      // Loading ahead is optional: a failure is swallowed here to avoid an unhandled rejection,
      // and the navigator still resolves the page itself when the tab is opened.
      for (const tab of tabBar) resolvePage(tab.path).catch(() => undefined);
      loadLaterParts();
    },
  );
  // Awaited before the launch element goes, so the merchant does not see an empty shell while the
  // first page loads.
  await nav.reLaunch(appConfig.entryPage);
  document.getElementById('launch')?.remove();

  // The back key loads after the first page: until then there is nothing to close or go back to.
  const { bindBackKey } = await import('./web/backButton');
  bindBackKey(nav);
}

void start();
