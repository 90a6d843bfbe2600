/*
 * Loads the trouble code events of one time range and lists them as cards, with a search box and a
 * range filter above. A chosen range is written to a ref, which the loader reads when useListLoad
 * runs it; the rows come back through that hook. Search results are kept beside the exact array
 * they were made from, so a new load drops them by itself. Rows that are null mean nothing has
 * been read yet, while an empty array means a read that found nothing, and the empty view depends
 * on that difference.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { ListReadFailed, ListReadLoading } from '../components/common/ListReadState';
import { LoadFailure } from '../components/common/LoadFailure';
import { MapIconNoLabel } from '../components/common/MapIcon';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { Separator } from '../components/common/Separator';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { announce } from '../core/platform/announce';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import { htmlRenderer } from '../core/services/htmlFragment';
import { keyExtractor } from '../core/services/utils';
import { isGiven } from '../core/services/values';
import { useAppSelector } from '../core/store/store';
import { loadMaintenanceDTCs } from './maintenanceCalls';
import type { RangeChoice } from './maintenanceTypes';
import { numberText } from './numberText';
import { htmlText } from './TaskDescription';
import { colorScheme } from '../components/common/colorScheme';

// The diagnostic trouble code events the account's assets reported in a
// chosen range, with each vehicle's data at the time and the server's
// description of the codes, drawn by the app's one safe HTML renderer.
// Until the chosen range's events have come the screen says it is loading
// them, or that they could not be loaded: never "No DTCs found", never an
// older range's events.

export interface DTCEventRecord {
  idAsset?: number;
  Asset_Label?: string | null;
  Event_Timestamp?: string | null;
  Last_Nearby_Address?: string | null;
  Year?: string | number | null;
  Make?: string | null;
  Model?: string | null;
  Estimated_GPS_Odometer?: number | null;
  Estimated_Engine_Hours?: number | null;
  DTC_Info_HTML?: string | null;
  /**
   * Lets the search name fields not declared above, such as Event_Description; their values are
   * unknown and must be narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * The label doubles as the argument handed to loadMaintenanceDTCs, so rewording one changes the
 * request as well as the text on screen. The first entry is the range loaded when the screen
 * opens.
 */
export const DTC_RANGES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
].map((label) => ({ label, value: label }));

/**
 * Names of record fields, not captions. The codes are searched through DTC_Info_NO_HTML, while the
 * card draws DTC_Info_HTML.
 */
const SEARCH_FIELDS = [
  'Asset_Label',
  'Event_Description',
  'Event_Date',
  'Last_Nearby_Address',
  'Make',
  'Model',
  'Year',
  'Estimated_Engine_Hours',
  'Estimated_GPS_Odometer',
  'DTC_Info_NO_HTML',
];

/** Search results by asset label from Z to A, in plain character order. */
export const byLabelDescending = (rows: readonly DTCEventRecord[]): DTCEventRecord[] =>
  [...rows].sort((a, b) => {
    // A missing label counts as empty text and so ends up last. The comparison is by character,
    // not by number: "Truck 2" comes before "Truck 10" because "2" is greater than "1". The rows
    // are copied first, since sort would otherwise reorder the caller's array.
    const x = String(a.Asset_Label ?? '');
    const y = String(b.Asset_Label ?? '');
    return x < y ? 1 : x > y ? -1 : 0;
  });

const FAILED_TEXT = 'The trouble codes could not be loaded.';

/**
 * A picked row is either a preset, known by its label, or a custom range that also carries its
 * dates. The dates count in sameRange, so two custom ranges under one label but with different
 * days are different requests.
 */
type RangeKey = PickRow & { iscustom?: boolean; label?: string };

/** Whether two range choices ask for the same events. */
const sameRange = (a: RangeKey, b: RangeKey) =>
  a.label === b.label &&
  !!a.iscustom === !!b.iscustom &&
  a.startDate === b.startDate &&
  a.endDate === b.endDate;

/**
 * Used for year, make and model, so a gap reads as N/A and the three columns stay filled.
 */
const orNA = (value: unknown) => (isGiven(value) ? String(value) : 'N/A');

type AssetPicture = {
  idAsset?: number;
  Asset_Icon_Full_Path?: string | null;
  Icon_Color?: number | null;
  Is_Running?: boolean;
  In_Motion?: boolean;
  Last_Heading?: number;
};

/**
 * Draws the server's description of the codes as formatted content if a renderer is registered,
 * and otherwise as the plain text htmlText makes of it.
 */
function DtcHtml({ html }: { html: string }) {
  // One renderer registered for the whole run, not a component made here.
  const renderer = htmlRenderer();
  if (renderer) return createElement(renderer, { html });
  return <Text>{htmlText(html)}</Text>;
}

export function DTCs() {
  // May be null, in which case the cards still draw, with the map icon instead of an asset
  // picture.
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetPicture[] | null;
  const imagePath = useAppSelector((s) => s.auth.imagePath) as string | undefined;
  const [selectedItem, setSelectedItem] = useState<PickRow>(DTC_RANGES[0]);
  // Holds the range the next load will ask for. It is a ref because the loader has to see a new
  // choice at once, in the same event, whereas selectedItem changes only with the next render.
  const range = useRef<RangeChoice>(DTC_RANGES[0].label);
  // The empty dependency list keeps this function the same for the life of the screen, which works
  // only because it reads range.current at call time. The callback style call is wrapped in a
  // promise, and a reply that is not an array resolves to null instead of passing as an empty
  // result.
  const load = useCallback<ListLoader<DTCEventRecord[]>>(
    () =>
      new Promise((resolve) =>
        loadMaintenanceDTCs(range.current, (reply) =>
          resolve(Array.isArray(reply) ? (reply as DTCEventRecord[]) : null),
        ),
      ),
    [],
  );
  const list = useListLoad(load);
  const { reload, loadAnew, loading, failed } = list;
  const all = list.rows;
  // The search result together with the array it was filtered from. Keeping both makes it possible
  // to tell an outdated result without an effect that clears it.
  const [found, setFound] = useState<{ of: DTCEventRecord[] | null; rows: DTCEventRecord[] }>({
    of: null,
    rows: [],
  });
  // Compares by identity: once a load puts another array in all, the stored result no longer
  // matches and the full list shows. Unsearched rows keep the order they arrived in; only search
  // results are sorted by label.
  const shown = found.of === all && all !== null ? found.rows : (all ?? []);
  const uom = AuthServices.getInstance().getUOM();
  const dates = DatePickerService.getInstance();

  // Spoken when failed turns true, not on each render, so a screen reader hears of the failure
  // once per change.
  useEffect(() => {
    if (failed) announce(FAILED_TEXT);
  }, [failed]);

  const onItemSelected = (row: unknown) => {
    if (!row || typeof row !== 'object') return;
    const chosen = row as RangeKey;
    // Must be worked out before setSelectedItem and the ref move on to the new choice.
    const same = sameRange(chosen, selectedItem as RangeKey);
    setSelectedItem(chosen);
    // Has to be set before the load below starts, since the loader reads it. A custom choice is
    // passed as the whole object with its dates, a preset as its label only.
    range.current = chosen.iscustom ? (chosen as RangeChoice) : String(chosen.label);
    // Only the latest range's reply is shown, and another range's events never stand under it.
    if (same) reload();
    else loadAnew();
  };

  // Stays null when an empty list is being read again: the refresh control shows the activity, and
  // the text for no results waits until the load is over.
  let empty = null;
  if (all === null && loading) {
    empty = (
      <ListReadLoading
        testID="dtcs-loading"
        text={`Loading the trouble codes from ${String(selectedItem.label)}`}
        look={{ text: styles.empty }}
      />
    );
  } else if (all === null) {
    // Reached with no rows and no load running. When older rows are still present after a failed
    // reload, the LoadFailure above the list reports it instead.
    empty = <ListReadFailed testID="dtcs-load-failed" message={FAILED_TEXT} onRetry={reload} />;
  } else if (!loading) {
    empty = <Text style={styles.empty}>No DTCs found</Text>;
  }

  const renderItem = ({ item }: { item: DTCEventRecord }) => {
    // No match leaves asset undefined, and the optional chaining below then gives the map icon
    // undefined colour, motion and heading.
    const asset = assets?.find((a) => a.idAsset === item.idAsset);
    // A missing or zero odometer hides its whole block, while missing engine hours are shown as
    // zero. Both are rounded to whole numbers before formatting, so 12345.6 becomes 12346.
    const odometer = Number(item.Estimated_GPS_Odometer ?? 0);
    return (
      <View style={styles.row}>
        <View style={styles.head}>
          {asset?.Asset_Icon_Full_Path ? (
            <CacheImage
              uri={`${imagePath ?? ''}${asset.Asset_Icon_Full_Path}`}
              style={styles.picture}
            />
          ) : (
            <MapIconNoLabel
              width={100}
              height={100}
              color={asset?.Icon_Color}
              isRunning={asset?.Is_Running}
              isMoving={asset?.In_Motion}
              heading={asset?.Last_Heading}
            />
          )}
          <Text style={styles.label}>{String(item.Asset_Label ?? '')}</Text>
        </View>
        <Text style={styles.caption}>Date/Time </Text>
        <Text style={styles.value}>
          {item.Event_Timestamp ? dates.convertToUserDateTimeFormat(item.Event_Timestamp) : ''}
        </Text>
        <Text style={styles.caption}>Address </Text>
        <Text style={styles.value}>{String(item.Last_Nearby_Address ?? '')}</Text>
        <View style={styles.columns}>
          {(['Year', 'Make', 'Model'] as const).map((field) => (
            <View key={field} style={styles.column}>
              <Text style={styles.caption}>{field}</Text>
              <Text style={styles.value}>{orNA(item[field])}</Text>
            </View>
          ))}
        </View>
        {isGiven(item.Estimated_GPS_Odometer) && odometer !== 0 ? (
          <>
            <Text style={styles.caption}>Current Odometer</Text>
            <Text style={styles.value}>{`${numberText(Math.round(odometer), 0)} ${uom}`}</Text>
          </>
        ) : null}
        <Text style={styles.caption}>Current Engine Hours</Text>
        <Text style={styles.value}>
          {`${numberText(Math.round(Number(item.Estimated_Engine_Hours ?? 0)), 0)} hours`}
        </Text>
        {item.DTC_Info_HTML ? (
          <View style={styles.info}>
            <DtcHtml html={item.DTC_Info_HTML} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <Separator title="Diagnostic Trouble Codes (DTCs)" />
      {all !== null ? <LoadFailure load={list} message={FAILED_TEXT} /> : null}
      <SearchBarHeader<DTCEventRecord>
        title="DTCs"
        searchObjectProp={all ?? []}
        currentState={shown}
        fieldsFilterArray={SEARCH_FIELDS}
        callBack={(rows) => setFound({ of: all, rows: byLabelDescending(rows) })}
        hideRecordCount={all === null}
        isFilter
        filterParams={{
          dataSet: DTC_RANGES,
          selectedItem,
          keyRender: 'label',
          keySelection: 'label',
          title: 'DTCs',
          isGroup: false,
          customRange: true,
          onItemSelected,
        }}
      />
      <FlatList
        // Its rows hold nothing to press: the list itself takes the focus, so a keyboard can scroll it.
        focusable
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

/**
 * Label may shrink so that a long asset name wraps beside the fixed-width picture instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: colorScheme.$cardBorder },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 95, height: 90, resizeMode: 'contain' },
  label: { fontSize: 18, fontWeight: 'bold', color: colorScheme.$primaryText, flexShrink: 1 },
  caption: { fontSize: 12, color: colorScheme.$captionText, marginTop: 6 },
  value: { fontSize: 15, color: colorScheme.$primaryText },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  info: { backgroundColor: colorScheme.$softBackground, padding: 8, marginTop: 8, borderRadius: 4 },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
});
