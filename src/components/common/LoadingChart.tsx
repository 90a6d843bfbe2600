import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { Spinner } from './Spinner';

// A loading area that stands in for a chart or a list until its data arrives.

export interface LoadingChartProps {
  style?: StyleProp<ViewStyle>;
  /** What is loading ("newcar", "asset", "list", ...); it does not change the drawing. */
  type?: string;
}

export function LoadingChart({ style }: LoadingChartProps): React.JSX.Element {
  return (
    <View style={[CommonStyles.LoadingChart, style]}>
      <Spinner size="large" />
    </View>
  );
}

export default LoadingChart;
