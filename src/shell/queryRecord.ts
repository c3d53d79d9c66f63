/**
 * A record passed to the next page in one query parameter: its JSON text, percent-encoded by the
 * page that opens, decoded by the page that is opened. The navigator passes the value on as it is.
 */

export function recordParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record));
}

/** The record of such a value; null when it is absent, or does not decode, parse or hold an object. */
export function recordOfParam(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined) return null;
  try {
    const record: unknown = JSON.parse(decodeURIComponent(value));
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
