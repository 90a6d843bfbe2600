import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Logo, type LogoProps } from '../src/core/branding/Logo';

// The logo's tests: the logo mounted over a store that holds only the
// signed-in state the logo reads.

export interface LogoAuth {
  authUser: { Branding?: { Logo?: string | null } | null } | null;
  imagePath: string;
}

/** Mounts the logo with `props` while `auth` is the signed-in state. */
export function renderLogoWith(auth: LogoAuth, props: LogoProps = {}): void {
  const store = configureStore({ reducer: { auth: () => auth } });
  render(
    <Provider store={store}>
      <Logo {...props} />
    </Provider>,
  );
}
