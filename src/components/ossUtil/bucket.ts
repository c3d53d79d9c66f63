import { markRaw } from 'vue';
import type { Settings } from '../../App/settings';
import type { Crypto, Http } from '../../platform';
import { NETWORK_TIMEOUT_MS } from '../../store/httpbase';
import { joinUrl } from './ossUtil';

/**
 * Where the upload widget stores pictures: the bucket's address, its key pair and the folder.
 * The secret is kept off every copy of the object (it is not enumerable, it is left out of JSON
 * and Vue does not make the object reactive), so that no view, log line or storage can show it.
 */
export interface AliConfig {
  readonly url: string;
  readonly OSSAccessKeyId: string;
  readonly AccessKeySecret: string;
  readonly oosDirectory: string;
}

/** The widget's `aliConfig`, from the deployment settings: the one place the secret is handed on. */
export function aliConfig(settings: Pick<Settings, 'bucketUrl' | 'bucketAccessKeyId' | 'bucketAccessKeySecret' | 'bucketDirectory'>): AliConfig {
  const config = { url: settings.bucketUrl, OSSAccessKeyId: settings.bucketAccessKeyId, oosDirectory: settings.bucketDirectory };
  Object.defineProperty(config, 'AccessKeySecret', { value: settings.bucketAccessKeySecret, enumerable: false });
  Object.defineProperty(config, 'toJSON', { value: () => ({ url: config.url, oosDirectory: config.oosDirectory }), enumerable: false });
  return markRaw(Object.freeze(config)) as AliConfig;
}

/** How long a signed upload policy stays valid. */
export const POLICY_LIFETIME_MS = 10 * 60 * 1000;
/** The largest picture the policy lets through: 10 MiB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const two = (n: number) => String(n).padStart(2, '0');

/** The object name of a picture: `<folder>/<yyyyMMdd>/<random hex>.jpg`, the day on the local calendar. */
export function objectKey(folder: string, now: Date, randomHex: string): string {
  return `${folder}/${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}/${randomHex}.jpg`;
}

/** The policy text: valid ten minutes, for keys under the folder and sizes from 1 byte to 10 MiB only. */
export function uploadPolicy(folder: string, now: Date): string {
  return JSON.stringify({
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['starts-with', '$key', `${folder}/`],
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
    ],
  });
}

function randomHex(bytes = 16): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface BucketForm {
  key: string;
  /** The address the picture gets once stored: the bucket's address joined to the key. */
  address: string;
  /** The form fields in the order the bucket reads them; the file goes after them. */
  formData: Array<[string, string]>;
}

/**
 * The browser form post that object-storage buckets accept: `key`, `policy` (Base64 of the policy
 * text), `OSSAccessKeyId`, `success_action_status` "200" and `signature` (Base64 of the HMAC-SHA1 of
 * the Base64 policy under the secret).
 */
export async function bucketForm(crypto: Crypto, config: AliConfig, now = new Date(), hex = randomHex()): Promise<BucketForm> {
  const key = objectKey(config.oosDirectory, now, hex);
  const encoder = new TextEncoder();
  const policy = crypto.base64(encoder.encode(uploadPolicy(config.oosDirectory, now)));
  const signature = crypto.base64(await crypto.hmacSha1(encoder.encode(config.AccessKeySecret), encoder.encode(policy)));
  return {
    key,
    address: joinUrl(config.url, key),
    formData: [
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', config.OSSAccessKeyId],
      ['success_action_status', '200'],
      ['signature', signature],
    ],
  };
}

/** Stores the picture at a local path in the bucket; resolves its address, or null when it was not stored. */
export async function uploadToBucket(platform: { http: Http; crypto: Crypto }, config: AliConfig, filePath: string): Promise<string | null> {
  const form = await bucketForm(platform.crypto, config);
  const result = await platform.http.upload({
    url: config.url,
    filePath,
    name: 'file',
    fileName: form.key.slice(form.key.lastIndexOf('/') + 1),
    formData: form.formData,
    timeoutMs: NETWORK_TIMEOUT_MS,
  });
  return result.kind === 'answer' && result.status === 200 ? form.address : null;
}
