import { Entypo, Ionicons } from '../core/branding/icons';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { focusIfLost } from '../core/platform/focusReturn';

// The landmark map's top row: Back, the title (or, with the menu open, the
// asset search), and the button that opens and closes the menu column. The
// title is the screen's heading whether or not the menu covers it, and takes
// the focus the list lost when the map opened.

export interface LandmarkMapTopBarProps {
  top: number;
  title: string;
  menuOpened: boolean;
  showSearch: boolean;
  searchtext: string;
  onSearch: (text: string) => void;
  onEndSearch: () => void;
  onBack: () => void;
  onToggleMenu: () => void;
}

export function LandmarkMapTopBar({
  top,
  title,
  menuOpened,
  showSearch,
  searchtext,
  onSearch,
  onEndSearch,
  onBack,
  onToggleMenu,
}: LandmarkMapTopBarProps) {
  const heading = useRef<Text>(null);
  useEffect(() => {
    focusIfLost(heading.current);
  }, []);
  return (
    <View style={[styles.top, { top }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.roundSmall}
      >
        <Entypo
          name="chevron-left"
          size={26}
          color={colorScheme.$strongText}
          importantForAccessibility="no"
        />
      </Pressable>
      <Text
        ref={heading}
        role="heading"
        aria-level={1}
        // In the browser, focusable by script only, not a Tab stop.
        {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
        style={menuOpened ? styles.offscreen : styles.title}
        numberOfLines={1}
      >
        {title}
      </Text>
      {!menuOpened ? null : (
        <View style={styles.flex}>
          {showSearch ? (
            <TextInput
              style={styles.search}
              placeholder="Search Asset"
              defaultValue={searchtext}
              onChangeText={onSearch}
              onEndEditing={onEndSearch}
              returnKeyType="search"
              clearButtonMode="while-editing"
              accessibilityLabel="Search Asset"
            />
          ) : null}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuOpened ? 'Close menu' : 'Open menu'}
        onPress={onToggleMenu}
        style={styles.roundSmall}
      >
        <Ionicons
          name={menuOpened ? 'close' : 'menu'}
          size={24}
          color={colorScheme.$strongText}
          importantForAccessibility="no"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, marginHorizontal: 8 },
  // Read by a screen reader while the search takes its place on the screen.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  top: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  roundSmall: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 17,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
  },
  search: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    paddingHorizontal: 14,
    fontSize: 16,
  },
});
