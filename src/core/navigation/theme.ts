import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The navigation facility's light theme on the app's page colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#F5F5F7' },
};
