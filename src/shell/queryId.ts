/**
 * A record's id from a query parameter: a number when it is digits, else the text; null when absent
 * or empty. Its own module, so that the pages that take no id (the log-in page) do not carry it.
 */
export function queryId(value: string | undefined): number | string | null {
  if (value === undefined || value === '') return null;
  return /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : value;
}
