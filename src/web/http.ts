import type { DownloadResult, Http, HttpPostRequest, HttpResult, HttpUploadRequest } from '../platform';

/** Runs a fetch with a time-out; a failure of the transport comes back as its message. */
async function timed<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | { kind: 'failure'; errMsg: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } catch (error) {
    return { kind: 'failure', errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}` };
  } finally {
    clearTimeout(timer);
  }
}

/** Sends a request with a time-out; an answer of any status is an answer, anything else a failure. */
function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  return timed(timeoutMs, async (signal) => {
    const response = await fetch(url, { ...init, signal });
    return { kind: 'answer', status: response.status, body: await response.text() };
  });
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

  download({ url, timeoutMs }): Promise<DownloadResult> {
    return timed(timeoutMs, async (signal) => {
      const response = await fetch(url, { signal, cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { kind: 'answer', status: response.status, bytes, contentType: response.headers.get('Content-Type') ?? '' };
    });
  },
};
