import { typedNumberOf } from '../components/common/formInputRules';

// Numbers as the maintenance screens write them: comma thousands and a fixed
// number of decimals ("0,0", "0,0.0", "0,0.00"), and typed numbers read back.

const formats = new Map<number, Intl.NumberFormat>();

/** The value with comma thousands and `decimals` decimals, to the nearest last digit. */
export function numberText(value: number, decimals: 0 | 1 | 2): string {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formats.set(decimals, format);
  }
  return format.format(value);
}

/** "$" and the value with two decimals, for totals: $1,234.50. */
export const moneyText = (value: number): string =>
  `${value < 0 ? '-' : ''}$${numberText(Math.abs(value), 2)}`;

/**
 * A typed number (thousands separators and a decimal point allowed), or null
 * for an empty text or one that is not a number.
 */
export const parseTyped = (value: unknown): number | null => typedNumberOf(value);
