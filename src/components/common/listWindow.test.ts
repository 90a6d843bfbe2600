/*
 * Checks the row places that the two layout makers compute, and that they hand back the same
 * function for the same input. The second point is tested by identity and by counting calls of a
 * mocked height function.
 */
import { fixedRowLayout, recordRowLayout } from './listWindow';

describe('fixedRowLayout', () => {
  // Offset is header plus row height times index: 45 + 117 * 3 = 396.
  it.each([
    // row height, header height, index, offset
    [91, 0, 0, 0],
    [91, 0, 9999, 909909],
    [117, 45, 0, 45],
    [117, 45, 3, 396],
  ])('rows of %d below a header of %d: row %d starts at %d', (row, header, index, offset) => {
    expect(fixedRowLayout(row, header)(null, index)).toEqual({ length: row, offset, index });
  });

  it('gives the same function for the same heights, so a list is not drawn again for it', () => {
    // The left call relies on the default header of 0, so both share one cache key.
    expect(fixedRowLayout(70)).toBe(fixedRowLayout(70, 0));
    expect(fixedRowLayout(70)).not.toBe(fixedRowLayout(49));
  });
});

describe('recordRowLayout', () => {
  const rows = Object.freeze([{ lines: 1 }, { lines: 3 }, { lines: 0 }, { lines: 2 }]);
  // Paddings of 40 and lines of 15 that grow with the text scale.
  const heightOf = jest.fn((row: { lines: number }, scale: number) => 40 + 15 * scale * row.lines);

  // At scale 2 the heights are 70, 130, 40 and 100, so row 2 starts at 10 + 70 + 130 = 210.
  it.each([
    // scale, index, offset, length
    [1, 0, 10, 55],
    [1, 1, 65, 85],
    [1, 2, 150, 40],
    [1, 3, 190, 70],
    [2, 0, 10, 70],
    [2, 1, 80, 130],
    [2, 2, 210, 40],
    [2, 3, 250, 100],
  ])(
    'at text scale %d, row %d of rows of one to three lines starts at %d and is %d tall',
    (scale, index, offset, length) => {
      expect(recordRowLayout(heightOf, 10)(scale)(rows, index)).toEqual({ length, offset, index });
    },
  );

  it('gives the same function for the same text scale, and another for another', () => {
    const layout = recordRowLayout(heightOf);
    expect(layout(1.3)).toBe(layout(1.3));
    expect(layout(1.3)).not.toBe(layout(1));
  });

  it('sums the heights once per list, and again for a new list', () => {
    // The mock is shared with the tests above, whose calls would spoil the counts.
    heightOf.mockClear();
    const layout = recordRowLayout(heightOf);
    layout(1)(rows, 3);
    layout(1)(rows, 1);
    expect(heightOf).toHaveBeenCalledTimes(4);
    const narrowed = rows.slice(1);
    // The slice is a new array, so its three rows are summed afresh: 4 + 3 = 7 calls. Its first
    // row has three lines, hence the offset of 85.
    expect(layout(1)(narrowed, 1)).toEqual({ length: 40, offset: 85, index: 1 });
    expect(heightOf).toHaveBeenCalledTimes(7);
    // A new text scale places the same rows afresh, and only once.
    layout(2)(rows, 3);
    layout(2)(rows, 0);
    expect(heightOf).toHaveBeenCalledTimes(11);
  });
});
