// A large JSON list parsed a slice per task. A reply of several megabytes
// (a large fleet's assets, ten thousand inspections) parsed with one
// `JSON.parse` holds up the page for a hundred milliseconds and more; here
// the text is cut between the list's elements and each slice parsed apart.

import { nextTask } from '../services/inSlices';

/** Texts shorter than this are parsed at once. */
export const SLICED_ABOVE = 256 * 1024;
/** About this many characters of the text are cut, or parsed, per task. */
const SLICE_CHARS = 256 * 1024;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;

/**
 * The offsets of the commas that part the top-level list's elements, or null
 * when the text is no single JSON list (then the caller parses it whole and
 * gets what `JSON.parse` says of it). Cuts `SLICE_CHARS` per task.
 */
async function topLevelCommas(text: string, open: number): Promise<number[] | null> {
  const commas: number[] = [];
  let depth = 0;
  let inString = false;
  let end = -1;
  for (let from = open + 1; from < text.length && end < 0; from += SLICE_CHARS) {
    if (from > open + 1) await nextTask();
    const to = Math.min(text.length, from + SLICE_CHARS);
    for (let i = from; i < to; i += 1) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (c === BACKSLASH) i += 1;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth += 1;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (depth === 0) {
          end = i;
          break;
        }
        depth -= 1;
      } else if (c === COMMA && depth === 0) commas.push(i);
    }
  }
  if (end < 0 || text.slice(end + 1).trim() !== '') return null;
  commas.push(end);
  return commas;
}

/**
 * `JSON.parse(text)`, a slice per task when the text is a long JSON list;
 * throws as `JSON.parse` does on text that is no JSON.
 */
export async function parseInSlices(text: string): Promise<unknown> {
  const open = text.search(/\S/);
  if (text.length < SLICED_ABOVE || open < 0 || text.charCodeAt(open) !== OPEN_BRACKET)
    return JSON.parse(text);
  const ends = await topLevelCommas(text, open);
  if (!ends) return JSON.parse(text);
  const out: unknown[] = [];
  let start = open + 1;
  let k = 0;
  while (k < ends.length) {
    await nextTask();
    // The elements up to about `SLICE_CHARS` further on, as one small list.
    let j = k;
    while (j < ends.length - 1 && ends[j] - start < SLICE_CHARS) j += 1;
    const part = text.slice(start, ends[j]);
    if (part.trim() !== '') {
      const items = JSON.parse(`[${part}]`) as unknown[];
      for (const item of items) out.push(item);
    } else if (ends.length > 1) {
      // "[1,]": an element missing after the last comma, as JSON.parse would say.
      throw new SyntaxError('Unexpected token in JSON list');
    }
    start = ends[j] + 1;
    k = j + 1;
  }
  return out;
}
