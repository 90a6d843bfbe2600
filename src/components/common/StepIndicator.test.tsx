/*
 * Renders three steps, one in each state, and measures each number's colour against the disc
 * behind it, both read from the styles as drawn. The colours go through channel and luminance to
 * the ratio that contrast returns.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepIndicator } from './StepIndicator';

// The step numbers stay readable on their discs in every state: 4.5:1 at
// least, as for ordinary text.

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (colour: string) => {
  // Understands 'white', '#rgb' and '#rrggbb' only; a short form doubles each digit, so 'abc'
  // becomes 'aabbcc'.
  let hex = colour === 'white' ? 'fff' : colour.slice(1);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more: white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

it('draws each step number, done, current and not yet reached, at 4.5:1 on its disc', () => {
  render(<StepIndicator labels={['Asset', 'Tasks', 'Sign']} current={1} onPress={() => {}} />);
  const ratios = ['1', '2', '3'].map((n) => {
    const number = screen.getByText(n);
    const colour = StyleSheet.flatten(number.props.style).color;
    // The nearest view drawn under the number: its disc.
    let under = number.parent;
    while (under && !StyleSheet.flatten(under.props.style)?.backgroundColor) under = under.parent;
    return contrast(String(colour), String(StyleSheet.flatten(under!.props.style).backgroundColor));
  });
  for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
});
