/*
 * Wraps the platform's ActivityIndicator in a plain View under the fixed reader name "Loading"; a
 * size left out or passed as '' is drawn as 'large'.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { colorScheme } from '../../core/branding/colorScheme';

// The app's one activity indicator.

export interface SpinnerProps {
  size?: 'large' | 'small' | '';
  color?: string;
}

export function Spinner({ size, color = colorScheme.$bodyText }: SpinnerProps): React.JSX.Element {
  return (
    <View>
      <ActivityIndicator size={size || 'large'} color={color} accessibilityLabel="Loading" />
    </View>
  );
}

export default Spinner;
