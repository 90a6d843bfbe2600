// The screen kit's look in one import: colour tokens, state colours and styles.

export {
  colorTokens,
  type ColorTokenName,
  type ColorTokens,
} from '../../core/branding/colorTokens';
export { isQuarnel } from '../../core/branding/brand';
export { colorScheme, iconColors, severityColor, type ColorSchemeToken } from './colorScheme';
export { GlobalStyles, type DeviceField } from './GlobalStyles';
export { CommonStyles } from './CommonStyles';
