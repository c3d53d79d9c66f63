import { NETWORK_TIMEOUT_MS } from '../../store/httpbase';
import type { ControlHost } from '../host';
import { joinUrl, readBase64 } from './ossUtil';

/** The image host's upload path, under the `imageHost` setting. */
export const IMAGE_HOST_UPLOAD = '/api/UpFile/UpLoadImgWithCompress';

/**
 * How an upload to the image host ended: the stored picture's address; refused (a status other
 * than 200, or a 200 without an address); an answer that is not JSON; no answer at all; or a
 * picture that could not be read.
 */
export type ImageHostResult =
  | { kind: 'stored'; address: string }
  | { kind: 'refused' }
  | { kind: 'garbled' }
  | { kind: 'failed' }
  | { kind: 'unreadable' };

/**
 * Sends a picture (Base64 text) to the image host: `{ "image": ... }` as JSON, without the session
 * fields or any header of the request layer, never sealed. The answer is decoded once.
 */
export async function uploadBase64(host: ControlHost, base64: string): Promise<ImageHostResult> {
  const result = await host.platform.http.post({
    url: joinUrl(host.settings.imageHost, IMAGE_HOST_UPLOAD),
    body: { image: base64 },
    headers: {},
    timeoutMs: NETWORK_TIMEOUT_MS,
  });
  if (result.kind === 'failure') return { kind: 'failed' };
  if (result.status !== 200) return { kind: 'refused' };
  let answer: unknown;
  try {
    answer = JSON.parse(result.body);
  } catch {
    return { kind: 'garbled' };
  }
  const address = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).ReturnValue : undefined;
  return typeof address === 'string' && address !== '' ? { kind: 'stored', address } : { kind: 'refused' };
}

/** Reads the picture at a local path and sends it to the image host. */
export async function uploadPicture(host: ControlHost, path: string): Promise<ImageHostResult> {
  const base64 = await readBase64(host, path);
  if (base64 === null) return { kind: 'unreadable' };
  return uploadBase64(host, base64);
}
