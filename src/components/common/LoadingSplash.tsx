/*
 * Shows the logo and a spinner centred on a full screen, sized by the current window.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';

import { Logo } from '../../core/branding/Logo';
import { useWindowSize } from '../../core/platform/windowSize';
import { GlobalStyles } from './GlobalStyles';
import { Spinner } from './Spinner';

// The full-screen loading view with the brand logo.

export function LoadingSplash(): React.JSX.Element {
  // The hook redraws the splash when the window turns. The width is held at 0 or more: a window 30
  // wide would otherwise give the logo -20.
  const { width } = useWindowSize();
  return (
    <View style={GlobalStyles.LoadingScreen.container}>
      <StatusBar style="dark" />
      <View style={{ alignItems: 'center' }}>
        <View style={{ marginBottom: 20 }}>
          <Logo width={Math.max(width - 50, 0)} height={150} />
        </View>
        <Spinner size="large" />
      </View>
    </View>
  );
}

export default LoadingSplash;
