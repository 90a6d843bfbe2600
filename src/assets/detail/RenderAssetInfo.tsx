/*
 * Draws one asset record as a single column of sections, leaving out or replacing those whose data
 * is absent. Plain functions first shape the data into lines and label-value pairs (gaugeLines,
 * deviceRows and sensorLine here, populateAssetInfoData and columnRender from assetFormat), and
 * RenderAssetInfo then maps the results to rows. The position taken from the device steers several
 * parts at once: the map or its replacement, the directions button and the chooser's destination.
 * The component's own state is a single flag for whether the directions chooser is open; other
 * taps leave through navigation, and the driver row also dispatches to the store first.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../../components/common/CacheImage';
import { GlobalStyles, type DeviceField } from '../../components/common/GlobalStyles';
import { IconAlert, IconDirections, IconDrivers, IconHistory } from '../../components/common/icons';
import MapIcon from '../../components/common/MapIcon';
import { enterFollows } from '../../components/common/readerProps';
import { Separator } from '../../components/common/Separator';
import { Spinner } from '../../components/common/Spinner';
import { ProvidedAssetMapButtons } from '../../core/navigation/assetMapButtons';
import { MapView, Marker } from '../../core/platform/map';
import { useWindowSize } from '../../core/platform/windowSize';
import type { AssetRecord } from '../../core/services/types';
import { changeColor, getValueFromAssetEachLevel } from '../../core/services/utils';
import { action } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/store';
import {
  columnRender,
  convertFiledValue,
  populateAssetInfoData,
  type DetailRow,
  type SchemaRow,
  type ThresholdRow,
} from '../assetFormat';
import { ASSET_REGION_SPAN, devicePosition, type Coords } from './assetPlace';
import { DirectionsChooser } from './DirectionsChooser';
import { Gauge } from './Gauge';
import { MapBottomSheetToggle } from './MapBottomSheetToggle';
import { MissingPosition, PlaceBar } from './PlaceBar';
import { colorScheme } from '../../core/branding/colorScheme';

// The Details page of the asset detail: the asset's mini map with its place
// and distance, directions and the history trail, its photo and driver, the
// gauges, and the vehicle, device and sensor rows. It shows what its host
// hands it and loads nothing.

/** One gauge of the Details page, built by the asset detail from a schema row. */
export interface GaugeItem {
  gaugeTitle: string;
  /**
   * Shown as given. assetGauges has already turned a schema unit of "F" into a degree sign with
   * the user's unit, so no conversion belongs here.
   */
  gaugeUnit?: string;
  /**
   * This bound and the limits below arrive already scaled by assetGauges. For the battery voltage
   * gauge, a schema limit of 11 on a 24 V asset comes in as 11 * 24 / 12 = 22.
   */
  gaugemin?: number;
  gaugemax?: number;
  /**
   * Each of the four limits may be missing independently of the others. assetGauges leaves the
   * property unset when the schema has no value for it.
   */
  gaugelowerActionLimit?: number;
  gaugelowerWarningLimit?: number;
  gaugeupperWarningLimit?: number;
  gaugeupperActionLimit?: number;
  gaugeactionRangeColor?: string;
  gaugeoptimumRangeColor?: string;
  gaugewarningRangeColor?: string;
  /**
   * The reading as received, not scaled along with the limits. assetGauges stores undefined where
   * the lookup finds nothing.
   */
  data?: unknown;
  /**
   * Sort position for gaugeLines; a missing or non-numeric value counts as 0.
   */
  gaugeseq?: number;
}

export type DeviceFieldRow = DeviceField;

/** The device rows, in display order (the common table). */
export const DeviceFileds: readonly DeviceFieldRow[] = GlobalStyles.DeviceFileds;

/**
 * Keys are the two columnRender results that draw an alert icon. The detail rows test for the same
 * two words, so another status needs a change in both places.
 */
const THRESHOLD_COLORS: Record<string, string> = {
  warning: colorScheme.$warningBand,
  danger: colorScheme.$danger,
};

/**
 * One sensor with its last reported state. Nearly everything may be null or missing, and
 * sensorLine supplies the fallbacks.
 */
export interface SensorRow {
  SensorNumber?: unknown;
  Name?: string | null;
  SystemName?: string | null;
  SensorLastState?: {
    SensorState?: { Name?: string | null; SystemName?: string | null } | null;
    /**
     * Date and time come as separate texts; sensorLine joins them with a space and does no
     * parsing.
     */
    LastSensorStateOnDate?: string | null;
    LastSensorStateOnTime?: string | null;
  } | null;
}

/**
 * The asset and the schema are both required before anything but a spinner is drawn. The other
 * props are optional and, when missing, shorten the page or fall back to a default.
 */
export interface RenderAssetInfoProps {
  assetDetail: AssetRecord | null | undefined;
  /**
   * Joined directly in front of the asset's photo path with no separator, so one of the two must
   * carry the slash.
   */
  imagePath?: string | null;
  mobilePopupSchema: readonly SchemaRow[] | null | undefined;
  /**
   * Drawn in the given order right after the vehicle rows, under the same heading until a header
   * row starts a new one.
   */
  DCDAssetDetail?: readonly DetailRow[] | null;
  thresholdIndicator?: readonly ThresholdRow[] | null;
  /**
   * Replaces the common device table when given. Labels serve as React keys for the drawn rows, so
   * they must be unique within the list.
   */
  DeviceFields?: readonly DeviceFieldRow[];
  gauges?: readonly GaugeItem[] | null;
  mapType?: string;
  /**
   * Handed to the place bar and passed on to the full-screen map when the mini map is tapped.
   */
  userCoords?: Coords | null;
  assetDetailSensors?: readonly SensorRow[] | null;
}

/** The gauges by `gaugeseq`, equal ones in their given order, two to a line. */
export function gaugeLines(gauges: readonly GaugeItem[] | null | undefined): GaugeItem[][] {
  // Mapping to pairs makes a new array, so sorting leaves the caller's list untouched, and the
  // saved index breaks ties. Sequences 2, missing, 1 are compared as 2, 0, 1 and come out as
  // missing, 1, 2.
  const ordered = (gauges ?? [])
    .map((g, i) => ({ g, i }))
    .sort((a, b) => (Number(a.g.gaugeseq) || 0) - (Number(b.g.gaugeseq) || 0) || a.i - b.i)
    .map((x) => x.g);
  const lines: GaugeItem[][] = [];
  // slice stops at the end of the array, so an odd count leaves one gauge on the last line: five
  // gauges give lines of 2, 2 and 1. No gauges give no lines.
  for (let i = 0; i < ordered.length; i += 2) lines.push(ordered.slice(i, i + 2));
  return lines;
}

/**
 * The device rows that have a value (not empty, not zero), with the text each
 * shows. A stopped engine shows no engine readings, read from the record
 * without changing it.
 */
export function deviceRows(
  asset: AssetRecord | null | undefined,
  fields: readonly DeviceFieldRow[] = DeviceFileds,
): { label: string; value: string }[] {
  // The filter compares with null alone, so getValueFromAssetEachLevel decides what counts as
  // having no value. It must run before convertFiledValue, because String would turn a null into
  // visible text.
  return fields
    .map((row) => ({ row, value: getValueFromAssetEachLevel(`Device>${row.FiledName}`, asset) }))
    .filter(({ value }) => value !== null)
    .map(({ row, value }) => ({
      label: row.label,
      value: String(convertFiledValue(value, row.type)),
    }));
}

/**
 * Builds the texts of one sensor row. Number 3 with an empty Name and SystemName "Door" gives the
 * label "3 - Door:".
 */
function sensorLine(sensor: SensorRow): { label: string; value: string | null } {
  // The number uses ?? so that sensor 0 keeps its number, while the names use || so that an empty
  // Name falls through to SystemName.
  const label = `${String(sensor.SensorNumber ?? '')} - ${sensor.Name || sensor.SystemName || ''}:`;
  const last = sensor.SensorLastState;
  const state = last?.SensorState;
  const name = state?.Name || state?.SystemName;
  // Without a state name the date and time are dropped too, and the null tells the caller to draw
  // the label alone.
  const value = name
    ? `${name} - ${last?.LastSensorStateOnDate ?? ''} ${last?.LastSensorStateOnTime ?? ''}`
    : null;
  return { label, value };
}

/**
 * Common frame for a label and its value. The value side is a row, so a caller can place an icon
 * in front of the text.
 */
function InfoRow({ label, children }: { label?: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

export function RenderAssetInfo(props: RenderAssetInfoProps) {
  const { assetDetail, mobilePopupSchema, userCoords, mapType } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  // Declared above the early return because React needs the same hooks in the same order on each
  // render, including the one where the asset arrives.
  const [isVisible, setIsVisible] = useState(false);

  // An empty schema array is truthy and passes, so the page is drawn with no vehicle rows expected
  // from it; null or undefined keeps the spinner.
  if (!assetDetail || !mobilePopupSchema) {
    return (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  }

  // The empty fallback lets the marker read heading and motion from an asset without a device,
  // giving undefined and false.
  const device = assetDetail.Device ?? {};
  // Null when a coordinate is missing or 0. That replaces the map with the missing-position notice
  // and disables and fades the directions button.
  const position = devicePosition(assetDetail);
  const label = (assetDetail.Asset_Label as string | undefined) ?? '';
  const driver = assetDetail.Driver as { idDriver?: number; FullName?: string } | null | undefined;
  const photo = assetDetail.Asset_Icon_Full_Path as string | undefined;
  // Shared by the directions button and the map link rows, so both open the one chooser at the
  // bottom of the page.
  const openChooser = () => setIsVisible(true);

  // The first five entries are skipped, so rows here start at the sixth; a list of five or fewer
  // draws none. Changing the order that populateAssetInfoData returns changes which rows
  // disappear.
  const vehicleRows = populateAssetInfoData(assetDetail, mobilePopupSchema).zeroColumn.slice(5);
  const sensors = props.assetDetailSensors ?? [];

  // The map block takes a third of the window height and follows window size changes. The place
  // bar over it has pointer events off, so a tap there still reaches the map and opens the
  // full-screen one.
  return (
    <View style={styles.body} testID="asset-details">
      {position ? (
        <View style={{ width, height: height / 3 }}>
          <MapView
            testID="asset-mini-map"
            liteMode
            style={StyleSheet.absoluteFill}
            mapType={mapType}
            showsUserLocation
            showsCompass={false}
            loadingEnabled
            region={{ ...position, ...ASSET_REGION_SPAN }}
            onPress={() => navigation.navigate('AssetDetailMap', { userCoords })}
          >
            <Marker
              coordinate={position}
              anchor={{ x: 0.5, y: 0.4 }}
              tracksViewChanges={false}
              testID="asset-marker"
            >
              <MapIcon
                width={40}
                height={40}
                color={assetDetail.Icon_Color as number | undefined}
                heading={device.Last_Heading as number | undefined}
                isRunning={!!device.Is_Running}
                isMoving={!!device.In_Motion}
                assetName={label}
              />
            </Marker>
          </MapView>
          <PlaceBar asset={assetDetail} userCoords={userCoords} bottom={0} pointerEvents="none" />
          <View style={styles.mapControls}>
            <MapBottomSheetToggle
              noLocation
              styles={styles.togglePlacement}
              navigation={navigation}
            />
            <ProvidedAssetMapButtons assetDetail={assetDetail} navigation={navigation} />
          </View>
        </View>
      ) : (
        <MissingPosition style={styles.missing} />
      )}

      <View style={styles.commands}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !position }}
          disabled={!position}
          onPress={openChooser}
          style={[styles.command, !position && styles.faded]}
        >
          <IconDirections width={22} height={22} />
          <Text style={styles.commandText}>Get Directions</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('HistoryDetail')}
          style={styles.command}
        >
          <IconHistory width={22} height={22} />
          <Text style={styles.commandText}>History Trail</Text>
        </Pressable>
      </View>

      {photo ? (
        <View style={styles.photo}>
          <CacheImage uri={`${props.imagePath ?? ''}${photo}`} style={styles.photoImage} />
        </View>
      ) : null}

      {driver ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Sent before navigating, so the action is dispatched ahead of the driver screen
            // opening.
            dispatch(action('DriverDetailsSegment', 'DriverInfo'));
            navigation.navigate('DriverSummaryTemplate', { idDriver: driver.idDriver });
          }}
          style={styles.driver}
        >
          <View style={styles.driverCircle}>
            <IconDrivers width={24} height={24} />
          </View>
          <Text style={styles.driverName}>{driver.FullName}</Text>
        </Pressable>
      ) : null}

      {gaugeLines(props.gauges).map((line, l) => (
        <View key={`line-${l}`} style={styles.gaugeLine}>
          {line.map((g, i) => {
            // Running index across lines, hiding the outer map position inside this callback. The
            // second gauge of the second line gives 1 * 2 + 1 = 3. The factor 2 must match the
            // line length in gaugeLines, or ids would repeat or skip.
            const position = l * 2 + i;
            // Collects just the limits that exist, so a missing one is not passed to Gauge as a
            // prop at all.
            const limits: Record<string, number> = {};
            const put = (name: string, value: number | undefined) => {
              // Tests for undefined and null instead of truthiness, because 0 is a valid limit and
              // must be kept.
              if (value !== undefined && value !== null) limits[name] = value;
            };
            put('lowerActionLimit', g.gaugelowerActionLimit);
            put('lowerWarningLimit', g.gaugelowerWarningLimit);
            put('upperWarningLimit', g.gaugeupperWarningLimit);
            put('upperActionLimit', g.gaugeupperActionLimit);
            // The key includes the reading, so a changed value mounts a fresh Gauge instead of
            // updating the old one; the id depends on position alone and stays the same.
            return (
              <Gauge
                key={`gauge${position}-${String(g.data)}`}
                id={`gauge${position}`}
                title={g.gaugeTitle}
                value={g.data}
                min={g.gaugemin}
                max={g.gaugemax}
                {...limits}
                gaugeWidthScale={1}
                titleColor={changeColor(g.data)}
                actionRangeColor={g.gaugeactionRangeColor}
                optimumRangeColor={g.gaugeoptimumRangeColor}
                warningRangeColor={g.gaugewarningRangeColor}
                unit={g.gaugeUnit}
              />
            );
          })}
        </View>
      ))}

      <Separator title="Vehicle Information" greyBackground />
      {vehicleRows.map((row, i) => {
        if (row.hidden) return null;
        // The index counts hidden rows as well, so hiding one row does not shift the keys of those
        // after it.
        const key = `vehicle-${i}`;
        // Tested before fieldVisibility, so a link row appears whatever that flag says. It shows
        // its value without a label, and enterFollows receives the same handler as the press.
        if (row.mapLink)
          return (
            <Pressable
              key={key}
              accessibilityRole="link"
              onPress={openChooser}
              // A link with no address answers no Enter of its own in the browser.
              {...enterFollows(openChooser)}
              style={styles.infoRow}
            >
              <Text style={styles.link}>{String(row.fieldValue ?? '')}</Text>
            </Pressable>
          );
        if (row.fieldVisibility)
          return (
            <InfoRow key={key} label={row.columnheader ?? ''}>
              <Text style={styles.valueText}>{String(row.fieldValue ?? '')}</Text>
            </InfoRow>
          );
        return null;
      })}
      {(props.DCDAssetDetail ?? []).map((row, i) => {
        // A header row becomes a section title and returns early, so no threshold is worked out
        // for it.
        if (row.cellclassname === 'headerclass')
          return <Separator key={`detail-${i}`} title={row.title ?? ''} greyBackground />;
        // Any result other than "warning" or "danger" leaves the value without an icon.
        const status = columnRender(
          row.data_field ?? '',
          row.data,
          props.thresholdIndicator,
          assetDetail,
        );
        // Spelled out instead of a truthiness test so that a reading of 0 is still shown.
        const empty = row.data === undefined || row.data === null || row.data === '';
        // 85 with data_sign set becomes "85 % ", and without it "85 ". The flag's content is not
        // printed; any truthy value adds the percent sign.
        const value = empty ? '' : `${String(row.data)} ${row.data_sign ? '% ' : ''}`;
        return (
          <InfoRow key={`detail-${i}`} label={row.title ?? ''}>
            {status === 'warning' || status === 'danger' ? (
              <View testID={`threshold-${status}`}>
                <IconAlert width={20} height={20} color={THRESHOLD_COLORS[status]} />
              </View>
            ) : null}
            <Text style={styles.valueText}>{value}</Text>
          </InfoRow>
        );
      })}

      <Separator title="Device Information" greyBackground />
      {deviceRows(assetDetail, props.DeviceFields ?? DeviceFileds).map((row) => (
        <InfoRow key={row.label} label={`${row.label}:`}>
          <Text style={styles.valueText}>{row.value}</Text>
        </InfoRow>
      ))}

      {sensors.length > 0 ? (
        <>
          <Separator title="Sensor Information" bordered />
          {sensors.map((sensor, i) => {
            const line = sensorLine(sensor);
            // A sensor with no named state keeps its row, with the value side left blank.
            return (
              <InfoRow key={`sensor-${i}`} label={line.label}>
                {line.value ? <Text style={styles.valueText}>{line.value}</Text> : null}
              </InfoRow>
            );
          })}
        </>
      ) : null}

      <DirectionsChooser
        isVisible={isVisible}
        destination={position}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

/**
 * infoLabel and infoValue both have flex 1, which splits a row into equal halves and lines the
 * values up across sections. infoRow is also used directly by the link rows, so changes to it
 * affect both kinds.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: 'white', paddingBottom: 20 },
  loading: { paddingVertical: 60, alignItems: 'center' },
  mapControls: { position: 'absolute', top: 0, right: 5, alignItems: 'center' },
  togglePlacement: { position: 'relative', top: 10, left: 0, right: undefined },
  missing: { backgroundColor: colorScheme.$missing },
  commands: { flexDirection: 'row' },
  command: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorScheme.$detailBorder,
  },
  commandText: { marginLeft: 6, fontWeight: 'bold', color: colorScheme.$bodyText },
  faded: { opacity: 0.4 },
  photo: { alignItems: 'center', paddingVertical: 10 },
  photoImage: { width: 180, height: 100, resizeMode: 'contain' },
  driver: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  driverCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colorScheme.$detailBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  driverName: { fontWeight: 'bold', fontSize: 15 },
  gaugeLine: { flexDirection: 'row', justifyContent: 'space-around' },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$rowBorder,
  },
  infoLabel: { flex: 1, color: colorScheme.$quietText, fontSize: 13 },
  infoValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { fontSize: 13, color: colorScheme.$primaryText, textAlign: 'right' },
  link: { color: colorScheme.buttonActive, fontSize: 13 },
});

export default RenderAssetInfo;
