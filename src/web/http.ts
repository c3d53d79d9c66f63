import type { Http, HttpPostRequest, HttpResult } from '../platform';

/** The HTTP client on the browser's fetch. */
export const fetchHttp: Http = {
  async post({ url, body, headers, timeoutMs }: HttpPostRequest): Promise<HttpResult> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      return { kind: 'answer', status: response.status, body: await response.text() };
    } catch (error) {
      return { kind: 'failure', errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}` };
    } finally {
      clearTimeout(timer);
    }
  },
};
