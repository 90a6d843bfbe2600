/*
 * Checks which raw values read as a coordinate, and that a position exists only when both of its
 * halves do.
 */
import { coordinate, positionOf } from './coordinates';

describe('a coordinate', () => {
  it.each([
    [39.74, 39.74],
    ['-104.99', -104.99],
    [' 12.5 ', 12.5],
    [0, null],
    ['0', null],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['north', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    // toBe does not convert types, so the text ' 12.5 ' has to come back as the number 12.5.
    expect(coordinate(value)).toBe(expected);
  });
});

describe("a record's position", () => {
  // One unusable half voids the pair: latitude 0 gives null even beside the valid longitude -97.1.
  it.each([
    [
      { Latitude: 35.5, Longitude: -97.1 },
      { latitude: 35.5, longitude: -97.1 },
    ],
    [
      { Latitude: '35.5', Longitude: '-97.1' },
      { latitude: 35.5, longitude: -97.1 },
    ],
    [{ Latitude: 35.5, Longitude: null }, null],
    [{ Latitude: 35.5 }, null],
    [{ Longitude: -97.1 }, null],
    [{ Latitude: 0, Longitude: -97.1 }, null],
    [{ Latitude: 35.5, Longitude: 'n/a' }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j is at %j', (record, expected) => {
    expect(positionOf(record)).toEqual(expected);
  });
});
