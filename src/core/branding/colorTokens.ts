import { isQuarnel } from './brand';

// The named colours of the app. Screens and the shared styles use these
// instead of literal colours; `darkolive` and `lime` follow the brand.

function tokensFor(maker: boolean) {
  return {
    darkolive: maker ? '#182028' : '#3D491F',
    moss: '#6E7D33',
    lime: maker ? '#00a1e1' : '#B9CF33',
    stone: '#E4DED2',
    subduedmoss: '#70785E',
    keylime: '#DCE799',
    successgreen: '#4DC591',
    selectedgreen: '#F0F6E1',
    gold: '#FEC143',
    vermilion: '#C23E3C',
    tan: '#D3BF90',
    brown: '#5F3B0C',
    lavender: '#FBECEC',
    sonicsilver: '#767676',
    concrete: '#CCCCCC',
    graphite: '#949494',
    coolgray: '#D2D2D7',
    // coolgray's nearest shade that reads as text (placeholders) on white.
    coolgraytext: '#767679',
    cultured: '#F5F5F7',
    platinum: '#EAEAEC',
    dimgray: '#696969',
    flamingo: '#FF6467',
    coral: '#FF7A50',
    rust: '#DC8534',
    seafoam: '#2BA9B5',
    steelblue: '#80B4C5',
    denim: '#4DACDF',
    lombard: '#C381EB',
    orange: '#FF9802',
    amber: '#FFC008',
    yellow: '#FFEA3B',
    green: '#4CAF50',
    blue: '#2196F3',
    indigo: '#3F51B5',
    red: '#F44335',
    white: '#FFF',
    grey050: '#FAFAFA',
    grey100: '#F5F5F5',
    grey200: '#EEEEEE',
    grey300: '#E0E0E0',
    grey400: '#BDBDBD',
    grey500: '#9E9E9E',
    grey600: '#757575',
    grey700: '#616161',
    grey800: '#424242',
    grey900: '#212121',
    primarycolor: '#00695D',
    errorborder: '#9f3a38',
    errortext: '#9f3a38',
    historytrailalert: 'rgb(240,174,77)',
    historytrailstop: '#fe0908',
    black: '#000000',
    alert: '#C23E3C',
  };
}

export type ColorTokenName = keyof ReturnType<typeof tokensFor>;
export type ColorTokens = Readonly<Record<ColorTokenName, string>>;

/** The token table of a maker's build (true) or of any other build (false). */
export function buildColorTokens(maker: boolean): ColorTokens {
  return Object.freeze(tokensFor(maker));
}

export const colorTokens: ColorTokens = buildColorTokens(isQuarnel);
