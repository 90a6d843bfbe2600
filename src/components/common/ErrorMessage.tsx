import React, { useState } from 'react';

import { MessageBar } from './MessageBar';

// A bar with a screen's own message; closing it hides it for the life of the widget.

export interface ErrorMessageProps {
  errorMessage: string;
  /** The bar's colour; grey by default. */
  errorColor?: string;
  /** Rounded corners (radius 5) instead of square ones. */
  rounded?: boolean;
  /** Offered as "Try Again". */
  onPress?: () => void;
}

export function ErrorMessage({
  errorMessage,
  errorColor,
  rounded,
  onPress,
}: ErrorMessageProps): React.JSX.Element | null {
  const [hideError, setHideError] = useState(false);
  if (hideError) return null;
  return (
    <MessageBar
      testID="error-message"
      message={errorMessage}
      color={errorColor}
      rounded={rounded}
      onRetry={onPress}
      onClose={() => setHideError(true)}
    />
  );
}

export default ErrorMessage;
