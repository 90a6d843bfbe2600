/*
 * Draws one pressable circle holding an optional icon from either of two glyph sets, followed by
 * the caller's children. It keeps no state: colours and selection come in as props, and a press
 * goes straight to `onPress`.
 */
import { Ionicons, MaterialCommunityIcons } from '../core/branding/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colorScheme } from '../components/common/colorScheme';

// The round buttons of the location map screens' menu columns. Each has a
// name for assistive technology; its glyph is hidden from it.

type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

export interface RoundButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Independent of `ion`: with both given both icons are drawn, with neither only the children.
   */
  community?: CommunityName;
  ion?: IonName;
  color?: string;
  /**
   * Replaces the white background and turns the icon white, so `color` then has no effect.
   */
  filled?: string;
  /**
   * Undefined leaves the state out for assistive technology, while false reports an unselected
   * button. The look does not change.
   */
  selected?: boolean;
  children?: React.ReactNode;
}

export function RoundButton({
  label,
  onPress,
  community,
  ion,
  color = colorScheme.$bodyText,
  filled,
  selected,
  children,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.round, filled ? { backgroundColor: filled } : null]}
    >
      {community ? (
        <MaterialCommunityIcons
          name={community}
          size={22}
          color={filled ? 'white' : color}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      ) : null}
      {ion ? (
        <Ionicons
          name={ion}
          size={22}
          color={filled ? 'white' : color}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The radius is half of 44, which makes the square a circle. `elevation` draws the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
