/*
 * These tests drive useListLoad through a small screen that prints its rows and loading flag and
 * offers buttons for its two ways of loading again. Each load hands its promise controls to a
 * pending list, so a test decides when and in which order replies arrive. The number of entries
 * tells how many loads were started, and isCurrent tells whether a load still counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { navigate } from '../../core/navigation/navigationRef';
import { useListLoad, type ListLoadOptions } from './useListLoad';
import { LoadFailure } from './LoadFailure';

// The one list-loading hook, driven through a screen that shows what it gives.

interface Pending {
  /**
   * Null rows mean that the load failed without throwing; the hook must treat this like a
   * rejection.
   */
  resolve: (rows: string[] | null) => void;
  reject: (error: unknown) => void;
  isCurrent: () => boolean;
}

/**
 * The load function never settles by itself, so the hook stays loading until a test answers.
 * Entries are in order of starting: index 0 is the load on mount, index 1 the first one after it.
 */
function setUp(options: ListLoadOptions = {}) {
  const pending: Pending[] = [];
  const load = (isCurrent: () => boolean) =>
    new Promise<string[] | null>((resolve, reject) => pending.push({ resolve, reject, isCurrent }));
  function ListScreen() {
    const listLoad = useListLoad(load, options);
    return (
      <>
        <Text testID="rows">{listLoad.rows === null ? 'none' : listLoad.rows.join(',')}</Text>
        <Text testID="loading">{String(listLoad.loading)}</Text>
        <LoadFailure load={listLoad} message="The rows could not be loaded." />
        <Pressable accessibilityRole="button" onPress={listLoad.reload}>
          <Text>Reload</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={listLoad.loadAnew}>
          <Text>Other range</Text>
        </Pressable>
      </>
    );
  }
  function Other() {
    return <Text>other</Text>;
  }
  renderScreen(ListScreen, { routes: { Other } });
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  const answer = (i: number, rows: string[] | null) => act(async () => pending[i].resolve(rows));
  return { pending, answer };
}

const shown = () => screen.getByTestId('rows').props.children;
const loading = () => screen.getByTestId('loading').props.children;

describe('useListLoad', () => {
  it('loads on mount and shows the rows when they arrive', async () => {
    const { pending, answer } = setUp();
    expect(pending).toHaveLength(1);
    expect(loading()).toBe('true');
    await answer(0, ['a', 'b']);
    expect(shown()).toBe('a,b');
    expect(loading()).toBe('false');
  });

  it('lets only the latest load count: an older reply landing last is dropped', async () => {
    const { pending, answer } = setUp();
    fireEvent.press(screen.getByText('Reload'));
    // The first load stops being current as soon as the second starts, before either has replied,
    // so a loader can check isCurrent midway and give up.
    expect(pending[0].isCurrent()).toBe(false);
    expect(pending[1].isCurrent()).toBe(true);
    await answer(1, ['new']);
    // The replies arrive in reverse order: the newer one is already shown when the older one
    // lands.
    await answer(0, ['old']);
    expect(shown()).toBe('new');
  });

  it('keeps the shown rows on a failure or a rejected load, and "Try Again" loads again', async () => {
    const { pending, answer } = setUp();
    await answer(0, ['kept']);
    fireEvent.press(screen.getByText('Reload'));
    // Both kinds of failure are covered, first a null reply and then a rejection further down.
    // Each must end the loading, keep "kept" on screen and offer another try.
    await answer(1, null);
    expect(shown()).toBe('kept');
    expect(loading()).toBe('false');
    expect(screen.getByText('The rows could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => pending[2].reject(new Error('down')));
    expect(shown()).toBe('kept');
    expect(screen.getByText('The rows could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await answer(3, ['fresh']);
    expect(shown()).toBe('fresh');
    expect(screen.queryByText('The rows could not be loaded.')).toBeNull();
  });

  it('drops the rows of the old choice as soon as other rows are asked for, and keeps none after a failure', async () => {
    const { answer } = setUp();
    await answer(0, ['week']);
    fireEvent.press(screen.getByText('Other range'));
    // loadAnew clears the rows at once, where reload keeps them: rows of another range would be
    // wrong under the new choice, while rows of the same choice are merely older.
    expect(shown()).toBe('none');
    expect(loading()).toBe('true');
    // The old choice's reply, landing late, is not shown under the new one.
    await answer(0, ['week again']);
    expect(shown()).toBe('none');
    await answer(1, null);
    // There is nothing to fall back to after this failure, since the rows were dropped when the
    // new load began.
    expect(shown()).toBe('none');
    expect(loading()).toBe('false');
    expect(screen.getByText('The rows could not be loaded.')).toBeTruthy();
    // Asking anew again hides the old failure while the new load runs.
    fireEvent.press(screen.getByText('Other range'));
    expect(screen.queryByText('The rows could not be loaded.')).toBeNull();
    await answer(2, ['day']);
    expect(shown()).toBe('day');
  });

  it('reloads each time the screen gains focus when asked to, not on mount as well', async () => {
    const { pending } = setUp({ start: 'focus' });
    // The first focus comes together with mounting, so it must give one load and not two. Leaving
    // and coming back then adds the second.
    expect(pending).toHaveLength(1);
    act(() => navigate('Other'));
    await screen.findByText('other');
    act(() => navigate('Screen'));
    await screen.findByText('Reload');
    expect(pending).toHaveLength(2);
  });

  it('reloads on return to the foreground only when asked to', () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    try {
      const { pending } = setUp({ reloadOnForeground: true });
      act(() => listeners.forEach((l) => l('background')));
      act(() => listeners.forEach((l) => l('active')));
      // One load comes from mounting and one from becoming active; going to the background must
      // not start any.
      expect(pending).toHaveLength(2);
      screen.unmount();
      expect(listeners).toHaveLength(0);
      // After the screen has gone, a late reply changes nothing and is no longer current.
      expect(pending[1].isCurrent()).toBe(false);
    } finally {
      // Restoring in finally puts the real addEventListener back even when an expectation fails,
      // so later tests are not affected.
      jest.restoreAllMocks();
    }
  });
});
