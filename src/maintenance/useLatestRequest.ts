import { useCallback, useEffect, useRef } from 'react';

// Screens that reload a list drop the replies of a request that a newer one
// replaced, and every reply that comes after they were left.

/** Starts a request: the returned check is true while it is the latest and the screen is shown. */
export function useLatestRequest(): () => () => boolean {
  const mounted = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mounted.current && latest.current === mine;
  }, []);
}
