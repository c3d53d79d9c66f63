import type { DownloadResult, Http, HttpPostRequest, HttpResult } from '../platform';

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

/** The HTTP client on the browser's fetch. */
export const fetchHttp: Http = {
  post({ url, body, headers, timeoutMs }: HttpPostRequest): Promise<HttpResult> {
    return timed(timeoutMs, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal,
      });
      return { kind: 'answer', status: response.status, body: await response.text() };
    });
  },

  download({ url, timeoutMs }): Promise<DownloadResult> {
    return timed(timeoutMs, async (signal) => {
      const response = await fetch(url, { signal, cache: 'no-store' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { kind: 'answer', status: response.status, bytes, contentType: response.headers.get('Content-Type') ?? '' };
    });
  },
};
