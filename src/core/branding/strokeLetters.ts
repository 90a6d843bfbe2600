// A small single-stroke capital alphabet for the logo drawings. Each glyph is
// a path in a unit box (x and y from 0 to 1, y downwards) that is stretched to
// the letter box and drawn as a thick stroke with round ends.

const GLYPHS: Record<string, string> = {
  A: 'M 0 1 L 0.5 0 L 1 1 M 0.2 0.62 L 0.8 0.62',
  C: 'M 0.9 0.18 C 0.8 0.06 0.66 0 0.5 0 C 0.224 0 0 0.224 0 0.5 C 0 0.776 0.224 1 0.5 1 C 0.66 1 0.8 0.94 0.9 0.82',
  E: 'M 1 0 L 0 0 L 0 1 L 1 1 M 0 0.5 L 0.8 0.5',
  F: 'M 1 0 L 0 0 L 0 1 M 0 0.5 L 0.8 0.5',
  G: 'M 0.9 0.18 C 0.8 0.06 0.66 0 0.5 0 C 0.224 0 0 0.224 0 0.5 C 0 0.776 0.224 1 0.5 1 C 0.776 1 1 0.8 1 0.55 L 0.6 0.55',
  I: 'M 0.5 0 L 0.5 1',
  K: 'M 0 0 L 0 1 M 1 0 L 0 0.6 M 0.35 0.38 L 1 1',
  L: 'M 0 0 L 0 1 L 1 1',
  M: 'M 0 1 L 0 0 L 0.5 0.6 L 1 0 L 1 1',
  N: 'M 0 1 L 0 0 L 1 1 L 1 0',
  O: 'M 0.5 0 C 0.776 0 1 0.224 1 0.5 C 1 0.776 0.776 1 0.5 1 C 0.224 1 0 0.776 0 0.5 C 0 0.224 0.224 0 0.5 0',
  Q: 'M 0.5 0 C 0.776 0 1 0.224 1 0.5 C 1 0.776 0.776 1 0.5 1 C 0.224 1 0 0.776 0 0.5 C 0 0.224 0.224 0 0.5 0 M 0.62 0.7 L 1 1',
  R: 'M 0 1 L 0 0 L 0.7 0 C 0.86 0 1 0.11 1 0.25 C 1 0.39 0.86 0.5 0.7 0.5 L 0 0.5 M 0.55 0.5 L 1 1',
  S: 'M 0.95 0.15 C 0.8 0 0.6 0 0.5 0 C 0.2 0 0.03 0.1 0.03 0.26 C 0.03 0.42 0.2 0.47 0.5 0.5 C 0.8 0.53 0.97 0.58 0.97 0.75 C 0.97 0.9 0.8 1 0.5 1 C 0.35 1 0.15 0.97 0.03 0.85',
  T: 'M 0 0 L 1 0 M 0.5 0 L 0.5 1',
  U: 'M 0 0 L 0 0.6 C 0 0.82 0.22 1 0.5 1 C 0.78 1 1 0.82 1 0.6 L 1 0',
  V: 'M 0 0 L 0.5 1 L 1 0',
};

const round = (n: number): string => String(Math.round(n * 100) / 100);

/** The glyph of `letter` stretched to the box at (x, y) of the given size; '' for a blank. */
export function letterPath(letter: string, x: number, y: number, w: number, h: number): string {
  const glyph = GLYPHS[letter.toUpperCase()];
  if (!glyph) return '';
  const parts = glyph.split(' ');
  const out: string[] = [];
  let axis = 0;
  for (const part of parts) {
    if (/^[A-Z]$/.test(part)) {
      out.push(part);
      axis = 0;
    } else {
      const v = Number(part);
      out.push(round(axis === 0 ? x + v * w : y + v * h));
      axis = 1 - axis;
    }
  }
  return out.join(' ');
}

/** One path for a line of letters, each `w` by `h`, `gap` apart; a blank takes a letter's room. */
export function wordPath(
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  gap: number,
): string {
  return Array.from(text)
    .map((letter, i) => letterPath(letter, x + i * (w + gap), y, w, h))
    .filter(Boolean)
    .join(' ');
}
