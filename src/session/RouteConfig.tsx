import React, { useEffect } from 'react';

import { LoadingSplash } from '../components/common/LoadingSplash';
import { useAppDispatch } from '../core/store/store';
import { restoreSession } from './sessionActions';

// The first route of the root stack: it shows the splash while the stored
// session decides where this start of the app goes. It stays at the bottom
// of the stack; coming back to it never decides again.

export function RouteConfig(): React.JSX.Element {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // An unreadable store leaves the splash up: there is nowhere sound to go.
    dispatch(restoreSession()).catch(() => undefined);
  }, [dispatch]);
  return <LoadingSplash />;
}

export default RouteConfig;
