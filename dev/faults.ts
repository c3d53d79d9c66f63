import type { ServerResponse } from 'node:http';
import { isPlainObject } from './http';

/**
 * Faults armed for tests and by hand: the next calls of one path answer wrongly on purpose. A path
 * is an endpoint ("Order/GetList") or a service's own upload path; each service takes its faults
 * by the path it documents:
 * - "image/api/UpFile/UpLoadImgWithCompress", the image host's upload: its answers are encoded
 *   once, so "refuse" is a 200 whose result has no address and "null" a 200 of `null`;
 * - "bucket", the bucket's form post: "refuse" is a 403 "AccessDenied"; "null" and "garbage" are a
 *   200 that stored nothing (an empty body, and one that is not XML).
 * The other modes act alike everywhere.
 */

export const FAULT_MODES = ['refuse', 'null', 'garbage', 'status500', 'drop', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  /** Calls still to be answered this way. */
  times: number;
  /** The wait of a "delay". */
  ms: number;
}

export const MAX_FAULT_TIMES = 1000;
export const MAX_FAULT_DELAY_MS = 120_000;

export const REFUSAL_MESSAGE = '替身故障：请求被拒绝';

/** Reads a fault from a dev request's body; gives the problem text when it is not one. */
export function faultOf(value: unknown): Fault | string {
  if (!isPlainObject(value)) return 'send { "path": text, "mode": text, "times"?: n, "ms"?: n }';
  const path = typeof value.path === 'string' ? value.path.trim().replace(/^\/+/, '') : '';
  if (path === '') return 'path is required';
  if (!FAULT_MODES.includes(value.mode as FaultMode)) return `mode is one of ${FAULT_MODES.join(', ')}`;
  const times = value.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_FAULT_TIMES) {
    return `times is a whole number from 1 to ${MAX_FAULT_TIMES}`;
  }
  const ms = value.ms ?? 0;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_FAULT_DELAY_MS) return `ms is from 0 to ${MAX_FAULT_DELAY_MS}`;
  if (value.mode === 'delay' && ms === 0) return 'a delay needs ms';
  return { path, mode: value.mode as FaultMode, times, ms };
}

export class FaultBoard {
  private faults: Fault[] = [];

  /** Arms a fault; faults of one path are used up in the order they were armed. */
  arm(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Takes one call's fault for `path`, if one is armed. */
  take(path: string): Fault | undefined {
    const found = this.faults.find((f) => f.path === path);
    if (!found) return undefined;
    found.times -= 1;
    if (found.times <= 0) this.faults.splice(this.faults.indexOf(found), 1);
    return { ...found };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export interface FaultBodies {
  /** The body of a well-formed refusal, encoded as the service encodes its answers. */
  refusal: string;
  /** The body of a JSON null, encoded the same way. */
  nothing: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Acts out a fault on a response. Gives true when the response has been dealt with, false when
 * the call goes on normally (after a delay).
 */
export async function actOut(res: ServerResponse, fault: Fault, bodies: FaultBodies): Promise<boolean> {
  const json = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
  switch (fault.mode) {
    case 'delay':
      await wait(fault.ms);
      return false;
    case 'refuse':
      res.writeHead(200, json).end(bodies.refusal);
      return true;
    case 'null':
      res.writeHead(200, json).end(bodies.nothing);
      return true;
    case 'garbage':
      res.writeHead(200, json).end('<<not json>>');
      return true;
    case 'status500':
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' }).end('<html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'drop': {
      // Headers and a part of the body, then the connection ends. A connection closed before the
      // first byte would make the browser send the request again by itself.
      res.writeHead(200, { ...json, 'Content-Length': '64' });
      res.write('"{');
      setTimeout(() => res.destroy(), 10);
      return true;
    }
  }
}
