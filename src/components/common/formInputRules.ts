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
