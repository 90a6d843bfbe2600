import { LayoutAnimation } from 'react-native';

import { colorScheme, CommonStyles, GlobalStyles, iconColors, severityColor } from './theme';

describe('state colours', () => {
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
    expect(colorScheme.iconColors).toBe(iconColors);
  });

  it('yield nothing for a key the modules do not hold', () => {
    expect((colorScheme as Record<string, unknown>).border_Notice).toBeUndefined();
    expect((CommonStyles as Record<string, unknown>).notAStyle).toBeUndefined();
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
      const preset = GlobalStyles[name];
      expect(preset).toEqual({
        duration,
        create: { type, property, springDamping: create },
        update: { type, property, springDamping: update },
      });
      expect(() => LayoutAnimation.configureNext(preset)).not.toThrow();
    },
  );
});
