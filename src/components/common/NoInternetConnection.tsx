import { useNetworkStatus } from '../../core/platform/network';
import React, { useState } from 'react';

import { MessageBar } from './MessageBar';

// A bar shown while the device has no network connection. Closing it hides it
// for the life of this widget, also through later losses of the connection.

export interface NoInternetConnectionProps {
  /** The screen's reload, offered as "Try Again". */
  onPress?: () => void;
}

export function NoInternetConnection({
  onPress,
}: NoInternetConnectionProps): React.JSX.Element | null {
  const { isConnected } = useNetworkStatus();
  const [hideNoInternet, setHideNoInternet] = useState(false);
  // Unknown (null) at start counts as connected, so the bar never flashes up.
  if (isConnected !== false || hideNoInternet) return null;
  return (
    <MessageBar
      testID="no-internet"
      message="No Internet Connection"
      onRetry={onPress}
      onClose={() => setHideNoInternet(true)}
    />
  );
}

export default NoInternetConnection;
