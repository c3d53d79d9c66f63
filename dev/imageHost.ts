import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './context';
import { actOut } from './faults';
import { BodyTooLarge, isPlainObject, parseJson, readBody, sendText } from './http';
import { pictureTypeOf, type StoredPicture } from './pictures';

/**
 * The stand-in of the platform's image host, under /image/: the upload (`{ "image": <Base64> }`,
 * answered with the result object as JSON text encoded once) and the stored pictures. It shares the
 * app's origin, so it serves pictures only, with their own type and `nosniff`: never SVG or HTML.
 */

/** The upload's path under /image/; also the path its faults are armed for ("image/" in front). */
export const UPLOAD_PATH = 'api/UpFile/UpLoadImgWithCompress';
export const UPLOAD_FAULT_PATH = `image/${UPLOAD_PATH}`;
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const once = (value: unknown) => JSON.stringify(value);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function answer(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, once(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
}

/** Serves a stored picture, GET or HEAD, with its type; nothing else. */
export function servePicture(req: IncomingMessage, res: ServerResponse, picture: StoredPicture | undefined): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed', undefined, { Allow: 'GET, HEAD' });
  if (!picture) return sendText(res, 404, 'not found');
  res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.bytes.length, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

export async function handleImageHost(req: IncomingMessage, res: ServerResponse, rest: string, standIn: StandIn): Promise<void> {
  if (rest.startsWith('files/')) return servePicture(req, res, standIn.store.pictures.hosted.get(rest.slice('files/'.length)));
  if (rest !== UPLOAD_PATH) return sendText(res, 404, 'not found');
  if (req.method !== 'POST') return answer(res, 405, { IsSuccess: false, Message: 'POST only', ReturnValue: '' });
  let text: string;
  try {
    // Base64 takes 4 characters for 3 bytes; a little more for the JSON around it.
    text = await readBody(req, Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 1024);
  } catch (error) {
    return answer(res, error instanceof BodyTooLarge ? 413 : 400, { IsSuccess: false, Message: 'too large', ReturnValue: '' });
  }
  const fault = standIn.faults.take(UPLOAD_FAULT_PATH);
  if (fault) {
    const refusal = once({ IsSuccess: false, Message: '替身故障：上传被拒绝', ReturnValue: '' });
    if (await actOut(res, fault, { refusal, nothing: once(null) })) return;
  }
  const body = parseJson(text);
  const image = isPlainObject(body) ? body.image : undefined;
  if (typeof image !== 'string' || image === '' || !BASE64.test(image)) return answer(res, 400, { IsSuccess: false, Message: 'image is not Base64', ReturnValue: '' });
  const bytes = new Uint8Array(Buffer.from(image, 'base64'));
  if (bytes.length > MAX_PICTURE_BYTES) return answer(res, 413, { IsSuccess: false, Message: 'too large', ReturnValue: '' });
  const type = pictureTypeOf(bytes);
  if (!type) return answer(res, 400, { IsSuccess: false, Message: 'not a picture', ReturnValue: '' });
  const picture = standIn.store.pictures.host(bytes, type, standIn.store.nowText());
  answer(res, 200, { IsSuccess: true, Message: '上传成功', ReturnValue: picture.address });
}
