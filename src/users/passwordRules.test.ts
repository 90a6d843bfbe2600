/*
 * Checks the password rules one at a time: each case states only the rules it expects to fail,
 * laid over a result in which all hold.
 */
import { passwordChecks } from './passwordRules';

const all = { number: true, capital: true, length: true, noColon: true, match: true };

describe('the password rules', () => {
  it.each([
    ['8 characters with a capital and a digit', 'Abcdefg1', {}],
    ['its digit replaced by a small letter', 'Abcdefgh', { number: false }],
    ['its capital replaced by a small letter', 'abcdefg1', { capital: false }],
    ['a small letter replaced by a colon', 'Abc:efg1', { noColon: false }],
    ['33 characters', `A1${'b'.repeat(31)}`, { length: false }],
    ['32 characters', `A1${'b'.repeat(30)}`, {}],
    ['an accented capital only', 'Ébcdefg1', { capital: false }],
  ])('%s', (_name, password, failing) => {
    // The password serves as its own confirmation, so the match rule holds in every row of the
    // table.
    expect(passwordChecks(password, password)).toEqual({ ...all, ...failing });
  });

  it('every rule fails while the new password is empty; the match needs a confirmation', () => {
    // Two empty strings are equal, yet match fails too, because passwordChecks tests for an empty
    // password before asking any rule.
    expect(Object.values(passwordChecks('', ''))).toEqual([false, false, false, false, false]);
    expect(passwordChecks('Abcdefg1', '').match).toBe(false);
    expect(passwordChecks('Abcdefg1', 'Abcdefg2').match).toBe(false);
  });
});
