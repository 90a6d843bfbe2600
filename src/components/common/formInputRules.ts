import { colorScheme } from './colorScheme';

// The rules the form controls draw by, as plain functions: what the pick
// list field shows of its choice, whether it holds one, and which glyph and
// colour a check box or radio row takes.

const MAX_SHOWN = 32;

/** The chosen row's text as the field shows it: at most 32 characters, then "...". */
export const pickerText = (value: string): string =>
  value.length > MAX_SHOWN ? `${value.slice(0, MAX_SHOWN)}...` : value;

export const isEmptyRecord = (r: unknown) =>
  r === null || r === undefined || (typeof r === 'object' && Object.keys(r as object).length === 0);

export const checkGlyph = (type: 'radio' | 'checkBox', checked?: boolean) =>
  type === 'radio'
    ? checked
      ? 'radio-button-checked'
      : 'radio-button-unchecked'
    : checked
      ? 'check-box'
      : 'check-box-outline-blank';

const WARNING_COLORS: Record<string, string> = {
  Information: colorScheme.border_Information,
  Warning: colorScheme.$levelWarning,
  Critical: colorScheme.$levelCritical,
};

/** The warning glyph's colour for a row titled with an alert level; none for other titles. */
export const warningColorOf = (title?: string): string | undefined =>
  title && Object.prototype.hasOwnProperty.call(WARNING_COLORS, title)
    ? WARNING_COLORS[title]
    : undefined;

// ---- typed numbers ------------------------------------------------------------

/**
 * A typed number read whole: digits with comma thousands, one decimal point
 * and an optional leading "-" ("1e5", "12abc" and "Infinity" hold none); null
 * for an empty text or one that is not a number. Spaces and "$" are ignored.
 */
export function typedNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/[,\s$]/g, '');
  if (text === '' || !/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** What a number field can mean: a floor (`min` allowed, or only values `above` it) and a ceiling. */
export interface NumberRule {
  /** The lowest value taken (0 for a reading or a cost). */
  min?: number;
  /** Only values greater than this are taken (0 for an interval). */
  above?: number;
  /** The highest value taken: more is a typing slip the server would store. */
  max: number;
  /** The ceiling as the message writes it; the plain number by default. */
  maxText?: string;
}

const plainNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/**
 * What is wrong with a typed number, naming its field, or null when it is
 * sound or empty (whether a field must be filled is the screen's rule). The
 * one number rule of every editor: readings, intervals and costs.
 */
export function numberFieldProblem(name: string, typed: unknown, rule: NumberRule): string | null {
  if (typed === null || typed === undefined) return null;
  if (typeof typed === 'string' && typed.trim() === '') return null;
  const n = typedNumberOf(typed);
  if (n === null) return `${name} must be a number.`;
  if (rule.min !== undefined && n < rule.min)
    return rule.min === 0
      ? `${name} cannot be negative.`
      : `${name} cannot be less than ${plainNumber.format(rule.min)}.`;
  if (rule.above !== undefined && n <= rule.above)
    return n < 0 && rule.above === 0
      ? `${name} cannot be negative.`
      : `${name} must be more than ${plainNumber.format(rule.above)}.`;
  if (n > rule.max)
    return `${name} cannot be more than ${rule.maxText ?? plainNumber.format(rule.max)}.`;
  return null;
}

/** The ceiling of a meter reading or a plan's distance and hours: ten million less a tenth. */
export const MAX_READING = 9_999_999.9;
/** The ceiling of a count of days. */
export const MAX_DAYS = 36_500;

/** A meter reading (odometer, engine hours) or the start or end of a plan's measure. */
export const READING_RULE: NumberRule = { min: 0, max: MAX_READING };
/** An interval: more than nothing, and no more than a reading. */
export const INTERVAL_RULE: NumberRule = { above: 0, max: MAX_READING };
/** An interval of days. */
export const DAYS_INTERVAL_RULE: NumberRule = { above: 0, max: MAX_DAYS };
