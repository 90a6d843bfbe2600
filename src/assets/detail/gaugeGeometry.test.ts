/*
 * Pins the numbers behind the gauge drawing without rendering it: each test settles raw inputs
 * with `gaugeSettings` and passes the result to the path, band or text functions. The dial tests
 * fix exact coordinates for the phone and tablet canvases, and the later ones cover limits,
 * clamping and odd inputs on the phone size. Expected values are written as literals, so a change
 * to a proportion in the geometry shows up here as a changed number.
 */
import {
  dialOf,
  gaugeBands,
  gaugeSettings,
  gaugeTexts,
  needlePath,
  needleRadii,
  segmentPath,
  type GaugeInputs,
} from './gaugeGeometry';

/**
 * Builds a rounding function, so that computed floats can be compared with short literals by
 * `toEqual`, which allows no tolerance.
 */
const near =
  (digits = 3) =>
  (n: number) =>
    Number(n.toFixed(digits));

/** The radius of a ring segment's inner arc (its second "A r r" command). */
const innerRadius = (path: string): number => Number([...path.matchAll(/A (\S+) /g)][1][1]);

describe('gauge geometry by device size', () => {
  it.each([
    // device, canvas, surface, offsets, centre, R, U, band r, back r, hub, shoulder, tip
    [
      'phone',
      false,
      [150, 125],
      150,
      [0, 2.5],
      [75, 113.6957],
      67.5,
      22.5,
      45,
      34.875,
      [33.975, 65.625, 72],
    ],
    [
      'tablet',
      true,
      [200, 175],
      200,
      [0, 7.5],
      [100, 167.1739],
      90,
      30,
      60,
      46.5,
      [45.3, 87.5, 96],
    ],
  ] as const)(
    'the %s dial',
    (_name, tablet, canvas, surface, offsets, centre, R, U, bandInner, backInner, needle) => {
      // Phone: 150 / 125 = 1.2 is under 1.25, so the used height is 150 / 1.25 = 120 and the
      // vertical offset (125 - 120) / 2 = 2.5. The centre then lies at 125 / 1.15 + 2 × 2.5 =
      // 113.6957.
      const s = gaugeSettings({}, tablet);
      const d = dialOf(s);
      expect([s.canvasW, s.canvasH]).toEqual(canvas);
      expect(s.surface).toBe(surface);
      expect([s.offsetX, s.offsetY]).toEqual(offsets);
      expect([d.cx, d.cy].map(near(4))).toEqual(centre);
      expect([d.R, d.U].map(near())).toEqual([R, U]);
      // The inner arcs of a band and of the back ring the gauge draws.
      expect(near()(innerRadius(segmentPath(s, s.min, s.max, s.gaugeWidthScale)))).toBe(bandInner);
      // The back ring is 0.45 units thicker than a band, so it reaches further inward: 67.5 - 22.5
      // × 1.45 = 34.875 on the phone, against 45 for the band.
      expect(near()(innerRadius(segmentPath(s, s.min, s.max, s.gaugeWidthScale + 0.45)))).toBe(
        backInner,
      );
      // The hub lies just inside the back ring: 67.5 - 22.5 × 1.49 = 33.975. The tip, at 75 - 3 =
      // 72, passes the outer radius of 67.5.
      const r = needleRadii(s);
      expect([r.hub, r.shoulder, r.tip].map(near())).toEqual(needle);
    },
  );

  it.each([
    [
      'phone',
      false,
      {
        title: [27.5, 12],
        value: [106.6667, 13],
        label: [122.6923, 13],
        minimum: [126.2624, 12],
        maximum: [126.2624, 12],
      },
      [18.75, 131.25],
    ],
    [
      'tablet',
      true,
      {
        title: [42.5, 16],
        value: [153.3333, 18],
        label: [175.7692, 18],
        minimum: [180.7673, 16],
        maximum: [180.7673, 16],
      },
      [25, 175],
    ],
  ] as const)('the %s texts sit where the dial expects them', (_n, tablet, rows, ends) => {
    const texts = gaugeTexts(gaugeSettings({ title: 'RPM', label: 'engine', value: 5 }, tablet));
    // Keyed by name, so this checks position and size but not the drawing order. The phone title
    // sits at 2.5 + 125 / 5 = 27.5 with size floor(150 / 12) = 12.
    const byName = Object.fromEntries(texts.map((t) => [t.name, [near(4)(t.y), t.size]]));
    expect(byName).toEqual(rows);
    const x = (name: string) => texts.find((t) => t.name === name)!.x;
    // The end texts are centred under the ring's two feet: 150 / 20 + 22.5 / 2 = 18.75 from the
    // left, and the same distance from the right.
    expect([x('minimum'), x('maximum')].map(near())).toEqual(ends);
  });

  it('draws the phone ring and needle as closed paths through the dial points', () => {
    const s = gaugeSettings({ value: 50 }, false);
    // min at the left end of the outer ring, max at the right, over the top.
    expect(segmentPath(s, 0, 100, 1)).toMatch(
      /^M 30 113\.69\d* L 7\.5 113\.69\d* A 67\.5 67\.5 0 0 1 142\.5 113\.69\d* L 120 113\.69\d* A 45 45 0 0 0 30 113\.69\d* Z$/,
    );
    // The needle at 50 points straight up: its tip is R' above the centre.
    expect(needlePath(s)).toContain(`L 75 ${113.69565217391305 - 72}`);
  });
});

type Band = [string, number, number];
/**
 * Drops the fill, so the cases below check which bands exist, their ends and their order, but not
 * their colours.
 */
const bands = (inputs: GaugeInputs): Band[] =>
  gaugeBands(gaugeSettings(inputs, false)).map((b) => [b.name, near()(b.from), near()(b.to)]);

describe('gauge bands', () => {
  // Default limits lie at 15, 30, 70 and 85 % of the settled scale, after swapped ends are put in
  // order: on 10 to 50 the first is 10 + 0.15 × 40 = 16. A limit equal to an end is not inside the
  // scale, and green needs both lower limits inside, so a lower action limit at min removes red
  // and green together.
  it.each<[string, GaugeInputs, Band[]]>([
    [
      'defaults on 0 to 100',
      {},
      [
        ['lowerAction', 0, 15],
        ['lowerWarning', 15, 30],
        ['optimum', 30, 70],
        ['upperWarning', 70, 85],
        ['upperAction', 85, 100],
      ],
    ],
    [
      'defaults follow a 10 to 50 scale given as 50 to 10',
      { min: 50, max: 10 },
      [
        ['lowerAction', 10, 16],
        ['lowerWarning', 16, 22],
        ['optimum', 22, 38],
        ['upperWarning', 38, 44],
        ['upperAction', 44, 50],
      ],
    ],
    [
      'a lower action limit at min: no red and no green',
      { lowerActionLimit: 0 },
      [
        ['lowerWarning', 0, 30],
        ['upperWarning', 70, 85],
        ['upperAction', 85, 100],
      ],
    ],
    [
      'upper limits at max: green runs to max',
      { upperWarningLimit: 100, upperActionLimit: 100 },
      [
        ['lowerAction', 0, 15],
        ['lowerWarning', 15, 30],
        ['optimum', 30, 100],
      ],
    ],
    [
      'limits outside the scale or not numbers draw nothing of their own',
      {
        lowerActionLimit: -5,
        lowerWarningLimit: 'abc',
        upperWarningLimit: 120,
        upperActionLimit: null,
      },
      [],
    ],
    [
      'a negative lower action limit inside the scale: yellow starts at min',
      {
        min: -50,
        max: 50,
        lowerActionLimit: -30,
        lowerWarningLimit: -10,
        upperWarningLimit: 20,
        upperActionLimit: -1,
      },
      [
        ['lowerAction', -50, -30],
        ['lowerWarning', -50, -10],
        ['optimum', -10, 20],
        ['upperWarning', 20, 50],
        ['upperAction', -1, 50],
      ],
    ],
    [
      'numeric texts count as numbers',
      {
        min: '0',
        max: '200',
        lowerActionLimit: '20',
        lowerWarningLimit: '40',
        upperWarningLimit: '160',
        upperActionLimit: '180',
      },
      [
        ['lowerAction', 0, 20],
        ['lowerWarning', 20, 40],
        ['optimum', 40, 160],
        ['upperWarning', 160, 180],
        ['upperAction', 180, 200],
      ],
    ],
  ])('%s', (_name, inputs, expected) => {
    // Bands may overlap. With a lower action limit of -30 the lower yellow starts at min, because
    // only a limit of 0 or more is taken as its start; it covers -50 to -10 and, coming later in
    // the list, is drawn over the red from -50 to -30.
    expect(bands(inputs)).toEqual(expected);
  });
});

describe('gauge scale, needle and texts', () => {
  // Gives undefined when the named text is not drawn at all.
  const text = (inputs: GaugeInputs, name: string) =>
    gaugeTexts(gaugeSettings(inputs, false)).find((t) => t.name === name)?.text;

  it.each<[string, GaugeInputs, number, string]>([
    ['above max', { value: 150, unit: '%' }, 100, '100%'],
    ['below min', { value: -20 }, 0, '0'],
    ['halves round up', { value: 12.5, unit: 'V' }, 12.5, '13V'],
    ['thousands are grouped', { value: 12345.4, max: 20000 }, 12345.4, '12,345'],
    ['absent value', {}, 0, 'No Data'],
    ['empty value', { value: '' }, 0, 'No Data'],
    ['absent value on a scale above 0', { min: 10, max: 20 }, 10, 'No Data'],
    ['zero on a scale above 0', { value: 0, min: 10, max: 20 }, 10, '10'],
    ['zero', { value: 0 }, 0, '0'],
    ['numeric text', { value: '42' }, 42, '42'],
  ])('%s', (_name, inputs, needle, shown) => {
    // The needle keeps its fraction while the text is rounded: 12.5 stays 12.5 but reads 13V. On a
    // scale of 10 to 20, an absent value and a zero both rest the needle at 10; only the text
    // tells them apart, "No Data" against "10".
    expect(gaugeSettings(inputs, false).needle).toBe(needle);
    expect(text(inputs, 'value')).toBe(shown);
  });

  it.each<[GaugeInputs, number, number]>([
    [{ max: 0 }, 0, 100],
    [{ min: '', max: 'x' }, 0, 100],
    [{ min: 50, max: 10 }, 10, 50],
    [{ min: 2.5, max: 12.5 }, 2.5, 12.5],
  ])('scale of %j is %d to %d, written plainly', (inputs, min, max) => {
    // A zero or unreadable end falls back to 0 or 100, so a max of 0 becomes 100. The ends are
    // written without rounding or grouping, unlike the value, which is why 2.5 stays 2.5.
    const s = gaugeSettings(inputs, false);
    expect([s.min, s.max]).toEqual([min, max]);
    expect([text(inputs, 'minimum'), text(inputs, 'maximum')]).toEqual([String(min), String(max)]);
  });

  it('leaves out an empty title, and both ends unless showMinMax is exactly true', () => {
    const names = (inputs: GaugeInputs) =>
      gaugeTexts(gaugeSettings(inputs, false)).map((t) => t.name);
    // An absent `showMinMax` counts as true, whereas a supplied value must be the boolean itself;
    // the text 'yes' therefore hides both ends. The names come in drawing order.
    expect(names({ title: '' })).toEqual(['value', 'minimum', 'maximum']);
    expect(names({ title: 'Fuel', showMinMax: false })).toEqual(['title', 'value']);
    expect(names({ showMinMax: 'yes' })).toEqual(['value']);
  });

  it('a scale whose ends meet still draws finite paths and the value', () => {
    // The span is 0 here, and dividing by it would turn the angles into NaN; `dialOf` uses 1
    // instead, which puts the needle at the min end. No limit can lie strictly between equal ends,
    // so there are no bands.
    const s = gaugeSettings({ min: 5, max: 5, value: 5 }, false);
    expect(needlePath(s)).not.toContain('NaN');
    expect(gaugeBands(s)).toEqual([]);
    expect(text({ min: 5, max: 5, value: 5 }, 'value')).toBe('5');
  });
});
