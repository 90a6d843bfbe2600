/*
 * Draws the shape editor from the state that usePolygonCreator returns and hands each gesture back
 * to it. Map taps, pin drags, slider releases and Save call functions of that hook, whose new
 * state then redraws the outline, the pins and the buttons. The menu gets the same state object,
 * so both act on one shape. The component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconAsset } from '../components/common/icons/mapIcons';
import { Slider } from '../components/common/Slider';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { Circle, MapView, Marker, Polygon } from '../core/platform/map';
import { calculateArea, METRES_TO_MILES, SLIDER_MINIMUM, sliderMaximum } from './geometry';
import { PolygonCreatorHelp } from './PolygonCreatorHelp';
import { PolygonCreatorMenu } from './PolygonCreatorMenu';
import { usePolygonCreator } from './usePolygonCreator';

// The full-screen map on which a location or zone gets its shape (route
// "LandmarkCreator"): a circle moved by its centre pin and sized with the
// radius slider, or a polygon of pins tapped on the map, with undo. Save
// writes the shape into the location form and sends the record; this is
// where new landmarks are created. Its state lives in usePolygonCreator.

export { DEFAULT_REGION } from './polygonCreatorModel';

/**
 * The map fills the window, with the menu, the bottom bar and the help card as its siblings.
 * Outlines are drawn as soon as their shape exists, but draggable pins also wait for mapReady,
 * which onMapReady reports.
 */
export function PolygonCreator() {
  // The map ref goes to MapView alone, while the rest is passed on whole to the menu.
  const { map, ...creator } = usePolygonCreator();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { shape, circle, editing, mapReady, submitting, saveDisabled } = creator;
  // Locations and zones have their own pair of colours. The outline colour also tints the pins and
  // the slider's thumb, and the fill colour its track.
  const outline = creator.isLocation ? colorScheme.LocationMarker : colorScheme.ZoneMarker;
  const fill = creator.isLocation ? colorScheme.Location : colorScheme.Zone;
  // The largest radius depends on the landmark type, so the same slider position can mean
  // different sizes for different types.
  const max = sliderMaximum(creator.landmarkType);

  // Once createdCircle is set, the circle stays drawn but its centre pin, area text and slider go.
  // For polygons, finished ones are drawn next to the one being edited, and only the latter has
  // pins: three points give polygon-pin-0 to polygon-pin-2. A pin's index is its place in the
  // coordinates, and movePin relies on it to know which point was dragged. The radius is turned
  // from metres into miles before the area is worked out. Save shows a spinner while submitting,
  // but what blocks a press is saveDisabled.
  return (
    <View style={styles.page}>
      <MapView
        ref={map}
        testID="landmark-editor-map"
        style={{ width: window.width, height: window.height }}
        region={creator.region}
        mapType={creator.mapType}
        showsCompass={false}
        scrollEnabled
        onMapReady={creator.onMapReady}
        onPress={creator.tapMap}
      >
        {shape === 'Circle' && circle.center ? (
          <Circle
            center={circle.center}
            radius={circle.radius}
            strokeColor={outline}
            fillColor={fill}
            strokeWidth={2}
          />
        ) : null}
        {shape === 'Circle' && circle.center && !creator.createdCircle && mapReady ? (
          <Marker
            coordinate={circle.center}
            draggable
            onDragEnd={creator.moveCentre}
            testID="circle-centre"
            zIndex={2}
          >
            <IconAsset color={outline} width={40} height={40} />
          </Marker>
        ) : null}
        {shape === 'Polygon'
          ? [...creator.finished, ...(editing ? [editing] : [])].map((p) => (
              <Polygon
                key={p.key}
                coordinates={p.coordinates}
                strokeColor={outline}
                fillColor={fill}
                strokeWidth={1}
              />
            ))
          : null}
        {shape === 'Polygon' && editing && mapReady
          ? editing.coordinates.map((point, i) => (
              <Marker
                key={`${editing.key}-${i}`}
                coordinate={point}
                draggable
                onDragEnd={(to) => creator.movePin(i, to)}
                testID={`polygon-pin-${i}`}
                zIndex={2}
              >
                <IconAsset color={outline} width={32} height={32} />
              </Marker>
            ))
          : null}
      </MapView>

      <PolygonCreatorMenu creator={creator} top={insets.top} />

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        {shape === 'Circle' && !creator.createdCircle ? (
          <>
            <Text style={styles.area}>
              {`Area: ${calculateArea(circle.radius * METRES_TO_MILES)} square miles`}
            </Text>
            <Slider
              testID="radius-slider"
              accessibilityLabel="Radius"
              value={creator.slideValue}
              minimumValue={SLIDER_MINIMUM}
              maximumValue={max}
              onSlidingComplete={creator.releaseSlider}
              thumbTintColor={outline}
              minimumTrackTintColor={fill}
            />
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saveDisabled, busy: submitting }}
          disabled={saveDisabled}
          onPress={creator.finish}
          style={[
            styles.save,
            { backgroundColor: saveDisabled ? colorScheme.$saveOff : colorScheme.$blueSave },
          ]}
        >
          {submitting ? (
            <Spinner size="small" color="white" />
          ) : (
            <Text style={styles.saveText}>Save</Text>
          )}
        </Pressable>
      </View>

      <PolygonCreatorHelp visible={creator.showInstruction} onClose={creator.closeInstruction} />
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely because the map takes the full window height and would
 * otherwise push it off the screen. The safe area's inset is added to its padding where it is
 * drawn, as it is known only at run time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colorScheme.$mapOverlay,
  },
  area: { textAlign: 'center', fontSize: 15, color: colorScheme.$strongText, marginBottom: 4 },
  save: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  saveText: { color: 'white', fontSize: 17, fontWeight: '600' },
});
