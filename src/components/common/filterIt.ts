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

const isMissing = (v: unknown) => v === undefined || v === null;

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A copy of `items` ordered by `keys` in turn, each increasing unless `orders`
 * says "desc" at its index. Stable; numbers by value, texts by character code;
 * missing values last when increasing and first when decreasing.
 */
export function orderRows<T>(
  items: readonly T[],
  keys: string | readonly string[] | null | undefined,
  orders?: readonly SortOrder[] | null,
): T[] {
  const fields =
    keys === null || keys === undefined ? [] : typeof keys === 'string' ? [keys] : keys;
  if (fields.length === 0) return [...items];
  return items
    .map((item, index) => ({ item, index }))
    .sort((p, q) => {
      for (let k = 0; k < fields.length; k += 1) {
        const desc = orders?.[k] === 'desc';
        const a = ((p.item ?? {}) as Row)[fields[k]];
        const b = ((q.item ?? {}) as Row)[fields[k]];
        let c: number;
        if (isMissing(a) && isMissing(b)) c = 0;
        else if (isMissing(a)) c = 1;
        else if (isMissing(b)) c = -1;
        else c = compareValues(a, b);
        if (c !== 0) return desc ? -c : c;
      }
      return p.index - q.index;
    })
    .map((p) => p.item);
}
