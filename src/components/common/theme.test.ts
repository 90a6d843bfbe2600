/*
 * These tests pin the values that screens take from the theme: state colours, brand colours and
 * shared style presets. Most read the theme as it was imported at the top. The brand is settled
 * while the modules load, so those cases load the theme afresh for each application id through
 * themeOf and compare the resulting styles.
 */
import { LayoutAnimation, StyleSheet } from 'react-native';

import { colorScheme, GlobalStyles, iconColors, severityColor } from './theme';

describe('state colours', () => {
  // Only the three known levels have a colour. Anything else, including an empty or absent level,
  // gives undefined rather than a default, so callers must cope with no colour.
  it.each([
    ['Information', '#5bc0de'],
    ['Warning', '#f0ad4e'],
    ['Critical', '#d9534f'],
    ['Notice', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('severity %p marks with %p', (level, colour) => {
    expect(severityColor(level)).toBe(colour);
  });

  it('hold the asset colours by index, "grey" at 0, in the scheme as well', () => {
    expect(iconColors).toHaveLength(13);
    expect(iconColors[0]).toBe('grey');
    // toBe compares identity, so the scheme must hold this very array and not a copy.
    expect(colorScheme.iconColors).toBe(iconColors);
  });

  it.each([
    ['a ready Save', '$blueSave', '#0672EB'],
    ['a busy or not-ready Save or Delete', '$saveOff', '#b7b7b7'],
    ['a destructive action or wrong input', '$delete', '#D6403C'],
    ['a confirmed input or success banner', 'success', '#3c763d'],
    ['the active or selected state', 'buttonActive', '#0275d8'],
  ] as const)('mark %s with %s', (_state, token, colour) => {
    expect(colorScheme[token]).toBe(colour);
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(colorScheme)).toBe(true);
    // Freezing is shallow: a frozen scheme would still let its nested array be changed, so the
    // array is checked separately.
    expect(Object.isFrozen(iconColors)).toBe(true);
  });
});

describe('brand-dependent styles', () => {
  /** The theme as a build with this bundle id loads it. */
  function themeOf(applicationId: string): typeof import('./theme') {
    let theme: typeof import('./theme') | undefined;
    // An isolated registry makes the theme and what it imports run again, instead of returning the
    // copy loaded above. The mock has to be registered before the require, and doMock is used
    // because, unlike jest.mock, it is not hoisted and can read applicationId. The callback runs
    // synchronously, so theme is set by the time it is returned.
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => ({ applicationId }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      theme = require('./theme') as typeof import('./theme');
    });
    return theme!;
  }

  afterEach(() => jest.dontMock('expo-application'));

  it.each([
    ["the maker's", 'dez.quarnel.1', '#00a1e1', 'white'],
    ["the product's", 'dez.ostrevo.core', '#B9CF33', '#3D491F'],
    ['any other', 'com.example.other', '#B9CF33', '#3D491F'],
  ])('on %s build (%s) the brand button is %s with %s labels', (_build, id, fill, label) => {
    const theme = themeOf(id);
    const button = StyleSheet.flatten(theme.CommonStyles.button);
    expect([button.backgroundColor, button.borderColor]).toEqual([fill, fill]);
    expect(StyleSheet.flatten(theme.CommonStyles.buttonText).color).toBe(label);
    expect(StyleSheet.flatten(theme.GlobalStyles.LoadingScreen.quote).color).toBe(label);
    // The label colour doubles as the expected flag: only the first row has white labels, so only
    // that id may count as this brand.
    expect(theme.isQuarnel).toBe(label === 'white');
  });
});

describe('GlobalStyles', () => {
  it('lists the device fields in order, the twelfth with a blank in its name', () => {
    const names = GlobalStyles.DeviceFileds.map((f) => f.FiledName);
    expect(names).toHaveLength(14);
    expect(names[11]).toBe('Last idRaw_Data');
    expect(
      GlobalStyles.DeviceFileds.filter((f) => f.type === 'number').map((f) => f.FiledName),
    ).toEqual(['Last_Engine_RPM', 'Last_Battery_Voltage']);
  });

  it.each([
    ['CustomLayoutSpring', 200, 'linear', 'opacity', 0.9, 0.7],
    ['CustomLayoutLinear', 100, 'spring', 'scaleXY', 0.7, 0.1],
  ] as const)(
    '%s animates over %i ms with %s curves on %s',
    (name, duration, type, property, create, update) => {
      // The last two numbers of a row are the damping on create and on update; type and property
      // are shared by both phases.
      const preset = GlobalStyles[name];
      expect(preset).toEqual({
        duration,
        create: { type, property, springDamping: create },
        update: { type, property, springDamping: update },
      });
      // Names the layout animation knows, not look-alikes it would ignore.
      expect(LayoutAnimation.Types[type]).toBe(type);
      expect(LayoutAnimation.Properties[property]).toBe(property);
    },
  );
});
