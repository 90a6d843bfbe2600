/*
 * Pins down how loosely shaped server values are read: what counts as given, as a list, as display
 * text and as a record. Tables pair each input with its result, and identity checks show where the
 * same object must come back instead of a copy.
 */
import { asList, isGiven, isRecordReply, textOf, withOrWithout } from './values';

describe('a given value', () => {
  // Only absence, null and the empty text are not given; falsy values such as 0, false and NaN
  // are.
  it.each([
    [0, true],
    [false, true],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
    [Number.NaN, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is given: %p', (value, expected) => {
    expect(isGiven(value)).toBe(expected);
  });
});

describe('a reply read as a list', () => {
  const rows = [{ id: 1 }];
  it.each([
    ['a list', rows, rows],
    ['an empty list', [], []],
    ['an error record', { Message: 'denied' }, []],
    ['no reply', undefined, []],
    ['null', null, []],
    ['a text', 'abc', []],
  ])('%s gives %j', (_case, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it('hands the same list back, not a copy', () => {
    expect(asList(rows)).toBe(rows);
  });
});

describe('a value as display text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Yard 4', 'Yard 4'],
    [' ', ' '],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [true, 'true'],
    [Number.NaN, 'NaN'],
  ])('%p shows as %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('a reply read as a record', () => {
  // A `Message` or `isServerError` member alone marks a failure, while an empty record still
  // passes.
  it.each([
    [{ idUser: 3 }, true],
    [{}, true],
    [{ Message: 'An error has occurred.' }, false],
    [{ isServerError: true, message: 'Request failed with status code 500', status: 500 }, false],
    [[{ idUser: 3 }], false],
    [null, false],
    [undefined, false],
    ['<html>Bad Gateway</html>', false],
    [0, false],
  ])('%p is a record: %p', (reply, expected) => {
    expect(isRecordReply(reply)).toBe(expected);
  });
});

describe('a set with or without an item', () => {
  const set: ReadonlySet<string> = new Set(['a']);
  // The last column expects the very same set when membership already matches `present`, so an
  // identity comparison sees no change.
  it.each([
    ['a', true, ['a'], true],
    ['b', false, ['a'], true],
    ['b', true, ['a', 'b'], false],
    ['a', false, [], false],
  ])('%p present %p gives %p (the same set: %p)', (item, present, items, same) => {
    const next = withOrWithout(set, item, present);
    expect([...next]).toEqual(items);
    expect(next === set).toBe(same);
    // The input set must keep its single item even when an item was added or removed in the
    // result.
    expect([...set]).toEqual(['a']);
  });
});
