import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './context';
import { BodyTooLarge, parseJson, readBody, sendJson } from './http';

/** The stand-in's own JSON API for development and end-to-end tests, under /dev/: its routing. */

export interface DevRequest {
  req: IncomingMessage;
  res: ServerResponse;
  /** The pattern's captured groups, percent-decoded. */
  params: string[];
  query: URLSearchParams;
  standIn: StandIn;
  /** The body parsed as JSON; undefined when it is empty, and a 400 is answered when it is not JSON. */
  body(): Promise<unknown>;
}

/** What a route gives back: a value sent as JSON with status 200, an HttpAnswer, or HANDLED. */
export type DevAnswer = unknown;

type DevHandler = (request: DevRequest) => DevAnswer | Promise<DevAnswer>;

interface DevRoute {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handler: DevHandler;
}

/** A JSON answer with its own status; a route may also throw one. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly json: unknown,
  ) {}
}

/** A route that writes its own response (a page, a stream) answers this. */
export const HANDLED = Symbol('handled');

/** The dev routes; a pattern is matched against the path after "/dev/". */
export class DevRoutes {
  private readonly routes: DevRoute[] = [];

  get(pattern: RegExp, handler: DevHandler): this {
    this.routes.push({ method: 'GET', pattern, handler });
    return this;
  }

  post(pattern: RegExp, handler: DevHandler): this {
    this.routes.push({ method: 'POST', pattern, handler });
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse, rest: string, query: URLSearchParams, standIn: StandIn): Promise<void> {
    const matching = this.routes.map((route) => ({ route, match: route.pattern.exec(rest) })).filter((m) => m.match);
    const found = matching.find((m) => m.route.method === req.method);
    if (!found) {
      if (matching.length > 0) return sendJson(res, 405, { error: `${req.method ?? ''} not allowed here` });
      return sendJson(res, 404, { error: 'no such dev route' });
    }
    let params: string[];
    try {
      params = found.match!.slice(1).map((p) => decodeURIComponent(p ?? ''));
    } catch {
      return sendJson(res, 400, { error: 'malformed path' });
    }
    let bodyText: string | undefined;
    const body = async () => {
      bodyText ??= await readBody(req, 1024 * 1024);
      if (bodyText.trim() === '') return undefined;
      const parsed = parseJson(bodyText);
      if (parsed === undefined) throw new HttpAnswer(400, { error: 'the body is not JSON' });
      return parsed;
    };
    let answer: DevAnswer;
    try {
      answer = await found.route.handler({ req, res, params, query, standIn, body });
    } catch (error) {
      if (error instanceof HttpAnswer) return sendJson(res, error.status, error.json);
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'body too large' });
      console.error('[stand-in] dev route failed:', error);
      return sendJson(res, 500, { error: 'the dev route failed' });
    }
    if (answer === HANDLED) return;
    if (answer instanceof HttpAnswer) return sendJson(res, answer.status, answer.json);
    sendJson(res, 200, answer);
  }
}
