/*
 * Checks the list search and the ordering separately, then chained as a search whose results are
 * sorted. The fixtures mix nulls, zeros, numbers, differing case and invalid dates, since those
 * decide whether a row matches or where it lands. Rows are told apart by index or id, so the
 * expected arrays also pin down the order of ties.
 */
import { filterIt, orderRows } from './filterIt';

const rows = [
  { name: 'xABCy', serial: null },
  { name: null, serial: 'abc-1' },
  { name: 0, serial: 0 },
  { name: 'Truck', serial: 12.5 },
  { header: 'Group A' },
  { name: 'two words', serial: false },
];

describe('filterIt', () => {
  it('gives back the very list for the empty text', () => {
    expect(filterIt(rows, ['name'], '')).toBe(rows);
  });

  // Header row 4 appears in each result except the one without fields, where the search returns
  // early. For "0", the zeros are falsy and skipped before they become text, and 12.5 contains no
  // "0", so only the header is left.
  it.each([
    ['abc over name', ['name'], 'abc', [rows[0], rows[4]]],
    ['abc over name and serial', ['name', 'serial'], 'ABC', [rows[0], rows[1], rows[4]]],
    ['a number as its text', ['serial'], '2.5', [rows[3], rows[4]]],
    ['0 and null match nothing', ['name', 'serial'], '0', [rows[4]]],
    ['a blank is not trimmed', ['name'], ' ', [rows[4], rows[5]]],
    ['no fields find nothing, headers neither', [], 'abc', []],
    ['a field no row has', ['missing'], 'x', [rows[4]]],
  ])('%s', (_case, fields, text, expected) => {
    expect(filterIt(rows, fields, text)).toEqual(expected);
  });

  it('searches a missing list as an empty one', () => {
    expect(filterIt(undefined, ['name'], 'a')).toEqual([]);
  });
});

describe('orderRows', () => {
  // The character codes of "B", "a" and "b" are 66, 97 and 98, so the capital comes first. Ids 1
  // and 4 tie on `n`, as do 1 and 5 on `k`.
  const list = [
    { n: 'b', k: 2, id: 1 },
    { n: 'B', k: null, id: 2 },
    { n: 'a', k: 10, id: 3 },
    { n: 'b', k: 1, id: 4 },
    { n: undefined, k: 2, id: 5 },
  ];
  const ids = (l: { id: number }[]) => l.map((r) => r.id);

  // Ties fall back to the input index, which is not negated for "desc", so 1 still precedes 4 when
  // decreasing. Under `k`, 10 follows 2, whereas as texts "10" would come first.
  it.each([
    ['texts by character code, missing last', 'n', undefined, [2, 3, 1, 4, 5]],
    ['decreasing puts missing first', ['n'], ['desc'], [5, 1, 4, 3, 2]],
    ['numbers by value', 'k', ['asc'], [4, 1, 5, 3, 2]],
    ['second key breaks ties', ['n', 'k'], ['asc', 'desc'], [2, 3, 1, 4, 5]],
    ['stable with equal keys', 'none', undefined, [1, 2, 3, 4, 5]],
  ] as const)('%s', (_case, keys, orders, expected) => {
    expect(ids(orderRows(list, keys, orders as never))).toEqual(expected);
  });

  it('leaves the caller list as it was', () => {
    const before = ids(list);
    orderRows(list, 'n');
    expect(ids(list)).toEqual(before);
  });
});

describe('orderRows over dates', () => {
  // Service dates as a log list holds them, shown in the user's format (DD/MM/YYYY here).
  const log = (id: number, shown: string, at: Date | null) => ({ id, shown, at });
  // Months count from 0, so 5 is June. Rows 2 and 6 show the same day but differ in time, and row
  // 7 holds a Date object whose time is NaN, which sorts as missing just like the null of row 4.
  const logs = [
    log(1, '09/06/2025', new Date(2025, 5, 9, 8, 0)),
    log(2, '11/08/2025', new Date(2025, 7, 11, 14, 30)),
    log(3, '07/05/2025', new Date(2025, 4, 7, 9, 15)),
    log(4, '', null),
    log(5, '30/12/2024', new Date(2024, 11, 30, 23, 59)),
    log(6, '11/08/2025', new Date(2025, 7, 11, 7, 0)),
    log(7, '', new Date('not a date')),
  ];
  const shown = (rows: typeof logs) => rows.map((r) => `${r.id} ${r.shown}`);

  // Sorting by the shown text would put "30/12/2024" after all the 2025 dates; by time it is the
  // oldest.
  it.each([
    [
      'newest first, undated first as when decreasing',
      ['desc'],
      ['4 ', '7 ', '2 11/08/2025', '6 11/08/2025', '1 09/06/2025', '3 07/05/2025', '5 30/12/2024'],
    ],
    [
      'oldest first, undated last',
      ['asc'],
      ['5 30/12/2024', '3 07/05/2025', '1 09/06/2025', '6 11/08/2025', '2 11/08/2025', '4 ', '7 '],
    ],
  ] as const)('%s', (_case, orders, expected) => {
    expect(shown(orderRows(logs, 'at', orders))).toEqual(expected);
  });

  // The search drops row 5, from 2024, and the empty texts of 4 and 7. It leaves 1, 2, 3, 6 in
  // list order, which the sort on `at` then rearranges.
  it('orders a search of the rows newest first', () => {
    const found = filterIt(logs, ['shown'], '/2025');
    expect(shown(orderRows(found, ['at'], ['desc']))).toEqual([
      '2 11/08/2025',
      '6 11/08/2025',
      '1 09/06/2025',
      '3 07/05/2025',
    ]);
  });
});
