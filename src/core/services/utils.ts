// Shared helpers used by screens of every feature.

const BASE61 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXY';

/**
 * A short, stable file name for a text (the image cache names files by it):
 * a 32-bit "h * 31 + c" hash written in base 61, with "Z" in front when negative.
 */
export function unique(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  let magnitude = Math.abs(h);
  let out = '';
  while (magnitude > 0) {
    out = BASE61[magnitude % 61] + out;
    magnitude = Math.floor(magnitude / 61);
  }
  return h < 0 ? `Z${out}` : out;
}
