/*
 * Works out contrast ratios from the app's colour values and requires 4.5 of each listed pair of
 * text and background. A colour is parsed, blended with white where it is translucent, and turned
 * into a luminance; two luminances give the ratio. The helpers are first checked against known
 * ratios, because an error in them would make the results of the colour tables meaningless.
 */
import { colorScheme, taskActionColors } from './colorScheme';
import { buildColorTokens } from './colorTokens';

// Text colours against what they are drawn on: 4.5:1 at least, as the
// browser's accessibility check asks of ordinary text.

/** A colour as red, green, blue (0-255) and alpha; "white" and #rgb, #rrggbb, rgba() forms. */
function parse(colour: string): [number, number, number, number] {
  // The one colour name understood here; a token using another name would need its own case.
  if (colour === 'white') return [255, 255, 255, 1];
  // The alpha group is optional and counts as 1 when absent. "rgba(0, 157, 171, 0.85)" gives 0,
  // 157, 171 and 0.85.
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (rgba) return [+rgba[1], +rgba[2], +rgba[3], rgba[4] === undefined ? 1 : +rgba[4]];
  let hex = colour.slice(1);
  // Doubles each digit of the short form, so "fff" becomes "ffffff".
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  // Reads two hex digits at a time and adds an alpha of 1: "#767676" gives 118, 118, 118, 1.
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as [
    number,
    number,
    number,
    number,
  ];
}

/** `colour` as it shows over white. */
function overWhite(colour: string): [number, number, number] {
  const [r, g, b, a] = parse(colour);
  // Red 0 at alpha 0.85 becomes 0 * 0.85 + 255 * 0.15 = 38.25. Both colours of a pair pass through
  // here, so each is blended with white and not with the other.
  return [r, g, b].map((c) => c * a + 255 * (1 - a)) as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = overWhite(colour).map((c) => {
    const s = c / 255;
    // Undoes the sRGB gamma, since the weights below apply to linear light. For 118, s is 0.463
    // and the result about 0.181.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white has a luminance of 1, black 0, and a grey that of its single
  // channel.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21; #767676 on white gives 1.05 / 0.231, about 4.54.
  return (hi + 0.05) / (lo + 0.05);
}

describe('the contrast helper of this test', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#767676', 'white', 4.54],
    ['#8c8c8c', '#fff', 3.36],
    ['rgba(0, 157, 171, 0.85)', '#ffffff', 2.73],
  ])('%s on %s is %p:1', (text, background, ratio) => {
    // One digit allows a difference of less than 0.05.
    expect(contrast(text, background)).toBeCloseTo(ratio, 1);
  });
});

describe('text colours read at 4.5:1', () => {
  // Both sets are built here by hand, so one run covers the two brands whatever brand the tests
  // run under.
  const brands = [
    ['the product', buildColorTokens(false)],
    ['the maker', buildColorTokens(true)],
  ] as const;

  // Each row is the use, the text colour and the background; only the use appears in the test's
  // title. The task action colours are spread in from their object, so a new action is tested
  // without a new row, whereas a new `colorScheme` token has to be added by hand.
  it.each<[string, string, string]>([
    ['the current tab', colorScheme.tabActive, 'white'],
    ['a chart card figure', colorScheme.chartFigure, 'white'],
    ['a row count, white on its fill', 'white', colorScheme.countBadge],
    ['the loading cover over a white screen', 'white', colorScheme.$loadingCover],
    ['a moving history event', 'white', colorScheme.$movingFill],
    ['a stopped history event', 'white', colorScheme.$stoppedFill],
    ['a message bar of the default grey', 'white', colorScheme.$mutedText],
    ['a passed inspection', colorScheme.$passText, 'white'],
    ['a monitored inspection', colorScheme.$monitorText, 'white'],
    ['a failed inspection', colorScheme.$failText, 'white'],
    ['an enabled plan', colorScheme.$planEnabledText, colorScheme.$planEnabledBackground],
    ['a disabled plan', colorScheme.$planDisabled, 'white'],
    ['a field left unanswered or a notes placeholder', colorScheme.$mutedText, 'white'],
    ...(
      [
        '$primaryText',
        '$strongText',
        '$bodyText',
        '$noteText',
        '$quietText',
        '$captionText',
        '$incomplete',
        '$costText',
        '$loadFailed',
        '$dialogButton',
        '$dialogDestructive',
        '$scheduleEmphasis',
        '$failText',
        'tabActive',
      ] as const
    ).map((token): [string, string, string] => [
      `${token} text on white`,
      colorScheme[token],
      'white',
    ]),
    [
      'a note of the default grey on a soft page',
      colorScheme.$noteText,
      colorScheme.$softBackground,
    ],
    ['an info note', colorScheme.$infoText, colorScheme.$infoNote],
    ['a warning note', colorScheme.$warningNoteText, colorScheme.$noLatLongBackground],
    ['a schedule link on its band', colorScheme.$scheduleLink, colorScheme.$planEnabledBackground],
    ['a chip', colorScheme.$chipText, colorScheme.$chip],
    ['a calendar day', colorScheme.$calendarDay, 'white'],
    ['a calendar weekday name', colorScheme.$calendarWeekday, 'white'],
    ['today in a calendar', colorScheme.$calendarToday, 'white'],
    ['white on a range start', 'white', colorScheme.$rangeStart],
    ['white on a range end', 'white', colorScheme.$rangeEnd],
    ['a day between the range ends', colorScheme.$calendarDay, colorScheme.$rangeBetween],
    ['Cancel on the action bar', colorScheme.$deleteText, colorScheme.$listBackground],
    ['Delete, white on its fill', 'white', colorScheme.$delete],
    [
      'the search bar SCAN caption on its grey',
      colorScheme.$quietText,
      colorScheme.$inputBackground,
    ],
    ...Object.entries(taskActionColors).map(([action, fill]): [string, string, string] => [
      `white on the ${action} band`,
      'white',
      fill,
    ]),
  ])('%s', (_use, text, background) => {
    // Compared without rounding, so a ratio of 4.49 fails.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // These two tokens are taken from the set of each brand and have to pass in both.
  it.each(brands)('%s brand: placeholders and the inactive tab', (_brand, tokens) => {
    expect(contrast(tokens.coolgraytext, 'white')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(tokens.sonicsilver, 'white')).toBeGreaterThanOrEqual(4.5);
  });
});
