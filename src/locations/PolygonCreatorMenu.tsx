import { Ionicons } from '../core/branding/icons';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { focusIfLost } from '../core/platform/focusReturn';
import { RoundButton } from './mapButtons';
import type { PolygonCreatorState } from './usePolygonCreator';

// The shape editor's top bar: Back (which asks before discarding) and the
// menu column of undo, shape switch, recentre, map type and help, which
// folds away behind its own button. The screen's title is its heading, read
// by a screen reader, and takes the focus the form lost when the map opened.

export function PolygonCreatorMenu({
  creator,
  top,
}: {
  creator: PolygonCreatorState;
  /** The screen's top inset; the bar sits just below it. */
  top: number;
}) {
  const { shape, mapType, showMenu, showInstruction } = creator;
  const heading = useRef<Text>(null);
  useEffect(() => {
    focusIfLost(heading.current);
  }, []);
  return (
    <View style={[styles.top, { top: top + 8 }]} pointerEvents="box-none">
      <Text
        ref={heading}
        role="heading"
        aria-level={1}
        // In the browser, focusable by script only, not a Tab stop.
        {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
        style={styles.heading}
      >
        {creator.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={creator.cancel}
        style={styles.back}
      >
        <Ionicons
          name="chevron-back"
          size={30}
          color={colorScheme.$blueSave}
          importantForAccessibility="no"
        />
      </Pressable>
      <View style={styles.menu} pointerEvents="box-none">
        <RoundButton
          label={showMenu ? 'Close menu' : 'Open menu'}
          ion={showMenu ? 'close' : 'menu'}
          onPress={creator.toggleMenu}
        />
        {showMenu ? (
          <>
            <RoundButton label="Undo" community="undo" onPress={creator.undo} />
            <RoundButton
              label={shape === 'Circle' ? 'Draw a polygon' : 'Draw a circle'}
              community={shape === 'Circle' ? 'pentagon-outline' : 'circle-outline'}
              onPress={creator.switchShape}
            />
            <RoundButton label="Recentre" community="crosshairs-gps" onPress={creator.recentre} />
            <RoundButton
              label={mapType === 'standard' ? 'Satellite map' : 'Street map'}
              community={mapType === 'standard' ? 'earth' : 'map-outline'}
              onPress={creator.toggleMapType}
            />
            <RoundButton
              label="Help"
              community="help"
              selected={showInstruction}
              onPress={creator.toggleInstruction}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { alignItems: 'center' },
  // The map is the screen; its heading is for assistive technology.
  heading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
