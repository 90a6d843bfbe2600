/*
 * Shows a round button that opens a modal sheet with two map types and, if the host wants it, a
 * switch for locations. The chosen type is read from the store and changed by dispatching an
 * action, so the component keeps no copy of it. What it does hold itself is whether the sheet is
 * open. The locations switch is the reverse: its value belongs to the host, which gets changes
 * through a callback.
 */
import { MaterialIcons } from '../../core/branding/icons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';
import { CommonStyles } from '../../components/common/CommonStyles';
import { IconMapLayer } from '../../components/common/icons';
import { Separator } from '../../components/common/Separator';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { action } from '../../core/store/actions';
import { toggleState } from '../../components/common/readerProps';

// The map-layer button of the asset maps: it opens the "Map Type" sheet,
// where the choice of the standard or the satellite map is made for every
// asset map at once, and where a host may offer to show its locations.

export interface MapBottomSheetToggleProps {
  /**
   * Colours the button's icon as active; it does not affect whether the sheet is open.
   */
  active?: boolean;
  /**
   * Applied after the button's own styles, so a host can override its place. The full-screen asset
   * map, for instance, turns the absolute position into a relative one with a top of 10 instead of
   * 78.
   */
  styles?: StyleProp<ViewStyle>;
  /**
   * Leaves the whole locations section out of the sheet, in which case the two location props
   * below have no effect.
   */
  noLocation?: boolean;
  /**
   * Controlled by the host: the switch shows this value, with undefined as off, and moves when the
   * host passes a new one.
   */
  showLocation?: boolean;
  /**
   * Receives a real boolean, since the switch's value is converted first. Without a callback a
   * change is ignored.
   */
  handleShowLocation?: (value: boolean) => void;
  /** The host's navigation; required by hosts, not used here. */
  navigation?: unknown;
}

/** Where the button floats over its map, so hosts can keep their own panels clear of it. */
export const MAP_TYPE_BUTTON = { top: 78, right: 5, size: 45 } as const;

/**
 * The map type strings are both compared with the store's value and dispatched as the new one, so
 * they must stay values that the map view accepts. The title doubles as the list key and the
 * accessibility label, so titles must differ. Satellite selects "hybrid".
 */
const CHOICES = [
  { title: 'Default', mapType: 'standard', icon: 'map', size: 28 },
  { title: 'Satellite', mapType: 'hybrid', icon: 'public', size: 35 },
] as const;

/**
 * The styles prop is renamed to placement, because under its own name it would hide the module's
 * style sheet inside this function.
 */
export function MapBottomSheetToggle({
  active,
  styles: placement,
  noLocation,
  showLocation,
  handleShowLocation,
}: MapBottomSheetToggleProps) {
  const dispatch = useAppDispatch();
  // The same store field that the full-screen asset map reads, which is how a choice here reaches
  // the map behind the sheet.
  const mapType = useAppSelector((state) => state.AssetReducer.mapType);
  // Each toggle has its own flag. Choosing a map type does not clear it, so the sheet stays open
  // until the close button or the system's close request.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Map Type"
        onPress={() => setVisible((shown) => !shown)}
        style={[CommonStyles.shadow, styles.button, placement]}
      >
        <IconMapLayer
          width={25}
          height={25}
          color={active ? colorScheme.buttonActive : colorScheme.$bodyText}
        />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={() => setVisible(false)}
        aria-label="Map Type"
      >
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="map-type-sheet">
            <View style={styles.titleLine}>
              <View style={styles.grow}>
                <Separator title="Map Type" />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setVisible(false)}
                style={styles.close}
              >
                <MaterialIcons name="close" size={40} color={colorScheme.$bodyText} />
              </Pressable>
            </View>
            <View style={styles.choices}>
              {CHOICES.map((choice) => {
                // A stored type that matches neither choice leaves both tiles unmarked.
                const current = mapType === choice.mapType;
                // The selected state is given twice: as a thicker, coloured border for the eye and
                // through the spread toggle props on the button.
                return (
                  <Pressable
                    key={choice.title}
                    accessibilityRole="button"
                    accessibilityLabel={choice.title}
                    {...toggleState(current)}
                    onPress={() => dispatch(action('MapType', choice.mapType))}
                    style={styles.choice}
                  >
                    <View style={[styles.tile, current && styles.tileActive]}>
                      <MaterialIcons
                        name={choice.icon}
                        size={choice.size}
                        color={colorScheme.$bodyText}
                      />
                    </View>
                    <Text>{choice.title}</Text>
                  </Pressable>
                );
              })}
            </View>
            {noLocation ? null : (
              <Separator
                title="Locations"
                height={60}
                switchItem
                switchTitle="Show"
                switchLabel="Show Locations"
                value={!!showLocation}
                action={(value) => handleShowLocation?.(!!value)}
              />
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Place and size come from the exported constant, so hosts that keep panels clear of the button
 * follow a change here. The radius is half the size, 45 / 2 = 22.5, which makes the button a
 * circle. The tile's border grows from 1 to 2 when it is the current choice.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: MAP_TYPE_BUTTON.top,
    right: MAP_TYPE_BUTTON.right,
    width: MAP_TYPE_BUTTON.size,
    height: MAP_TYPE_BUTTON.size,
    borderRadius: MAP_TYPE_BUTTON.size / 2,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.white,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colorScheme.$sheetBackdrop },
  panel: {
    width: '100%',
    backgroundColor: 'white',
    paddingHorizontal: 25,
    paddingTop: 15,
    paddingBottom: 30,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  close: { paddingHorizontal: 10 },
  choices: { flexDirection: 'row' },
  choice: { paddingHorizontal: 10, alignItems: 'center' },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 5,
    padding: 6,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileActive: { borderWidth: 2, borderColor: colorScheme.buttonActive },
});

export default MapBottomSheetToggle;
