/// <reference types="node" />
import { createDecipheriv } from 'node:crypto';
import type { DownloadResult, Http, HttpDownloadRequest, HttpPostRequest, HttpResult, HttpUploadRequest } from '../src/platform';

/** One request as it reached the server. */
export interface RecordedRequest {
  /** The endpoint path ("Shop/GetEntity"): the address without the API base. */
  path: string;
  url: string;
  /** The JSON body as it went over the wire. */
  body: Record<string, unknown>;
  headers: Record<string, string>;
  timeoutMs: number;
  /** The body held exactly `Strvalue` and the session fields. */
  sealed: boolean;
  /**
   * The call's fields: for a sealed request the unsealed payload (with `timestamp` and `Phoneiden`),
   * for a plain one the body without the session fields. `{}` when a sealed payload does not open.
   */
  fields: Record<string, unknown>;
  /** The session fields of the body. */
  session: { _token: unknown; _loginMark: unknown };
  /** Why a `Strvalue` did not open, when it did not. */
  unsealError?: string;
}

/** One multipart upload as it reached its address. */
export interface RecordedUpload {
  url: string;
  filePath: string;
  name: string;
  fileName: string;
  /** The form fields in the order sent; the file follows them. */
  formData: Array<[string, string]>;
  timeoutMs: number;
}

/** Builds an answer from a request; may return a promise. `undefined` answers null. */
export type Handler = (fields: Record<string, unknown>, request: RecordedRequest) => unknown;

export interface AnswerOptions {
  /** "twice" (the platform's server, the default), "once" (the image host) or "raw" (the value is the body text). */
  encoding?: 'twice' | 'once' | 'raw';
  status?: number;
}

/** An upload kept waiting until the test answers it. */
export interface HeldUpload {
  /** True once an upload has been caught. */
  readonly arrived: boolean;
  /** Answers the caught upload with a status and an empty body (now, or as soon as it arrives). */
  release(status?: number): void;
  /** Fails it in transport. */
  fail(): void;
}

/** A request kept waiting until the test answers it. */
export interface Held {
  /** True once a request has been caught. */
  readonly arrived: boolean;
  readonly request: RecordedRequest | undefined;
  /** Answers the caught request (now, or as soon as it arrives). */
  release(answer?: unknown, options?: AnswerOptions): void;
  /** Fails the caught request in transport. */
  fail(errMsg?: string): void;
}

interface Route {
  handler: Handler;
  options: AnswerOptions;
}

type Outcome = { kind: 'answer'; answer: unknown; options: AnswerOptions } | { kind: 'failure'; errMsg: string };

class HeldRequest implements Held {
  request: RecordedRequest | undefined;
  private outcome: Outcome | undefined;
  private deliver: ((outcome: Outcome) => void) | undefined;

  get arrived(): boolean {
    return this.request !== undefined;
  }

  catch(request: RecordedRequest): Promise<Outcome> {
    this.request = request;
    if (this.outcome) return Promise.resolve(this.outcome);
    return new Promise((resolve) => (this.deliver = resolve));
  }

  release(answer: unknown = null, options: AnswerOptions = {}): void {
    this.settle({ kind: 'answer', answer, options });
  }

  fail(errMsg = 'request:fail held'): void {
    this.settle({ kind: 'failure', errMsg });
  }

  private settle(outcome: Outcome): void {
    if (this.outcome) throw new Error('held request released twice');
    this.outcome = outcome;
    this.deliver?.(outcome);
  }
}

function encode(answer: unknown, options: AnswerOptions): string {
  if (options.encoding === 'raw') return typeof answer === 'string' ? answer : String(answer);
  const once = JSON.stringify(answer ?? null);
  return options.encoding === 'once' ? once : JSON.stringify(once);
}

function unsealText(key: string, sealed: string): string {
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(sealed, 'base64')), decipher.final()]);
  return plain.toString('utf8');
}

/** Opens a `Strvalue` with Node's own AES-256-ECB; throws when it does not open to a JSON object. */
export function unsealStrvalue(key: string, strvalue: string): Record<string, unknown> {
  const payload: unknown = JSON.parse(unsealText(key, strvalue));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new Error('payload is not an object');
  return payload as Record<string, unknown>;
}

/**
 * The platform's server for unit tests: an `Http` that routes by endpoint path, unseals sealed
 * requests, records every request and answers per test. Answers are encoded twice, as the real
 * server does; a path without an answer gets null. Everything resolves in microtasks, so it works
 * under fake timers.
 *
 *   server.on('Shop/GetEntity', (fields) => ({ ID: fields.ID, Name: '店' }));
 *   server.on('Order/GetList', [order]);        // a fixed answer
 *   server.failTransport('Order/GetList');      // until clearFailure
 *   const held = server.hold('Order/GetList');  // the next request waits for held.release(...)
 */
export class FakeServer implements Http {
  readonly requests: RecordedRequest[] = [];
  readonly uploads: RecordedUpload[] = [];
  private readonly uploadRoutes = new Map<string, (upload: RecordedUpload) => HttpResult | Promise<HttpResult>>();
  /** Every file download asked for, oldest first. */
  readonly downloads: HttpDownloadRequest[] = [];
  private readonly files = new Map<string, DownloadResult>();
  private readonly routes = new Map<string, Route>();
  private readonly failures = new Map<string, string>();
  private readonly holds = new Map<string, HeldRequest[]>();
  private readonly uploadHolds = new Map<string, Array<(upload: RecordedUpload) => Promise<HttpResult>>>();

  constructor(
    private readonly apiBase: string,
    private readonly sealingKey: string,
  ) {}

  /** Answers every request to `path` with the handler's value, or with a fixed value. */
  on(path: string, handler: Handler, options?: AnswerOptions): this;
  on(path: string, answer: unknown, options?: AnswerOptions): this;
  on(path: string, answer: unknown, options: AnswerOptions = {}): this {
    const handler: Handler = typeof answer === 'function' ? (answer as Handler) : () => answer;
    this.routes.set(path, { handler, options });
    return this;
  }

  /**
   * Serves a file at `url` for downloads: its bytes with a status (200 unless told), or a transport
   * failure. A URL without a file answers 404 with no bytes.
   */
  file(url: string, file: { bytes?: Uint8Array; status?: number; contentType?: string } | 'failure'): this {
    this.files.set(
      url,
      file === 'failure'
        ? { kind: 'failure', errMsg: 'downloadFile:fail test' }
        : { kind: 'answer', status: file.status ?? 200, bytes: file.bytes ?? new Uint8Array(), contentType: file.contentType ?? 'image/jpeg' },
    );
    return this;
  }

  download(request: HttpDownloadRequest): Promise<DownloadResult> {
    this.downloads.push({ ...request });
    const file = this.files.get(request.url) ?? { kind: 'answer', status: 404, bytes: new Uint8Array(), contentType: 'text/plain' };
    return Promise.resolve(file.kind === 'answer' ? { ...file, bytes: file.bytes.slice() } : file);
  }

  /** Answers `path` with a body text as it is (garbage, once-encoded JSON, an error page). */
  raw(path: string, body: string, status = 200): this {
    return this.on(path, body, { encoding: 'raw', status });
  }

  off(path: string): this {
    this.routes.delete(path);
    return this;
  }

  /** Every request to `path` fails in transport until `clearFailure`. */
  failTransport(path: string, errMsg = 'request:fail test'): this {
    this.failures.set(path, errMsg);
    return this;
  }

  clearFailure(path: string): this {
    this.failures.delete(path);
    return this;
  }

  /** Catches the next request to `path` (after earlier holds of the same path) until released. */
  hold(path: string): Held {
    const held = new HeldRequest();
    const queue = this.holds.get(path) ?? [];
    queue.push(held);
    this.holds.set(path, queue);
    return held;
  }

  /** The requests to `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The latest request to `path`, or the latest of all. */
  last(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.requestsTo(path);
    return list[list.length - 1];
  }

  /** The paths requested, in order. */
  get paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  /** Forgets the recorded requests; answers, failures and holds stay. */
  clearRequests(): void {
    this.requests.splice(0);
  }

  /**
   * Answers the uploads to `url`: a status (with an empty body), a result, or a function of the
   * upload. An upload without an answer gets status 200.
   */
  onUpload(url: string, answer: number | HttpResult | ((upload: RecordedUpload) => HttpResult | Promise<HttpResult>)): this {
    const handler = typeof answer === 'function' ? answer : () => (typeof answer === 'number' ? { kind: 'answer' as const, status: answer, body: '' } : answer);
    this.uploadRoutes.set(url, handler);
    return this;
  }

  /** Catches the next upload to `url` (after earlier holds of it) until released. */
  holdUpload(url: string): HeldUpload {
    let arrived = false;
    let outcome: HttpResult | undefined;
    let deliver: ((result: HttpResult) => void) | undefined;
    const settle = (result: HttpResult) => {
      if (outcome) throw new Error('held upload released twice');
      outcome = result;
      deliver?.(result);
    };
    const queue = this.uploadHolds.get(url) ?? [];
    queue.push(() => {
      arrived = true;
      return outcome ? Promise.resolve(outcome) : new Promise((resolve) => (deliver = resolve));
    });
    this.uploadHolds.set(url, queue);
    return {
      get arrived() {
        return arrived;
      },
      release: (status = 200) => settle({ kind: 'answer', status, body: '' }),
      fail: () => settle({ kind: 'failure', errMsg: 'uploadFile:fail held' }),
    };
  }

  async upload(request: HttpUploadRequest): Promise<HttpResult> {
    const recorded: RecordedUpload = {
      url: request.url,
      filePath: request.filePath,
      name: request.name,
      fileName: request.fileName,
      formData: request.formData.map(([k, v]) => [k, v] as [string, string]),
      timeoutMs: request.timeoutMs,
    };
    this.uploads.push(recorded);
    const held = this.uploadHolds.get(request.url)?.shift();
    if (held) return held(recorded);
    const handler = this.uploadRoutes.get(request.url);
    return handler ? handler(recorded) : { kind: 'answer', status: 200, body: '' };
  }

  async post(request: HttpPostRequest): Promise<HttpResult> {
    const recorded = this.record(request);
    this.requests.push(recorded);
    const { path } = recorded;

    const held = this.holds.get(path)?.shift();
    if (held) return this.resultOf(await held.catch(recorded));

    const failure = this.failures.get(path);
    if (failure !== undefined) return { kind: 'failure', errMsg: failure };

    const route = this.routes.get(path);
    if (!route) return this.resultOf({ kind: 'answer', answer: null, options: {} });
    const answer: unknown = await route.handler(recorded.fields, recorded);
    return this.resultOf({ kind: 'answer', answer, options: route.options });
  }

  private resultOf(outcome: Outcome): HttpResult {
    if (outcome.kind === 'failure') return outcome;
    return { kind: 'answer', status: outcome.options.status ?? 200, body: encode(outcome.answer, outcome.options) };
  }

  private record(request: HttpPostRequest): RecordedRequest {
    const path = request.url.startsWith(this.apiBase) ? request.url.slice(this.apiBase.length) : request.url;
    // The body as the wire carries it: what JSON drops (undefined fields) is gone.
    const wire: unknown = JSON.parse(JSON.stringify(request.body ?? {}));
    const body = (typeof wire === 'object' && wire !== null && !Array.isArray(wire) ? wire : {}) as Record<string, unknown>;
    const { _token, _loginMark, ...own } = body;
    const ownKeys = Object.keys(own);
    const sealed = ownKeys.length === 1 && ownKeys[0] === 'Strvalue' && typeof own.Strvalue === 'string';
    const recorded: RecordedRequest = {
      path,
      url: request.url,
      body,
      headers: { ...request.headers },
      timeoutMs: request.timeoutMs,
      sealed,
      fields: own,
      session: { _token, _loginMark },
    };
    if (sealed) {
      try {
        recorded.fields = unsealStrvalue(this.sealingKey, own.Strvalue as string);
      } catch (error) {
        recorded.fields = {};
        recorded.unsealError = error instanceof Error ? error.message : String(error);
      }
    }
    return recorded;
  }
}
