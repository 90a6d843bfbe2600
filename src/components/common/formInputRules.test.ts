/*
 * Table tests that run typed texts and plain numbers through the parser, then through the range
 * check, which calls that parser itself, and compare the value or the exact message.
 */
import {
  INTERVAL_RULE,
  numberFieldProblem,
  READING_RULE,
  typedNumberOf,
  type NumberRule,
} from './formInputRules';

describe('the number rule of every editor', () => {
  it.each([
    ['1,234.5', 1234.5],
    [' $12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e5', null],
    ['12abc', null],
    ['Infinity', null],
    ['1.2.3', null],
    ['', null],
    [Number.NaN, null],
    [42, 42],
  ])('reads %p as %p', (typed, value) => {
    expect(typedNumberOf(typed)).toBe(value);
  });

  // `maxText` replaces the formatted ceiling in the message; without it the text would end in
  // 999,999,999.99 with no dollar sign.
  const COST: NumberRule = { min: 0, max: 999_999_999.99, maxText: '$999,999,999.99' };

  it.each([
    // Empty is no problem here: whether a field is required is the screen's rule.
    [READING_RULE, '', null],
    [READING_RULE, null, null],
    [READING_RULE, '0', null],
    [READING_RULE, '9,999,999.9', null],
    [READING_RULE, '10000000', 'Odometer cannot be more than 9,999,999.9.'],
    [READING_RULE, '-0.1', 'Odometer cannot be negative.'],
    [READING_RULE, 'abc', 'Odometer must be a number.'],
    [READING_RULE, -100, 'Odometer cannot be negative.'],
    [INTERVAL_RULE, '0', 'Odometer must be more than 0.'],
    [INTERVAL_RULE, '-5', 'Odometer cannot be negative.'],
    [INTERVAL_RULE, '0.1', null],
    [INTERVAL_RULE, '1e20', 'Odometer must be a number.'],
    [COST, '1000000000', 'Odometer cannot be more than $999,999,999.99.'],
    [{ min: 5, max: 10 }, '4', 'Odometer cannot be less than 5.'],
  ])('under %o, %p gives %p', (rule, typed, message) => {
    // The checks run in order: '1e20' already stops at the parser, so its message is about not
    // being a number and not about the ceiling.
    expect(numberFieldProblem('Odometer', typed, rule)).toBe(message);
  });
});
