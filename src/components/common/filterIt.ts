// The text search of every list screen, and the ordering of its results.

type Row = Record<string, unknown>;

/**
 * The records of `items` whose value in one of `fields`, as lower-cased text,
 * contains the lower-cased `text`. Falsy values (missing, null, 0, false, "")
 * match nothing; a record with a truthy `header` stays whenever `fields` is
 * not empty. The empty text gives back `items` itself.
 */
export function filterIt<T>(
  items: readonly T[] | null | undefined,
  fields: readonly string[] | null | undefined,
  text: string,
): T[] {
  const list = (items ?? []) as T[];
  if (text === '') return list;
  const keys = fields ?? [];
  if (keys.length === 0) return [];
  const needle = text.toLowerCase();
  return list.filter((item) => {
    const row = (item ?? {}) as Row;
    if (row.header) return true;
    for (const key of keys) {
      const value = row[key];
      if (value && String(value).toLowerCase().includes(needle)) return true;
    }
    return false;
  });
}

export type SortOrder = 'asc' | 'desc';

type SortKey = number | string | null;

/**
 * A value as it is compared: numbers by value, dates as their times (an
 * invalid date as missing), anything else as its text. Worked out once per
 * row and key, not once per comparison.
 */
function sortKeyOf(value: unknown): SortKey {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? null : time;
  }
  return String(value);
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A copy of `items` ordered by `keys` in turn, each increasing unless `orders`
 * says "desc" at its index. Stable; numbers by value, dates by time, texts by
 * character code; missing values last when increasing and first when decreasing.
 */
export function orderRows<T>(
  items: readonly T[],
  keys: string | readonly string[] | null | undefined,
  orders?: readonly SortOrder[] | null,
): T[] {
  const fields =
    keys === null || keys === undefined ? [] : typeof keys === 'string' ? [keys] : keys;
  if (fields.length === 0) return [...items];
  const signs = fields.map((_f, k) => (orders?.[k] === 'desc' ? -1 : 1));
  return items
    .map((item, index) => {
      const row = (item ?? {}) as Row;
      return { item, index, keys: fields.map((field) => sortKeyOf(row[field])) };
    })
    .sort((p, q) => {
      for (let k = 0; k < fields.length; k += 1) {
        const c = compareKeys(p.keys[k], q.keys[k]);
        if (c !== 0) return signs[k] * c;
      }
      return p.index - q.index;
    })
    .map((p) => p.item);
}
