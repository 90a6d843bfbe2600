import { Platform } from 'react-native';

// How the kit's pressables are named and how their state is told to assistive
// technology, on phones and in the browser alike.

type ReaderProps = Record<string, unknown>;

/**
 * The label props of a pressable whose name is the text it shows (a list row,
 * a menu row, a counter box). Phones read `label`: the row's title, or its
 * texts as a reader should say them. In the browser the element gets no label,
 * so its name is its visible text word for word: a label there must contain
 * every word the element shows, which a short title of a row of several lines
 * cannot.
 */
export function namedByItsText(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

/**
 * The state of a button that stays on until pressed again (a filter): phones
 * read it as selected; the browser's button has no selected state, so there it
 * is a pressed toggle (react-native-web drops `accessibilityState`).
 */
export function toggleState(on: boolean): ReaderProps {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}

/** The states a kit control can be in; only the ones given are told. */
export interface ReaderState {
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * A control's state as the `aria-*` props: react-native reads them as its
 * accessibility state on phones, and react-native-web writes them into the
 * page, where `accessibilityState` is dropped.
 */
export function readerState(state: ReaderState): ReaderProps {
  const props: ReaderProps = {};
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** A range's value as the `aria-value*` props, for the same reason. */
export function readerValue(value: {
  min: number;
  max: number;
  now: number;
  text?: string;
}): ReaderProps {
  return {
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    ...(value.text ? { 'aria-valuetext': value.text } : null),
  };
}

/**
 * A text field's form state as the `aria-*` props: required, in error, and the
 * element whose text says what is wrong, so a reader says the error with the
 * field rather than leaving it to be found elsewhere on the screen.
 */
export function readerField(field: {
  required?: boolean;
  invalid?: boolean;
  describedBy?: string;
}): ReaderProps {
  const props: ReaderProps = {};
  if (field.required) props['aria-required'] = true;
  if (field.invalid) props['aria-invalid'] = true;
  if (field.describedBy) props['aria-describedby'] = field.describedBy;
  return props;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  currentTarget?: unknown;
  preventDefault?: () => void;
}

const keyOf = (e: KeyEventLike) => e.key ?? e.nativeEvent?.key;
const isSpace = (key: string | undefined) => key === ' ' || key === 'Spacebar';

/**
 * Space presses the control. The browser's Pressable answers Space only for
 * buttons; tabs, check boxes, radios and list options need it too.
 */
export function spacePresses(press: () => void, disabled = false): ReaderProps {
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (disabled || !isSpace(keyOf(e))) return;
      e.preventDefault?.();
      press();
    },
  };
}

/**
 * Enter follows a link drawn as text. The browser follows only real anchors
 * on Enter; a text with the link role is focusable but answers only clicks.
 */
export function enterFollows(follow: () => void): ReaderProps {
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (keyOf(e) !== 'Enter') return;
      e.preventDefault?.();
      follow();
    },
  };
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/** The member of a group the arrow keys move to from `index` (wrapping), or null for other keys. */
export function arrowTarget(key: string | undefined, index: number, count: number): number | null {
  if (count <= 0 || key === undefined) return null;
  if (NEXT_KEYS.has(key)) return (index + 1) % count;
  if (PREVIOUS_KEYS.has(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

interface ElementLike {
  closest?: (selector: string) => { querySelectorAll: (s: string) => ArrayLike<unknown> } | null;
}

/** Moves the page's focus to member `index` of the group (role `group`) around `from`. */
function focusMember(from: unknown, group: string, member: string, index: number): void {
  const element = from as ElementLike | null;
  const members = element?.closest?.(`[role="${group}"]`)?.querySelectorAll(`[role="${member}"]`);
  const target = members?.[index] as { focus?: () => void } | undefined;
  target?.focus?.();
}

/**
 * The keys of one member of a tab list or radio group: Space presses it, the
 * arrows (and Home, End) choose the next member and take the focus with them,
 * as the role leads a keyboard user to expect.
 */
export function groupKeys(options: {
  group: 'tablist' | 'radiogroup';
  member: 'tab' | 'radio';
  index: number;
  count: number;
  press: () => void;
  choose: (index: number) => void;
  disabled?: boolean;
}): ReaderProps {
  const { group, member, index, count, press, choose, disabled } = options;
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (disabled) return;
      const key = keyOf(e);
      if (isSpace(key)) {
        e.preventDefault?.();
        press();
        return;
      }
      const next = arrowTarget(key, index, count);
      if (next === null || next === index) return;
      e.preventDefault?.();
      choose(next);
      if (Platform.OS === 'web') focusMember(e.currentTarget, group, member, next);
    },
  };
}
