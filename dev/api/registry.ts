import type { StandIn } from '../context';

/** A read answers null when it is refused; a write (save, delete, action) answers a failed ApiResult. */
export type EndpointKind = 'read' | 'write';

export interface EndpointCall {
  path: string;
  /** The call's own fields: the unsealed payload without `timestamp` and `Phoneiden`, or the plain body without the session fields. */
  fields: Record<string, unknown>;
  /** The session's shop; set whenever the request carries a valid session. */
  shopId: number | undefined;
  /** The sealed payload's `Phoneiden`; undefined for a plain request. */
  phoneiden: unknown;
  standIn: StandIn;
}

export interface EndpointSpec {
  kind: EndpointKind;
  /** Whether the call needs a valid session; true when left out. A function decides per call. */
  session?: boolean | ((fields: Record<string, unknown>) => boolean);
  /** The field that must name the session's shop (compared as text); a call naming another shop is refused. */
  owner?: 'ID' | 'ShopID';
  /** Gives the answer; the dispatcher encodes it. */
  handle(call: EndpointCall): unknown;
}

export const LOGIN_EXPIRED_MESSAGE = '登录已失效，请重新登录';

/** What a refused call answers: null for a read, a failed ApiResult for a write. */
export function refusalFor(kind: EndpointKind): unknown {
  return kind === 'read' ? null : { IsSuccess: false, Message: LOGIN_EXPIRED_MESSAGE, ReturnValue: '' };
}

export function success(Message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { IsSuccess: true, Message, ReturnValue: '', ...extra };
}

export function failure(Message: string, ReturnValue = ''): Record<string, unknown> {
  return { IsSuccess: false, Message, ReturnValue };
}

/** Every endpoint the stand-in answers, by its path ("Shop/GetEntity"). */
export class EndpointRegistry {
  private readonly specs = new Map<string, EndpointSpec>();

  add(path: string, spec: EndpointSpec): this {
    if (this.specs.has(path)) throw new Error(`endpoint ${path} registered twice`);
    this.specs.set(path, spec);
    return this;
  }

  get(path: string): EndpointSpec | undefined {
    return this.specs.get(path);
  }

  paths(): string[] {
    return [...this.specs.keys()];
  }
}
