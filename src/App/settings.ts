import type { DigestKind, PlatformName } from '../platform';

/** Deployment settings, read at start from settings.json beside index.html. Never logged or shown. */
export interface Settings {
  apiBase: string;
  imageHost: string;
  bucketUrl: string;
  bucketAccessKeyId: string;
  bucketAccessKeySecret: string;
  /** The folder of the bucket the upload widget stores under: letters, digits, "-" and "_". */
  bucketDirectory: string;
  /** 32 characters whose UTF-8 bytes are the AES-256 key of sealed requests. */
  sealingKey: string;
  templateId: string;
  privacyUrl: string;
  categoryPicture: string;
  passwordDigest: DigestKind;
  /** The stand-in push service's address; without it the app receives no push notifications. */
  pushUrl?: string;
  /** The stand-in map service's address; without it the map picker offers no places. */
  mapUrl?: string;
  /** Which Bluetooth LE central the app uses. */
  bluetooth?: 'web' | 'standin';
  /** Forces the platform name; otherwise it comes from the user agent. */
  platform?: PlatformName;
  /** Receipt paper width in columns: 32 for 58 mm paper, 48 for 80 mm. */
  paperColumns?: 32 | 48;
}

export type SettingsCheck = { ok: true; settings: Settings } | { ok: false; problem: string };

const requiredTexts = [
  'apiBase',
  'imageHost',
  'bucketUrl',
  'bucketAccessKeyId',
  'bucketAccessKeySecret',
  'bucketDirectory',
  'sealingKey',
  'templateId',
  'privacyUrl',
  'categoryPicture',
] as const;

/**
 * Checks parsed settings. The problem text names the setting, never its value.
 */
export function checkSettings(raw: unknown): SettingsCheck {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, problem: 'settings.json 不是一个 JSON 对象' };
  }
  const input = raw as Record<string, unknown>;
  for (const key of requiredTexts) {
    const value = input[key];
    if (typeof value !== 'string' || value.trim() === '') {
      return { ok: false, problem: `settings.json 缺少设置项 ${key}` };
    }
  }
  const sealingKey = input.sealingKey as string;
  if (new TextEncoder().encode(sealingKey).length !== 32) {
    return { ok: false, problem: 'settings.json 的 sealingKey 必须是 32 字节' };
  }
  if (!/^[A-Za-z0-9_-]+$/.test(input.bucketDirectory as string)) {
    return { ok: false, problem: 'settings.json 的 bucketDirectory 只能由字母、数字、"-" 和 "_" 组成' };
  }
  const digest = input.passwordDigest ?? 'md5';
  if (digest !== 'md5' && digest !== 'sha256') {
    return { ok: false, problem: 'settings.json 的 passwordDigest 只能是 md5 或 sha256' };
  }
  const optional: Array<[string, readonly unknown[]]> = [
    ['bluetooth', ['web', 'standin']],
    ['platform', ['android', 'ios']],
    ['paperColumns', [32, 48]],
  ];
  for (const [key, allowed] of optional) {
    if (input[key] !== undefined && !allowed.includes(input[key])) {
      return { ok: false, problem: `settings.json 的 ${key} 取值无效` };
    }
  }
  for (const key of ['pushUrl', 'mapUrl']) {
    if (input[key] !== undefined && typeof input[key] !== 'string') return { ok: false, problem: `settings.json 的 ${key} 取值无效` };
  }
  const settings: Settings = {
    apiBase: input.apiBase as string,
    imageHost: input.imageHost as string,
    bucketUrl: input.bucketUrl as string,
    bucketAccessKeyId: input.bucketAccessKeyId as string,
    bucketAccessKeySecret: input.bucketAccessKeySecret as string,
    bucketDirectory: input.bucketDirectory as string,
    sealingKey,
    templateId: input.templateId as string,
    privacyUrl: input.privacyUrl as string,
    categoryPicture: input.categoryPicture as string,
    passwordDigest: digest,
  };
  if (typeof input.pushUrl === 'string') settings.pushUrl = input.pushUrl;
  if (typeof input.mapUrl === 'string') settings.mapUrl = input.mapUrl;
  if (input.bluetooth !== undefined) settings.bluetooth = input.bluetooth as 'web' | 'standin';
  if (input.platform !== undefined) settings.platform = input.platform as PlatformName;
  if (input.paperColumns !== undefined) settings.paperColumns = input.paperColumns as 32 | 48;
  return { ok: true, settings };
}
