import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { focusIfLost } from '../../core/platform/focusReturn';

// The heading of a screen that draws no header bar (a full-screen map, a
// sheet, the scanner): the screen's one level-1 heading. When the screen
// opens and the focus was lost with the screen under it, the heading takes it,
// so a keyboard or reader user starts at the top of the new screen.

export interface ScreenHeadingHandle {
  /** Moves the focus to the heading (after the screen changed under the focus). */
  focus: () => void;
}

export interface ScreenHeadingProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

export const ScreenHeading = forwardRef<ScreenHeadingHandle, ScreenHeadingProps>(
  function ScreenHeading({ text, style }, ref) {
    const heading = useRef<Text>(null);
    useImperativeHandle(ref, () => ({ focus: () => heading.current?.focus?.() }), []);
    useEffect(() => {
      focusIfLost(heading.current);
    }, []);
    return (
      <Text
        ref={heading}
        role="heading"
        aria-level={1}
        // In the browser, focusable by script only, not a Tab stop.
        {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
        style={style}
      >
        {text}
      </Text>
    );
  },
);
