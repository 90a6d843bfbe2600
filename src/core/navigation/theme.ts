import { DefaultTheme, type Theme } from '@react-navigation/native';
import { colorTokens } from '../branding/colorTokens';

/** The navigation facility's light theme on the app's page colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colorTokens.cultured },
};
