/**
 * The test platform: every phone ability as a recording double, and `createTestApp`, which builds
 * the app object on them with test settings.
 *
 *   const t = createTestApp({ storage: { Token: 8, LoginMark: 'm' }, registrationId: 'reg' });
 *   await settle();                                  // let the registration callback run
 *   t.server.on('Shop/GetEntity', { ID: 8 });
 *   ... t.screen.toastTexts, t.server.last('Shop/GetEntity')!.fields, t.storage.get('Token')
 *
 * Page models: `createPageHarness` in ./pageHarness.
 */
import { MerchantApp } from '../src/App/app';
import { checkSettings, type Settings } from '../src/App/settings';
import type {
  CredentialStore,
  Crypto,
  Dialer,
  KeyValueStorage,
  LoadingOptions,
  ModalOptions,
  Platform,
  PlatformName,
  PushNotification,
  PushService,
  Runtime,
  Screen,
  Speech,
  SystemInfo,
  ToastOptions,
  Unsubscribe,
} from '../src/platform';
import { nobleCrypto } from '../src/utils/crypto';
import { hmacSha1 } from '../src/utils/hmacSha1';
import { FakeBluetooth, FakeMap } from './fakeBluetooth';
import { FakeCropper } from './fakeCropper';
import { FakePictures, FakePreview } from './fakePictures';
import { FakeAlbum, FakeLocation } from './fakePlaces';
import { FakeServer } from './fakeServer';

export { FakeBluetooth, FakeMap, type BleWrite } from './fakeBluetooth';
export { FakeCropper } from './fakeCropper';
export { FakePictures, FakePreview, type FakePicture } from './fakePictures';
export { FakeServer, unsealStrvalue, type Held, type HeldUpload, type RecordedRequest, type RecordedUpload, type Handler } from './fakeServer';
export { FakeAlbum, FakeLocation, TEST_FIX } from './fakePlaces';

/** 32 bytes, as a real sealing key. */
export const TEST_SEALING_KEY = 'TestSealingKey-0123456789abcdefg';

export const testSettings: Settings = {
  apiBase: 'https://api.test/api/',
  imageHost: 'https://img.test',
  bucketUrl: 'https://bucket.test/',
  bucketAccessKeyId: 'test-access-key',
  bucketAccessKeySecret: 'test-access-secret',
  bucketDirectory: 'merchant-test',
  sealingKey: TEST_SEALING_KEY,
  templateId: 'test-template',
  privacyUrl: 'https://web.test/shangjia.html',
  categoryPicture: 'https://img.test/category.png',
  passwordDigest: 'md5',
};

/** Lets every pending promise chain run (server answers, awaited reads). Works under fake timers. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

// ---------------------------------------------------------------- screen

export interface ToastRecord {
  text: string;
  duration: number;
  mask: boolean;
  /** Only when the toast has one. */
  icon?: 'success';
}

export type LoadingEvent = { kind: 'show'; text: string; mask: boolean } | { kind: 'hide' };

/** Records toasts, the loading indicator, modals and action sheets; answers dialogs from queues. */
export class FakeScreen implements Screen {
  readonly toasts: ToastRecord[] = [];
  readonly loadingHistory: LoadingEvent[] = [];
  /** The loading indicator now: null when hidden. */
  loading: { text: string; mask: boolean } | null = null;
  readonly modals: ModalOptions[] = [];
  readonly actionSheets: string[][] = [];
  private readonly modalAnswers: boolean[] = [];
  private readonly sheetAnswers: Array<number | null> = [];

  toast(text: string, options: ToastOptions = {}): void {
    this.toasts.push({ text, duration: options.duration ?? 2000, mask: options.mask ?? false, ...(options.icon ? { icon: options.icon } : {}) });
  }

  showLoading(text: string, options: LoadingOptions = {}): void {
    const mask = options.mask ?? false;
    this.loading = { text, mask };
    this.loadingHistory.push({ kind: 'show', text, mask });
  }

  hideLoading(): void {
    this.loading = null;
    this.loadingHistory.push({ kind: 'hide' });
  }

  /** Answers with the next queued answer; confirms when none is queued. */
  modal(options: ModalOptions): Promise<boolean> {
    this.modals.push({ ...options });
    return Promise.resolve(this.modalAnswers.shift() ?? true);
  }

  /** Answers with the next queued choice; dismisses (null) when none is queued. */
  actionSheet(items: string[]): Promise<number | null> {
    this.actionSheets.push([...items]);
    const next = this.sheetAnswers.shift();
    return Promise.resolve(next === undefined ? null : next);
  }

  /** Queues the answers of the next modals: true confirms, false cancels. */
  answerModals(...answers: boolean[]): this {
    this.modalAnswers.push(...answers);
    return this;
  }

  /** Queues the choices of the next action sheets: an index, or null to dismiss. */
  answerActionSheets(...choices: Array<number | null>): this {
    this.sheetAnswers.push(...choices);
    return this;
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.text);
  }

  get lastToast(): ToastRecord | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  get lastModal(): ModalOptions | undefined {
    return this.modals[this.modals.length - 1];
  }

  get loadingShown(): boolean {
    return this.loading !== null;
  }
}

// ---------------------------------------------------------------- storage

/** Key-value storage in memory. Values go through JSON, as on the phone. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.set(key, value);
  }

  get(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  set(key: string, value: unknown): void {
    if (value === undefined) return;
    this.data.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  /** Everything stored, decoded. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.data.keys()].map((k) => [k, this.get(k)]));
  }
}

/** Protected credential storage in memory. */
export class MemoryCredentials implements CredentialStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

// ---------------------------------------------------------------- push

type PushEvent = 'received' | 'opened' | 'background' | 'custom';

/**
 * The push service. Statuses answer from `enabledStatus` (Android) and `authorizationStatus` (iOS);
 * the registration id arrives when the test calls `deliverRegistrationId`.
 */
export class FakePush implements PushService {
  /** What "are notifications enabled" answers (Android). */
  enabledStatus: string | number | null = '1';
  /** What the authorization request answers (iOS). */
  authorizationStatus: string | number | null = '2';
  readonly aliases: string[] = [];
  readonly badges: number[] = [];
  /** Every operation called, by name, in order. */
  readonly calls: string[] = [];
  settingsOpened = 0;
  private registrationId: string | undefined;
  private readonly registrationWaiters: Array<(id: string) => void> = [];
  private readonly listeners: Record<PushEvent, Set<(value: never) => void>> = {
    received: new Set(),
    opened: new Set(),
    background: new Set(),
    custom: new Set(),
  };

  getRegistrationId(): Promise<string> {
    this.calls.push('getRegistrationId');
    if (this.registrationId !== undefined) return Promise.resolve(this.registrationId);
    return new Promise((resolve) => this.registrationWaiters.push(resolve));
  }

  /** The registration id's callback arrives now (and answers every later ask at once). */
  deliverRegistrationId(id: string): void {
    this.registrationId = id;
    for (const resolve of this.registrationWaiters.splice(0)) resolve(id);
  }

  setAlias(alias: string): void {
    this.calls.push('setAlias');
    this.aliases.push(alias);
  }

  getAppKey(): Promise<unknown> {
    this.calls.push('getAppKey');
    return Promise.resolve('test-app-key');
  }

  getLastPushInfo(): Promise<unknown> {
    this.calls.push('getLastPushInfo');
    return Promise.resolve(null);
  }

  setBadge(count: number): void {
    this.calls.push('setBadge');
    this.badges.push(count);
  }

  isNotificationEnabled(): Promise<string | number | null> {
    this.calls.push('isNotificationEnabled');
    return Promise.resolve(this.enabledStatus);
  }

  requestNotificationAuthorization(): Promise<string | number | null> {
    this.calls.push('requestNotificationAuthorization');
    return Promise.resolve(this.authorizationStatus);
  }

  /** Whether opening the settings shows anything (a browser whose permission is decided shows nothing). */
  settingsShown = true;
  /** The way back from the settings last opened: call it as the merchant returns. */
  returnFromSettings: (() => void) | undefined;

  openNotificationSettings(onReturn?: () => void): boolean {
    this.calls.push('openNotificationSettings');
    this.settingsOpened++;
    this.returnFromSettings = onReturn;
    return this.settingsShown;
  }

  onReceived(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.listen('received', listener);
  }

  onOpened(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.listen('opened', listener);
  }

  onBackgroundReceived(listener: (notification: PushNotification) => void): Unsubscribe {
    return this.listen('background', listener);
  }

  onCustomMessage(listener: (message: unknown) => void): Unsubscribe {
    return this.listen('custom', listener);
  }

  /** A notification arrives. */
  emitReceived(notification: PushNotification): void {
    this.emit('received', notification);
  }

  /** The merchant taps a notification. */
  emitOpened(notification: PushNotification): void {
    this.emit('opened', notification);
  }

  emitBackgroundReceived(notification: PushNotification): void {
    this.emit('background', notification);
  }

  emitCustomMessage(message: unknown): void {
    this.emit('custom', message);
  }

  listenerCount(event: PushEvent): number {
    return this.listeners[event].size;
  }

  countOf(operation: string): number {
    return this.calls.filter((c) => c === operation).length;
  }

  private listen(event: PushEvent, listener: (value: never) => void): Unsubscribe {
    // A wrapper, so that the same function registered twice counts twice.
    const entry = (value: never) => listener(value);
    this.listeners[event].add(entry);
    return () => void this.listeners[event].delete(entry);
  }

  private emit(event: PushEvent, value: unknown): void {
    for (const listener of [...this.listeners[event]]) listener(value as never);
  }
}

// ---------------------------------------------------------------- speech, runtime, dialer

export class FakeSpeech implements Speech {
  readonly spoken: string[] = [];
  /** Makes `speak` throw, as a broken speech engine might. */
  failing = false;

  speak(text: string): void {
    if (this.failing) throw new Error('speech failed');
    this.spoken.push(text);
  }
}

/** The app object reads the platform name once, when it is created: pass it to `createTestApp`. */
export class FakeRuntime implements Runtime {
  platform: PlatformName;
  appVersion = '1.1.7';
  windowHeight = 844;
  statusBarHeight = 24;
  /** Every console line, as the parts it was given. */
  readonly logs: unknown[][] = [];
  private readonly foreground: Array<() => void> = [];
  private readonly background: Array<() => void> = [];
  private readonly leaving: Array<() => void> = [];

  constructor(platform: PlatformName = 'android') {
    this.platform = platform;
  }

  systemInfo(): SystemInfo {
    return { platform: this.platform, windowHeight: this.windowHeight, statusBarHeight: this.statusBarHeight };
  }

  onForeground(listener: () => void): void {
    this.foreground.push(listener);
  }

  onBackground(listener: () => void): void {
    this.background.push(listener);
  }

  onLeave(listener: () => void): void {
    this.leaving.push(listener);
  }

  log(...parts: unknown[]): void {
    this.logs.push(parts);
  }

  /** The console lines, each part turned into text and joined by a blank. */
  get logLines(): string[] {
    return this.logs.map((parts) => parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' '));
  }

  comeToForeground(): void {
    for (const listener of this.foreground) listener();
  }

  goToBackground(): void {
    for (const listener of this.background) listener();
  }

  /** The merchant leaves the app (its page unloads). */
  leave(): void {
    for (const listener of this.leaving) listener();
  }
}

export class FakeDialer implements Dialer {
  readonly calls: string[] = [];

  call(number: string): void {
    this.calls.push(number);
  }
}

// ---------------------------------------------------------------- the app

export interface TestPlatform extends Platform {
  screen: FakeScreen;
  http: FakeServer;
  storage: MemoryStorage;
  credentials: MemoryCredentials;
  push: FakePush;
  speech: FakeSpeech;
  runtime: FakeRuntime;
  dialer: FakeDialer;
  bluetooth: FakeBluetooth;
  map: FakeMap;
  location: FakeLocation;
  album: FakeAlbum;
  pictures: FakePictures;
  preview: FakePreview;
  cropper: FakeCropper;
}

export interface TestAppOptions {
  platform?: PlatformName;
  /** Replaces test settings; the result must pass the settings check. */
  settings?: Partial<Settings>;
  /** Stored before the app is created (for example `{ LoginMark: 'm', Token: 7 }`). */
  storage?: Record<string, unknown>;
  credentials?: Record<string, string>;
  /** Runs the app's launch; default true. */
  launch?: boolean;
  /** Delivers this registration id right after launch; `await settle()` before relying on `ccid`. */
  registrationId?: string;
}

export interface TestApp extends TestPlatform {
  app: MerchantApp;
  server: FakeServer;
  platform: TestPlatform;
  settings: Settings;
}

/**
 * The app's own cryptography, with the HMAC loaded up front: the app loads it when first needed,
 * which a test's microtask turns would not wait for.
 */
export const testCrypto: Crypto = { ...nobleCrypto, hmacSha1: (key, message) => Promise.resolve(hmacSha1(key, message)) };

export function createTestPlatform(options: TestAppOptions = {}, settings: Settings = testSettings): TestPlatform {
  const pictures = new FakePictures();
  return {
    screen: new FakeScreen(),
    http: new FakeServer(settings.apiBase, settings.sealingKey),
    storage: new MemoryStorage(options.storage),
    credentials: new MemoryCredentials(options.credentials),
    push: new FakePush(),
    speech: new FakeSpeech(),
    runtime: new FakeRuntime(options.platform ?? 'android'),
    crypto: testCrypto,
    dialer: new FakeDialer(),
    bluetooth: new FakeBluetooth(),
    map: new FakeMap(),
    location: new FakeLocation(),
    album: new FakeAlbum(),
    pictures,
    preview: new FakePreview(),
    cropper: new FakeCropper(pictures),
  };
}

/** A `MerchantApp` on the fake platform with test settings, launched unless told otherwise. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const checked = checkSettings({ ...testSettings, ...options.settings });
  if (!checked.ok) throw new Error(`test settings: ${checked.problem}`);
  const { settings } = checked;
  const platform = createTestPlatform(options, settings);
  const app = new MerchantApp(platform, settings);
  if (options.launch !== false) app.launch();
  if (options.registrationId !== undefined) platform.push.deliverRegistrationId(options.registrationId);
  return { ...platform, app, server: platform.http, platform, settings };
}
