import AntDesignFont from '@expo/vector-icons/AntDesign';
import EntypoFont from '@expo/vector-icons/Entypo';
import FeatherFont from '@expo/vector-icons/Feather';
import FontAwesomeFont from '@expo/vector-icons/FontAwesome';
import IoniconsFont from '@expo/vector-icons/Ionicons';
import MaterialCommunityIconsFont from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType, type JSX } from 'react';

// The app's icon-font icons, each the font's own component hidden from
// assistive technology. An icon font draws a private-use character, which a
// screen reader would read into the name of the control around it; the
// control's own text or label names it instead. Use these, never the fonts'
// components directly.

/** What hides a view from screen readers on iOS, Android and the web. */
const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function hidden<P extends object>(Font: ComponentType<P>, name: string) {
  function HiddenIcon(props: P): JSX.Element {
    return createElement(Font as ComponentType<object>, { ...props, ...hiddenFromReaders });
  }
  HiddenIcon.displayName = name;
  return HiddenIcon;
}

export const AntDesign = hidden(AntDesignFont, 'AntDesign');
export const Entypo = hidden(EntypoFont, 'Entypo');
export const Feather = hidden(FeatherFont, 'Feather');
export const FontAwesome = hidden(FontAwesomeFont, 'FontAwesome');
export const Ionicons = hidden(IoniconsFont, 'Ionicons');
export const MaterialCommunityIcons = hidden(MaterialCommunityIconsFont, 'MaterialCommunityIcons');
export const MaterialIcons = hidden(MaterialIconsFont, 'MaterialIcons');
