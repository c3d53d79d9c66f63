import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isPlainObject, parseJson, readBody, sendJson } from './http';

/** The stand-in of the phone push service: ids by POST /push/register, notifications by server-sent events. */

export interface PushNotification {
  title: string;
  content: string;
  /** The stand-in's app reports the notification as tapped by the merchant (a browser under test cannot click one). */
  tap?: boolean;
}

/** Where one open stream writes. */
export interface StreamSink {
  write(chunk: string): void;
  end(): void;
}

export const KEEPALIVE_MS = 15000;

const RID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

export function isRegistrationId(value: unknown): value is string {
  return typeof value === 'string' && RID_PATTERN.test(value);
}

export class PushHub {
  private readonly registered = new Set<string>();
  private readonly streams = new Map<string, Set<StreamSink>>();
  private readonly timers = new Map<StreamSink, ReturnType<typeof setInterval>>();

  /** `bindingOf` gives the registration id bound to a shop (its `ClientID`). */
  constructor(private readonly bindingOf: (shopId: number) => string | undefined) {}

  /** Keeps a well-formed earlier id, or issues a new one. */
  register(earlier?: unknown): string {
    const id = isRegistrationId(earlier) ? earlier : randomBytes(12).toString('hex');
    this.registered.add(id);
    return id;
  }

  isRegistered(id: string): boolean {
    return this.registered.has(id);
  }

  /** Opens a stream for the id; the returned function closes it. A comment line every 15 s keeps it open. */
  attach(id: string, sink: StreamSink): () => void {
    this.registered.add(id);
    let set = this.streams.get(id);
    if (!set) this.streams.set(id, (set = new Set()));
    set.add(sink);
    safeWrite(sink, ': connected\n\n');
    this.timers.set(
      sink,
      setInterval(() => safeWrite(sink, ': keep-alive\n\n'), KEEPALIVE_MS),
    );
    return () => this.detach(id, sink);
  }

  /** Sends to every open stream of one registration id; gives how many streams it reached. */
  pushTo(id: string, notification: PushNotification): number {
    const set = this.streams.get(id);
    if (!set) return 0;
    const data = { title: notification.title, content: notification.content, ...(notification.tap ? { tap: true } : {}) };
    const chunk = `event: notification\ndata: ${JSON.stringify(data)}\n\n`;
    let sent = 0;
    for (const sink of set) if (safeWrite(sink, chunk)) sent += 1;
    return sent;
  }

  /** Sends to every connected app. */
  pushToAll(notification: PushNotification): number {
    let sent = 0;
    for (const id of [...this.streams.keys()]) sent += this.pushTo(id, notification);
    return sent;
  }

  /** Sends to the device bound to the shop; 0 when the shop has none. */
  pushToShop(shopId: number, notification: PushNotification): number {
    const id = this.bindingOf(shopId);
    return id ? this.pushTo(id, notification) : 0;
  }

  connectionCount(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  /** Ends every stream. */
  close(): void {
    for (const [id, set] of [...this.streams]) {
      for (const sink of [...set]) {
        this.detach(id, sink);
        try {
          sink.end();
        } catch {
          // already gone
        }
      }
    }
  }

  private detach(id: string, sink: StreamSink): void {
    const timer = this.timers.get(sink);
    if (timer !== undefined) clearInterval(timer);
    this.timers.delete(sink);
    const set = this.streams.get(id);
    set?.delete(sink);
    if (set?.size === 0) this.streams.delete(id);
  }
}

function safeWrite(sink: StreamSink, chunk: string): boolean {
  try {
    sink.write(chunk);
    return true;
  } catch {
    return false;
  }
}

/** Routes under /push/: `rest` is the path after that prefix. */
export async function handlePush(req: IncomingMessage, res: ServerResponse, rest: string, query: URLSearchParams, hub: PushHub): Promise<void> {
  if (rest === 'register') {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
    const text = await readBody(req, 64 * 1024);
    const body = text.trim() === '' ? {} : parseJson(text);
    if (!isPlainObject(body)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
    return sendJson(res, 200, { registrationId: hub.register(body.registrationId) });
  }
  if (rest === 'stream') {
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'GET only' });
    const id = query.get('rid');
    if (!isRegistrationId(id)) return sendJson(res, 400, { error: 'rid must be a registration id' });
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    const close = hub.attach(id, { write: (chunk) => void res.write(chunk), end: () => res.end() });
    req.on('close', close);
    res.on('close', close);
    return;
  }
  sendJson(res, 404, { error: 'not found' });
}
