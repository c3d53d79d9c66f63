import { date, integer, textField } from './fields';

/** What the list endpoints share: the creation-day range, the sort and the paging of a list request. */

export const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** The day of a `CreateTime_S`/`_E` filter; '' when none is given, null when it cannot be read. */
function dayOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  const converted = date(value);
  return converted.ok && typeof converted.value === 'string' ? converted.value.slice(0, 10) : null;
}

interface Listed {
  ID: number;
  CreateTime: string;
}

/**
 * The records created from the day `CreateTime_S` to the day `CreateTime_E`, both included; either
 * may be left out. Null when a day cannot be read.
 */
export function withinDays<T extends Listed>(list: readonly T[], fields: Record<string, unknown>): T[] | null {
  const first = dayOf(fields.CreateTime_S);
  const last = dayOf(fields.CreateTime_E);
  if (first === null || last === null) return null;
  return list.filter((r) => (first === '' || r.CreateTime.slice(0, 10) >= first) && (last === '' || r.CreateTime.slice(0, 10) <= last));
}

function compareBy<T extends Listed>(field: keyof T): (a: T, b: T) => number {
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (typeof x === 'number' && typeof y === 'number') return x - y || a.ID - b.ID;
    const [sx, sy] = [String(x), String(y)];
    return sx < sy ? -1 : sx > sy ? 1 : a.ID - b.ID;
  };
}

/**
 * Sorted by `Sort` (creation time unless it names one of `sortable`), descending with `Desc`;
 * `PageSize` 0 or none gives every record, else the page `PageIndex` (from 1).
 */
export function sortedPage<T extends Listed>(list: readonly T[], fields: Record<string, unknown>, sortable: ReadonlySet<string>): T[] {
  const sort = textField(fields.Sort);
  const compare = compareBy<T>((sortable.has(sort) ? sort : 'CreateTime') as keyof T);
  const sorted = [...list].sort(truthy(fields.Desc) ? (a, b) => compare(b, a) : compare);
  const size = integer(fields.PageSize);
  const pageSize = size.ok ? (size.value as number) : 0;
  if (pageSize <= 0) return sorted;
  const index = integer(fields.PageIndex);
  const page = index.ok && (index.value as number) > 1 ? (index.value as number) : 1;
  return sorted.slice((page - 1) * pageSize, page * pageSize);
}
