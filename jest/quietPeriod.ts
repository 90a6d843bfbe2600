import { act } from '@testing-library/react-native';

/**
 * A fixed wait, kept only for checks that something did NOT happen where the
 * app gives no sign that it has finished: a fire-and-forget request with no
 * callback and no change to the store (the launch announcement), or a live
 * socket's sign-in or connection attempt that must not be made, a reply that
 * comes through fetch and must be dropped, a list's own redraw timers, or a
 * timer started on the real clock before the test could take it over. Everywhere
 * else a test waits on what it means: a reply handled, a later request that
 * must come after, a drawn text, or fake timers.
 */
export const quietPeriod = (ms = 100): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
