/** Readers for the server's answers. None of them throws, whatever the answer holds. */
import { asText } from '../utils/text';

/**
 * What a request hands back when no answer could be read: the transport failed, or the body was
 * not the server's answer (an error page, garbage). Present, but never a success.
 */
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

/** No answer: null, nothing, or the request layer's failure object. */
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
  return asText(field(answer, name));
}

function isRecordLike(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list answer, or null when the answer is not a list: a failed read (the failure
 * object, an `IsSuccess` false, garbage, or a null where a list was asked for). Non-object items
 * are dropped.
 */
export function listOrNull<T extends object = Record<string, unknown>>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((item): item is T => isRecordLike(item));
}

/**
 * The records of a list held inside a record (an order's goods lines), where a missing or broken
 * list means none. Never for a read's answer: `listOrNull` tells a failed read from an empty list.
 */
export function asList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return listOrNull<T>(value) ?? [];
}

/**
 * A failure answer, which is no record: the request layer's failure object, or an answer whose
 * `IsSuccess` is explicitly false.
 */
export function isFailureAnswer(answer: unknown): boolean {
  return isRequestFailure(answer) || isExplicitFailure(answer);
}

/** What an entity read gave: a record, no record (null), or no usable answer. */
export type RecordRead<T> = { failed: false; record: T | null } | { failed: true; record: null };

/** Reads an entity read's answer, telling a true "no record" (null) from a failed read. */
export function readRecord<T extends object = Record<string, unknown>>(answer: unknown): RecordRead<T> {
  if (answer === null) return { failed: false, record: null };
  if (!isRecordLike(answer) || isFailureAnswer(answer)) return { failed: true, record: null };
  return { failed: false, record: answer as T };
}
