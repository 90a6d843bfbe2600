/*
 * Follows the brand from the bundle id to the colours on screen: resolveBundleId settles the id,
 * brandOf sorts it into a family, and the tokens and kit styles take their colours from the
 * result. The loadBrand cases run that whole path, while the others call a single function
 * directly. The last group checks the token table itself.
 */
import { brandOf, resolveBundleId } from '../../core/branding/brand';
import { buildColorTokens } from '../../core/branding/colorTokens';

// The brand (src/core/branding/brand.ts) as the tokens and the kit's styles
// take it. The brand is fixed when the branding module is first loaded, so each case
// loads a fresh copy of the modules under the platform answer and setting given.
interface Loaded {
  bundleId: string;
  isQuarnel: boolean;
  darkolive: string;
  lime: string;
  buttonText: unknown;
  button: unknown;
  quote: unknown;
}

/**
 * Gathers one isolated load into a flat record, so a case can compare the id, the flag, two tokens
 * and three styles at once. Without a setting the platform answer stands alone.
 */
function loadBrand(platformId: string | null, setting = ''): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per case */
    jest.doMock('expo-application', () => ({ applicationId: platformId }));
    // Has to come before brand is required, because that module reads the setting as it loads. The
    // requires in this callback share one module registry, so the tokens and styles below see the
    // same brand.
    require('../../core/platform/config').buildConfig.bundleId = setting;
    const brand = require('../../core/branding/brand');
    const { colorTokens } = require('../../core/branding/colorTokens');
    const { CommonStyles } = require('./CommonStyles');
    const { GlobalStyles } = require('./GlobalStyles');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = {
      bundleId: brand.bundleId,
      isQuarnel: brand.isQuarnel,
      darkolive: colorTokens.darkolive,
      lime: colorTokens.lime,
      buttonText: CommonStyles.buttonText.color,
      button: CommonStyles.button.backgroundColor,
      quote: GlobalStyles.LoadingScreen.quote.color,
    };
  });
  // Lifts the mock again, so a later load outside this helper does not inherit this case's
  // platform answer.
  jest.dontMock('expo-application');
  // isolateModules runs its callback synchronously, so the record is filled by now and the
  // assertion holds.
  return loaded!;
}

/**
 * The bundle id is left out of both records, and each case adds its own. In both the button
 * background equals the lime token; the text colours are white here but equal darkolive for the
 * product.
 */
const MAKER = {
  isQuarnel: true,
  darkolive: '#182028',
  lime: '#00a1e1',
  buttonText: 'white',
  button: '#00a1e1',
  quote: 'white',
};
const PRODUCT = {
  isQuarnel: false,
  darkolive: '#3D491F',
  lime: '#B9CF33',
  buttonText: '#3D491F',
  button: '#B9CF33',
  quote: '#3D491F',
};

describe('brand by bundle id', () => {
  it.each([
    ['dez.quarnel.1', MAKER],
    ['dir.adodazedazerur', MAKER],
    ['dez.ostrevo.core', PRODUCT],
    ['rav.ovadododavedevaz', PRODUCT],
    ['com.example.other', PRODUCT],
  ])('%s gives the expected flag, tokens and brand styles', (id, expected) => {
    expect(loadBrand(id)).toEqual({ bundleId: id, ...expected });
  });

  // The match is case-sensitive, so the id in capitals falls to 'other'. That third family still
  // gets the product's colours, as com.example.other shows in the table above.
  it.each([
    ['dez.quarnel.1', 'maker'],
    ['dir.adodazedazerur', 'maker'],
    ['dez.ostrevo.core', 'product'],
    ['rav.ovadododavedevaz', 'product'],
    ['DEZ.QUARNEL.1', 'other'],
    ['', 'other'],
  ])('%p selects the %s family', (id, kind) => {
    expect(brandOf(id)).toBe(kind);
  });
});

describe('where the bundle id comes from', () => {
  // A real platform answer wins over the setting; null, an empty answer and 'mock' give way to it.
  it.each([
    // platform answer, build setting, bundle id
    ['dez.ostrevo.core', 'dez.quarnel.1', 'dez.ostrevo.core'],
    [null, 'dez.quarnel.1', 'dez.quarnel.1'],
    ['', 'dir.adodazedazerur', 'dir.adodazedazerur'],
    ['mock', 'dez.quarnel.1', 'dez.quarnel.1'],
    ['host.dev.client', '', 'host.dev.client'],
    [null, '', ''],
  ])('platform %p with setting %p reads %p', (platformId, setting, id) => {
    expect(resolveBundleId(platformId, setting)).toBe(id);
  });

  it('lets the build setting choose the brand on web, where the platform has no answer', () => {
    expect(loadBrand(null, 'dir.adodazedazerur')).toMatchObject({
      bundleId: 'dir.adodazedazerur',
      ...MAKER,
    });
  });

  it('never lets the setting re-brand a known build', () => {
    expect(loadBrand('rav.ovadododavedevaz', 'dez.quarnel.1')).toMatchObject(PRODUCT);
  });

  it('treats the test stub id as no answer when a setting is given', () => {
    expect(loadBrand('mock', 'dez.quarnel.1')).toMatchObject(MAKER);
    // With no setting to replace it, 'mock' stays the bundle id and, as an unknown id, takes the
    // product's look.
    expect(loadBrand('mock')).toMatchObject({ bundleId: 'mock', ...PRODUCT });
  });
});

describe('colour tokens', () => {
  it('hold 53 tokens, two of which follow the brand', () => {
    const maker = buildColorTokens(true);
    const other = buildColorTokens(false);
    expect(Object.keys(maker)).toHaveLength(53);
    // Compares the two tables name by name, so another token that starts to follow the brand turns
    // up in the failure by its name.
    const differing = Object.keys(maker).filter(
      (k) => maker[k as keyof typeof maker] !== other[k as keyof typeof other],
    );
    expect(differing.sort()).toEqual(['darkolive', 'lime']);
  });

  it('share the values that the screens rely on being equal', () => {
    const tokens = buildColorTokens(false);
    expect(tokens.alert).toBe('#C23E3C');
    expect(tokens.vermilion).toBe(tokens.alert);
    expect(tokens.errorborder).toBe('#9f3a38');
    expect(tokens.errortext).toBe(tokens.errorborder);
    expect(tokens.historytrailalert).toBe('rgb(240,174,77)');
  });

  it('yield no colour for a name outside the table, and cannot be changed', () => {
    // The cast drops the token types, so the test may read a name outside the table and assign to
    // a token.
    const tokens = buildColorTokens(false) as unknown as Record<string, string>;
    expect(tokens.chartreuse).toBeUndefined();
    // Writing to a read-only property throws only in strict mode; elsewhere the write is silently
    // ignored, hence the directive inside the function.
    expect(() => {
      'use strict';
      tokens.lime = '#fff';
    }).toThrow(TypeError);
  });
});
