import type { Http, HttpPostRequest, HttpResult, HttpUploadRequest } from '../platform';

/** Sends a request with a time-out; an answer of any status is an answer, anything else a failure. */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { kind: 'answer', status: response.status, body: await response.text() };
  } catch (error) {
    return { kind: 'failure', errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}` };
  } finally {
    clearTimeout(timer);
  }
}

/** The HTTP client on the browser's fetch. */
export const fetchHttp: Http = {
  post({ url, body, headers, timeoutMs }: HttpPostRequest): Promise<HttpResult> {
    return send(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }, timeoutMs);
  },

  async upload(request: HttpUploadRequest): Promise<HttpResult> {
    try {
      return (await import('./upload')).uploadFile(request, send);
    } catch (error) {
      return { kind: 'failure', errMsg: `uploadFile:fail ${String(error)}` };
    }
  },
};
