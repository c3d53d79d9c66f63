/*
 * Reads the local file through `fetch`, builds the form and leaves the request itself, with its
 * timeout, to `send`.
 */
import type { HttpResult, HttpUploadRequest } from '../platform';

/** The multipart upload of the HTTP client; loaded when first used. */
export async function uploadFile(
  { url, filePath, name, fileName, formData, timeoutMs }: HttpUploadRequest,
  send: (url: string, init: RequestInit, timeoutMs: number) => Promise<HttpResult>,
): Promise<HttpResult> {
  let file: Blob;
  try {
    file = await (await fetch(filePath)).blob();
  } catch (error) {
    // An unreadable file becomes a failure result, and `send` is not called.
    return { kind: 'failure', errMsg: `uploadFile:fail ${String(error)}` };
  }
  const form = new FormData();
  for (const [key, value] of formData) form.append(key, value);
  // Appended after the fields, so the file is the form's last part.
  form.append(name, file, fileName);
  return send(url, { method: 'POST', body: form }, timeoutMs);
}
