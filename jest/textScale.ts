import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Draws what follows as on a phone whose text-size setting is `fontScale`. */
export function atTextScale(fontScale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}

/** Puts the text-size setting back as it was after each test of the block it is called in. */
export function restoreTextScaleAfterEach(): void {
  const initial = Dimensions.get('window').fontScale;
  afterEach(() => atTextScale(initial));
}
