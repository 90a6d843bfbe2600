import { fixedRowLayout, recordRowLayout } from './listWindow';

describe('fixedRowLayout', () => {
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
    expect(fixedRowLayout(70)).toBe(fixedRowLayout(70, 0));
    expect(fixedRowLayout(70)).not.toBe(fixedRowLayout(49));
  });
});

describe('recordRowLayout', () => {
  const rows = Object.freeze([{ lines: 1 }, { lines: 3 }, { lines: 0 }, { lines: 2 }]);
  const heightOf = jest.fn((row: { lines: number }) => 40 + 15 * row.lines);

  it.each([
    // index, offset, length
    [0, 10, 55],
    [1, 65, 85],
    [2, 150, 40],
    [3, 190, 70],
  ])(
    'row %d of rows of one to three lines starts at %d and is %d tall',
    (index, offset, length) => {
      expect(recordRowLayout(heightOf, 10)(rows, index)).toEqual({ length, offset, index });
    },
  );

  it('sums the heights once per list, and again for a new list', () => {
    heightOf.mockClear();
    const layout = recordRowLayout(heightOf);
    layout(rows, 3);
    layout(rows, 1);
    expect(heightOf).toHaveBeenCalledTimes(4);
    const narrowed = rows.slice(1);
    expect(layout(narrowed, 1)).toEqual({ length: 40, offset: 85, index: 1 });
    expect(heightOf).toHaveBeenCalledTimes(7);
  });
});
