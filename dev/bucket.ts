/*
 * Serves stored pictures and accepts new ones by a signed form post to the bucket's root. A post
 * first meets an armed fault, if there is one, then runs through the form checks and ends in the
 * picture store. A failed check throws a status and code that the request handler turns into an
 * XML error, so the order of the checks decides which code a post with several mistakes gets. The
 * signature is checked before the policy is parsed, and the policy then limits the key and the
 * file's size.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './context';
import { actOut } from './faults';
import { BodyTooLarge, readBytes, sendText } from './http';
import { servePicture } from './imageHost';
import { pictureTypeOf } from './pictures';

/**
 * The stand-in of the object-storage bucket, under /bucket/: the browser form post that buckets
 * accept (key, policy, OSSAccessKeyId, success_action_status, signature, then the file), checked
 * with the bucket's own copy of the key pair; GET and HEAD serve what it stored. A refused post
 * stores nothing and answers 403 or 400 with a short code. The secret is never logged or echoed.
 */

/** The path the bucket's upload faults are armed for. */
export const BUCKET_FAULT_PATH = 'bucket';
/**
 * Limits the whole form, with its text fields and boundaries; the file alone is held to the range
 * in the policy.
 */
const MAX_FORM_BYTES = 11 * 1024 * 1024;
/**
 * Folder and file names hold no dots, so "a/b_1.png" passes while "../b.png", "/b.png" and
 * "a//b.png" do not. The extension must be in lower case.
 */
const SAFE_KEY = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.(?:jpg|jpeg|png|gif|webp)$/;
const FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'];

class Refused extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
  // bytes and not in characters.
  return x.length === y.length && timingSafeEqual(x, y);
}

interface Policy {
  expiration: number;
  prefix: string;
  min: number;
  max: number;
}

/**
 * Decodes the policy into its expiry, key prefix and inclusive size range. All three must be
 * present and of the right type, otherwise the post is refused, so the caller never has to handle
 * a missing limit.
 */
function policyOf(base64: string): Policy {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
  } catch {
    throw new Refused(400, 'InvalidPolicyDocument');
  }
  // JSON may validly hold null, which cannot be destructured; the empty object sends it to the
  // refusal below.
  const { expiration, conditions } = (value ?? {}) as { expiration?: unknown; conditions?: unknown };
  const expires = typeof expiration === 'string' ? Date.parse(expiration) : Number.NaN;
  if (!Number.isFinite(expires) || !Array.isArray(conditions)) throw new Refused(400, 'InvalidPolicyDocument');
  let prefix: string | null = null;
  let range: [number, number] | null = null;
  for (const c of conditions as unknown[]) {
    if (!Array.isArray(c)) continue;
    if (c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string') prefix = c[2];
    if (c[0] === 'content-length-range' && typeof c[1] === 'number' && typeof c[2] === 'number') range = [c[1], c[2]];
  }
  if (prefix === null || range === null) throw new Refused(400, 'InvalidPolicyDocument');
  return { expiration: expires, prefix, min: range[0], max: range[1] };
}

/** Checks one form post; gives the key and bytes to store. */
async function checkForm(req: IncomingMessage, standIn: StandIn): Promise<{ key: string; bytes: Uint8Array }> {
  const raw = await readBytes(req, MAX_FORM_BYTES);
  let form: FormData;
  try {
    // The Request is never sent; it is built to let the platform parse the multipart body, and its
    // address is a mere formality.
    form = await new Request('http://bucket/', { method: 'POST', headers: { 'content-type': req.headers['content-type'] ?? '' }, body: new Uint8Array(raw) }).formData();
  } catch {
    throw new Refused(400, 'MalformedPOSTRequest');
  }
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  if (names[names.length - 1] !== 'file') throw new Refused(400, 'FileNotLast');
  if (FIELDS.some((name) => !form.has(name))) throw new Refused(400, 'MissingFields');
  // A form entry can also be a file, so a file sent under a text field's name is refused here.
  const text = (name: string) => {
    const v = form.get(name);
    if (typeof v !== 'string') throw new Refused(400, 'InvalidArgument');
    return v;
  };
  const { accessKeyId, accessKeySecret, directory } = standIn.settings.bucket;
  if (!sameText(text('OSSAccessKeyId'), accessKeyId)) throw new Refused(403, 'InvalidAccessKeyId');
  const policyText = text('policy');
  // The signature covers the Base64 text exactly as it was sent, not the JSON inside it; decoding
  // and encoding it again first could change the result.
  const expected = createHmac('sha1', accessKeySecret).update(policyText).digest('base64');
  if (!sameText(text('signature'), expected)) throw new Refused(403, 'SignatureDoesNotMatch');
  const policy = policyOf(policyText);
  // A policy whose expiry equals the current time has already expired.
  if (policy.expiration <= standIn.store.now()) throw new Refused(403, 'PolicyExpired');
  const key = text('key');
  if (!SAFE_KEY.test(key)) throw new Refused(400, 'InvalidObjectName');
  // The prefix must lie in the configured directory and the key must begin with the prefix. With
  // directory "a", prefix "a/7/" admits "a/7/x.png"; the added slash keeps a prefix such as "ab/"
  // out.
  if (!policy.prefix.startsWith(`${directory}/`) || !key.startsWith(policy.prefix)) throw new Refused(403, 'AccessDenied');
  const file = form.get('file');
  if (typeof file === 'string' || file === null) throw new Refused(400, 'InvalidArgument');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length < policy.min || bytes.length > policy.max) throw new Refused(400, bytes.length > policy.max ? 'EntityTooLarge' : 'EntityTooSmall');
  if (!pictureTypeOf(bytes)) throw new Refused(400, 'NotAPicture');
  return { key, bytes };
}

function refuse(res: ServerResponse, status: number, code: string): void {
  sendText(res, status, `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, 'application/xml; charset=utf-8');
}

export async function handleBucket(req: IncomingMessage, res: ServerResponse, rest: string, standIn: StandIn): Promise<void> {
  if (req.method !== 'POST' || rest !== '') return servePicture(req, res, standIn.store.pictures.bucket.get(decodeURIComponentSafe(rest)));
  const fault = standIn.faults.take(BUCKET_FAULT_PATH);
  if (fault) {
    if (fault.mode === 'refuse') return refuse(res, 403, 'AccessDenied');
    // A true result means the fault has dealt with the response, so nothing more may be sent;
    // otherwise the post continues as usual.
    if (await actOut(res, fault, { refusal: '', nothing: '' })) return;
  }
  try {
    const { key, bytes } = await checkForm(req, standIn);
    // The type cannot be missing here, as checkForm has refused bytes without one.
    const type = pictureTypeOf(bytes)!;
    standIn.store.pictures.store(key, bytes, type, standIn.store.nowText());
    sendText(res, 200, '');
  } catch (error) {
    if (error instanceof Refused) return refuse(res, error.status, error.code);
    if (error instanceof BodyTooLarge) return refuse(res, 400, 'EntityTooLarge');
    throw error;
  }
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; the empty text turns them into an
 * ordinary picture lookup instead of an unhandled error.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
