import { createCipheriv, createDecipheriv } from 'node:crypto';
import { isPlainObject } from './http';

/** The endpoints whose fields travel sealed in `Strvalue`; every other endpoint is plain. */
export const SEALED_ENDPOINTS: ReadonlySet<string> = new Set([
  'Shop/RegisterEntity',
  'Shop/GetEntity',
  'Shop/SaveEntity',
  'Shop/SaveLongLatitude',
  'Shop/GetShopTypesEntity',
  'Shop/SaveShopTypesEntity',
  'ShopType/GetList',
  'Order/GetAllSta',
  'Order/GetList',
  'Order/GetEntityByNum',
  'Order/ReceiptOrder',
  'Order/RefuseOrder',
  'Order/AgreeRefundOrder',
  'Order/RefuseRefundOrder',
]);

export function isSealedEndpoint(path: string): boolean {
  return SEALED_ENDPOINTS.has(path);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** AES-256-ECB with PKCS#7 under the key's UTF-8 bytes, Base64 with padding: what the app sends. */
export function sealText(key: string, text: string): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The inverse of sealText; null when the text is not Base64, the key does not fit or the padding is wrong. */
export function openText(key: string, sealed: string): string | null {
  if (sealed === '' || !BASE64.test(sealed)) return null;
  try {
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** A sealed payload's `timestamp`: a number of 12 digits, or a text of 12 digits. */
export function isTimestamp(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1e11 && value < 1e12;
  return typeof value === 'string' && /^\d{12}$/.test(value);
}

export interface Unsealed {
  /** The call's own fields, without `timestamp` and `Phoneiden`. */
  fields: Record<string, unknown>;
  timestamp: unknown;
  Phoneiden: unknown;
}

/** Opens a sealed request's `Strvalue`; null when it is missing, does not open or has no valid timestamp. */
export function unseal(key: string, strvalue: unknown): Unsealed | null {
  if (typeof strvalue !== 'string') return null;
  const text = openText(key, strvalue);
  if (text === null) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(payload) || !isTimestamp(payload.timestamp)) return null;
  const { timestamp, Phoneiden, ...fields } = payload;
  return { fields, timestamp, Phoneiden };
}

/** Seals a call the way the app does: its fields, then `timestamp`, then `Phoneiden`. For tests and scripts. */
export function sealPayload(key: string, fields: Record<string, unknown>, phoneiden = '', timestamp: number | string = randomTimestamp()): string {
  return sealText(key, JSON.stringify({ ...fields, timestamp, Phoneiden: phoneiden }));
}

function randomTimestamp(): number {
  return 1e11 + Math.floor(Math.random() * 9e11);
}
