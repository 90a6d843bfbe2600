import { fixedRowLayout } from './listWindow';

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
