/** Readers for the server's answers. None of them throws, whatever the answer holds. */

/** What a request hands back when the transport failed: present, but never a success. */
export interface RequestFailure {
  readonly errMsg: string;
  readonly transportFailed: true;
}

export function requestFailure(errMsg: string): RequestFailure {
  return { errMsg, transportFailed: true };
}

export function isRequestFailure(answer: unknown): answer is RequestFailure {
  return typeof answer === 'object' && answer !== null && (answer as { transportFailed?: unknown }).transportFailed === true;
}

/** No answer: null, nothing, or a transport failure. */
export function isNoAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined || isRequestFailure(answer);
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined;
}

/** `IsSuccess` is true or 1. */
export function isSuccess(answer: unknown): boolean {
  const v = field(answer, 'IsSuccess');
  return v === true || v === 1;
}

/** `IsSuccess` is explicitly false or 0 (a missing answer is not an explicit failure). */
export function isExplicitFailure(answer: unknown): boolean {
  const v = field(answer, 'IsSuccess');
  return v === false || v === 0;
}

/** A text field of an answer, or "" when it is absent or not text. */
export function textOf(answer: unknown, name: 'Message' | 'ReturnValue' | string): string {
  const v = field(answer, name);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The records of a list answer; anything else is an empty list. Non-object items are dropped. */
export function asList<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** The record of an entity read, or null for null, a failure or garbage. */
export function asRecord<T extends object = Record<string, unknown>>(answer: unknown): T | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || isRequestFailure(answer)) return null;
  return answer as T;
}
