/*
 * Builds a shared set of looks once, while the module loads, and hands them out through the single
 * object GlobalStyles. The style groups take their colours from colorScheme and colorTokens, with
 * plain white written in place, so a colour changed in those two sources reaches the styles here
 * that name it. Nothing is worked out per render: the brand flag and the colours are read a single
 * time, and a later change to them would not reach styles already created. The device table is
 * data rather than style, a list of captions and record field names for a screen to walk through.
 */
import type { LayoutAnimationConfig } from 'react-native';
import { StyleSheet } from 'react-native';

import { isQuarnel } from '../../core/branding/brand';
import { colorTokens } from '../../core/branding/colorTokens';
import { colorScheme } from './colorScheme';

// Screen-wide style groups, the state colours, the layout-animation presets
// and the device fields of the asset detail.

const GLOBAL = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: colorScheme.$listBackground, padding: 5 },
  listItemSeparator: { height: 1, width: '100%', backgroundColor: colorScheme.$listSeparator },
  nothingFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.$pageBackground,
  },
  button: {
    backgroundColor: colorScheme.buttonActive,
    borderColor: colorScheme.$buttonBorder,
    borderWidth: 1,
    borderRadius: 5,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  buttonDisabled: { backgroundColor: colorScheme.$fieldBorder },
});

/**
 * A card row and two sizes of number badge. The badges set minWidth rather than width, so a short
 * figure keeps the small shape and a longer one stretches it sideways: at 40 by 40 with radius 20
 * numberSection is a circle, and wider than that it becomes a pill. In listItem the four shadow
 * members draw the shadow on iOS, while Android takes its depth from elevation, so both need
 * changing together.
 */
const List = StyleSheet.create({
  listItem: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorTokens.coolgray,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
    marginVertical: 4,
    shadowColor: colorScheme.$shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  numberSection: {
    height: 40,
    minWidth: 40,
    borderRadius: 20,
    backgroundColor: colorScheme.$pageBackground,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  numberSectionTitle: {
    height: 25,
    minWidth: 25,
    borderRadius: 20,
    backgroundColor: colorScheme.$pageBackground,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  textNumber: { fontWeight: 'bold', color: colorScheme.$figureText },
});

/**
 * The quote colour is chosen by brand when the module loads, not each time the screen is drawn.
 */
const LoadingScreen = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quote: {
    fontSize: 18,
    textAlign: 'center',
    color: isQuarnel ? 'white' : colorTokens.darkolive,
  },
});

/** Fades appearing and changing elements in over 200 ms. */
const CustomLayoutSpring: LayoutAnimationConfig = {
  duration: 200,
  create: { type: 'linear', property: 'opacity', springDamping: 0.9 },
  update: { type: 'linear', property: 'opacity', springDamping: 0.7 },
};

/** Springs appearing and changing elements to size over 100 ms. */
const CustomLayoutLinear: LayoutAnimationConfig = {
  duration: 100,
  create: { type: 'spring', property: 'scaleXY', springDamping: 0.7 },
  update: { type: 'spring', property: 'scaleXY', springDamping: 0.1 },
};

/**
 * One line of the device details: where the value is found, what it is called on screen and how it
 * is written out.
 */
export interface DeviceField {
  /** Field of the device record; looked up exactly as written. */
  FiledName: string;
  /**
   * Caption for people to read. It plays no part in the lookup, so it can be reworded without
   * touching FiledName.
   */
  label: string;
  /** "label": shown as it is; "number": pattern "0,0.0". */
  type: 'label' | 'number';
}

/**
 * Kept as an ordered list, not a map, so the fields have a fixed sequence. The freeze covers the
 * array itself: entries cannot be added, removed or swapped at run time, but the entry objects are
 * not frozen one by one.
 */
const DeviceFileds: readonly DeviceField[] = Object.freeze([
  { FiledName: 'Serial_Number_Displayed', label: 'Device Serial #', type: 'label' },
  { FiledName: 'Last_Event', label: 'Last Event', type: 'label' },
  { FiledName: 'LicensePlate', label: 'License Plate', type: 'label' },
  { FiledName: 'Last_RSSI', label: 'RSSI Signal Strength', type: 'label' },
  { FiledName: 'FuelType', label: 'Fuel Type', type: 'label' },
  { FiledName: 'HarnessType', label: 'Harness Type', type: 'label' },
  { FiledName: 'Bus_Type', label: 'Vehicle Bus Type', type: 'label' },
  { FiledName: 'Last_Engine_RPM', label: 'Last Engine RPM', type: 'number' },
  { FiledName: 'Last_Battery_Voltage', label: 'Last Battery Voltage', type: 'number' },
  { FiledName: 'idDevice', label: 'idDevice', type: 'label' },
  { FiledName: 'idCustomer', label: 'idCustomer', type: 'label' },
  { FiledName: 'Last idRaw_Data', label: 'Last idRaw_Data', type: 'label' },
  { FiledName: 'Last_idEvent_Code', label: 'Last idEvent_Code', type: 'label' },
  { FiledName: 'RTOS_Image_Version', label: 'RTOS Version', type: 'label' },
]);

/**
 * The freeze is shallow here too. It stops a group from being replaced, and does not reach into
 * colorScheme or the presets.
 */
export const GlobalStyles = Object.freeze({
  GLOBAL,
  List,
  LoadingScreen,
  colorScheme,
  CustomLayoutSpring,
  CustomLayoutLinear,
  DeviceFileds,
});
