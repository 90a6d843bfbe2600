/*
 * Uses `JSON.parse` as the yardstick for the sliced parser: equal values for valid text, a
 * SyntaxError for invalid text. The generated records carry quotes, brackets, backslashes and
 * nested commas inside them, which a scanner looking for top-level commas has to pass over.
 */
import { parseInSlices, SLICED_ABOVE } from './parseInSlices';

// Long lists parsed apart must give exactly what one JSON.parse gives.

const record = (i: number) => ({
  id: i,
  label: `Truck ${i}, "quoted" [not a list] {nor a record} \\ back`,
  nested: { list: [i, [i + 1, { deeper: ',' }]], empty: [], none: null },
  text: i % 7 === 0 ? '\u00e9\u2028\ud83d\ude9a' : '',
  flag: i % 2 === 0,
  value: i / 3,
});

/** A list long enough to be sliced: about `SLICED_ABOVE` * 3 characters. */
const longList = (count = Math.ceil((SLICED_ABOVE * 3) / JSON.stringify(record(1)).length)) =>
  Array.from({ length: count }, (_, i) => record(i));

describe('parseInSlices', () => {
  // In the one-element case the only cut is the closing bracket, so the whole list is parsed as a
  // single slice although it is twice as long as `SLICED_ABOVE`.
  it.each([
    ['a long list of records', JSON.stringify(longList())],
    [
      'the same with blanks around and between',
      ` \n[ ${longList(4000)
        .map((r) => JSON.stringify(r, null, 2))
        .join(' ,\n ')} ]\n `,
    ],
    [
      'a long list of texts and numbers',
      JSON.stringify(longList().map((r, i) => (i % 2 ? r.label : r.value))),
    ],
    ['a long list of one element', JSON.stringify([{ blob: 'x'.repeat(SLICED_ABOVE * 2) }])],
    ['a long record (parsed at once)', JSON.stringify({ rows: longList() })],
    ['a short list (parsed at once)', JSON.stringify([record(1), record(2)])],
    ['an empty list', '[]'],
  ])('gives what JSON.parse gives for %s', async (_case, text) => {
    await expect(parseInSlices(text)).resolves.toEqual(JSON.parse(text));
  });

  const long = JSON.stringify(longList());
  // The rows fail at different stages. A cut-off list or trailing text makes the comma scan give
  // up and the whole text is parsed; a doubled or missing comma gets past the scan and fails when
  // its slice is parsed.
  it.each([
    ['a cut-off list', long.slice(0, -1)],
    ['an element missing after the last comma', `${long.slice(0, -1)},]`],
    ['two elements without a comma', `${long.slice(0, -1)} {"a":1} {"b":2}]`],
    ['text after the list', `${long}x`],
    ['a broken element in the middle', long.replace('"id":500,', '"id":500,,')],
    ['a page that is no JSON', `<html>${'x'.repeat(SLICED_ABOVE)}</html>`],
  ])('throws as JSON.parse does for %s', async (_case, text) => {
    // Proves first that the row's text really is invalid, so a replacement that matched nothing
    // would show up here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseInSlices(text)).rejects.toThrow(SyntaxError);
  });

  it('parses a long list over several tasks, letting waiting work run between them', async () => {
    let ranBetween = false;
    // The timer is queued before parsing starts and can fire only if the parser gives way to the
    // event loop. A single `JSON.parse` would settle in microtasks and leave `ranBetween` false.
    setTimeout(() => {
      ranBetween = true;
    }, 0);
    const parsed = parseInSlices(long);
    await expect(parsed).resolves.toHaveLength(JSON.parse(long).length);
    expect(ranBetween).toBe(true);
  });
});
