/*
 * Fills the shared form in the store with an asset's basic data and lets the user move on once a
 * device and a name are there. On opening it starts the wizard, requests the lookup lists and, for
 * an existing asset, loads the record into the form. Picks, scans and typing all go through
 * `update`, which writes to the store and marks the run as changed. The header holds the `next`
 * and `back` of the first render, so these read refs and the store instead of rendered values. The
 * later steps work on the same form and receive only `idAsset` and `title` as parameters.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { askToDiscard } from '../../core/navigation/discardQuestion';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import type { BarcodeReadEvent } from '../../core/platform/barcodeCamera';
import { AuthServices } from '../../core/services/AuthServices';
import { stopLiveUpdates } from '../../core/services/liveUpdates';
import type { AssetRecord, UnassignedDeviceRecord } from '../../core/services/types';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { colorScheme } from '../../components/common/colorScheme';
import { Input, PickerItem } from '../../components/common/FormInputs';
import { Separator } from '../../components/common/LayoutWidgets';
import { LoadingChart } from '../../components/common/LoadingChart';
import { MessageBar } from '../../components/common/MessageBar';
import type { PickRow } from '../../components/common/pickListTypes';
import { useLatestRequest } from '../../components/common/useListLoad';
import { loadAssetDetails } from '../assetActions';
import { getYearsFrom } from '../assetFormat';
import { loadDropdowns } from './assetEditActions';
import { updateFormValue } from './formObject';
import { openWizard, discardWizard } from './wizardActions';
import { meterText, scannedCode } from './wizardRules';
import { action } from '../../core/store/actions';

// Step 1 of the asset wizard: the tracking device (picked or scanned), the
// asset's name, year, make, model, plate and VIN. Opening it prepares the
// later steps: the lookup lists, the edited asset's values and documents.

export interface WizardParams {
  /**
   * Null or absent means a new asset. The checks compare with null, so an id of 0 would still
   * count as an existing asset.
   */
  idAsset?: number | null;
  title?: string;
  idDevice?: number;
  /**
   * A device to start with: the opening effect puts it through `chooseDevice`, just like a row
   * picked by hand.
   */
  item?: UnassignedDeviceRecord;
}

type WizardRoute = RouteProp<Record<string, WizardParams | undefined>, string>;

type DeviceRow = PickRow & { idDevice?: unknown };

/** Where the edited asset's record stands; an Add has none to load. */
type RecordLoad = 'loading' | 'loaded' | 'failed';

/**
 * Used both by the message bar and by the dialog that a refused Next opens, so the two say the
 * same.
 */
export const ASSET_LOAD_FAILED = 'The asset could not be loaded.';

/** The asset's own device as the first row of the serial picker. */
function ownDeviceRow(record: AssetRecord): DeviceRow {
  // A record without a device gives an empty object here, so the fields below become undefined
  // instead of throwing.
  const device = (record.Device ?? {}) as Record<string, unknown>;
  return {
    Serial_Number_Displayed: device.Serial_Number_Displayed,
    idDevice: record.idDevice,
    Device_Type: device.Device_Type,
    idDevice_Type: device.idDevice_Type,
    Temp: true,
  };
}

/**
 * The screen has three faces that follow `recordLoad`: a loading chart above the fields, the
 * fields alone, or only the message bar with its retry. A new asset starts as loaded, because
 * there is no record to wait for.
 */
export function EditAsset() {
  const navigation = useNavigation();
  const route = useRoute<WizardRoute>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.formObject);
  const unassigned = useAppSelector((s) => s.mainMenu.menuList.Unassigned);
  const { idAsset, title, item } = route.params ?? {};

  const [recordLoad, setRecordLoad] = useState<RecordLoad>(idAsset != null ? 'loading' : 'loaded');
  // The header's "Next" was handed over once, so it reads the state here.
  const recordLoadRef = useRef<RecordLoad>(recordLoad);
  // Stays null for a new asset. For an existing one it is set from the record, as the asset's
  // device has to be among the picker's rows to be shown as selected.
  const [ownDevice, setOwnDevice] = useState<DeviceRow | null>(null);
  // The scanned code that matched no device. The bar is shown for anything but null, so closing it
  // must set null and not an empty string.
  const [unmatched, setUnmatched] = useState<string | null>(null);
  // After a Next refused for missing fields, the empty ones say so under themselves.
  const [refused, setRefused] = useState(false);
  // Built once by the state initializer, so the picker gets the same array on each render.
  const [years] = useState(() => getYearsFrom(1984).map((y) => ({ id: y, label: String(y) })));
  // A ref and not state, because `back` is handed to the header once and must still see later
  // changes.
  const changed = useRef(false);
  // Says which field the next scan fills. `scan` sets it before opening the scanner and
  // `onBarCodeRead` reads it when a code arrives.
  const scanning = useRef<'serial' | 'vin'>('serial');
  const mounted = useRef(true);
  const detailRequests = useLatestRequest();

  const rights = AuthServices.getInstance().allowAddDeleteAssetEditSerialNumber();
  // Both rights are needed. Without them only the serial picker is disabled; the other fields stay
  // open.
  const mayChangeDevice = rights.EditAsset && rights.AddDeleteAssetsEditSerialNumber;

  // Every edit of this screen must pass through here: a direct dispatch would change the form
  // without making `back` ask about discarding.
  const update = (prop: string, value: unknown) => {
    changed.current = true;
    dispatch(updateFormValue(prop, value));
  };

  // Picking a device writes four fields together, so the type and meter sources in the form belong
  // to the device chosen. The form is read from the store, since this also runs from the opening
  // effect and from the scan callback.
  const chooseDevice = (row: PickRow) => {
    const current = store.getState().formObject;
    // The device the asset already has keeps the sources loaded with the asset.
    if (row.idDevice === current.idDevice && current.idDevice != null) return;
    update('idDevice_Type', row.idDevice_Type ?? null);
    update('idDevice', row.idDevice ?? null);
    update('OdometerSource', row.OdometerSource ?? null);
    // The form keeps this source as a boolean: 'E' gives true, while any other code or a missing
    // one gives false.
    update('EngineHoursFromEngineBus', row.EngineHoursSource === 'E');
  };

  // The ref and the state must change together: `next` reads the ref, the screen draws from the
  // state.
  const showRecordLoad = (state: RecordLoad) => {
    recordLoadRef.current = state;
    setRecordLoad(state);
  };

  // Checks in order: a record still loading ignores the press, a failed one explains itself, and
  // only then are the required fields tested. For example, a device with an empty name sets
  // `refused`, which turns on the message under the name only.
  const next = () => {
    // Without its record an asset cannot be edited, so no later step (and no Save) opens.
    if (recordLoadRef.current === 'loading') return;
    if (recordLoadRef.current === 'failed') {
      showDialog('Asset', `${ASSET_LOAD_FAILED} Please try again.`);
      return;
    }
    const current = store.getState().formObject;
    if (current.idDevice == null || !current.Asset_Label) {
      setRefused(true);
      showDialog('Insufficient Information', 'Please enter all required fields.');
      return;
    }
    navigate('EditAsset2', { idAsset, title });
  };

  // Leaves at once when nothing was changed. Otherwise the form is discarded before going back,
  // and only after the user agrees.
  const back = () => {
    if (!changed.current) {
      navigation.goBack();
      return;
    }
    askToDiscard('Asset', () => {
      dispatch(discardWizard());
      navigation.goBack();
    });
  };

  /** Loads the edited asset into the form; only the latest load of this screen lands. */
  const loadRecord = (id: number) => {
    // Each load takes its own check. After a retry, a late answer to the earlier load fails the
    // check and cannot overwrite the newer record.
    const isCurrent = detailRequests.begin();
    loadAssetDetails(id, (record) => {
      if (!isCurrent()) return;
      if (!record) {
        showRecordLoad('failed');
        return;
      }
      setOwnDevice(ownDeviceRow(record));
      // A loaded record counts as a change, so from here on leaving an existing asset asks first.
      changed.current = true;
      // The whole record goes in first; the updates below then add or replace single fields on top
      // of it. Reversing this order could let the record overwrite them.
      dispatch(action('UpdateEditFormValues', record));
      const device = (record.Device ?? {}) as Record<string, unknown>;
      // An absent reading turns into NaN and is stored as null below, while a null reading turns
      // into 0, because `Number(null)` is 0. A text such as "120.5" becomes 120.5.
      const odometer = Number(device.Estimated_GPS_Odometer);
      const hours = Number(device.Estimated_Engine_Hours);
      update('Estimated_GPS_Odometer', Number.isFinite(odometer) ? odometer : null);
      update('Estimated_Engine_Hours', Number.isFinite(hours) ? hours : null);
      // The readings just loaded were not typed by the user, so both flags start as false. Typing
      // in step 2 sets them to true.
      update('User_Specified_Odometer_IsDirty', false);
      update('User_Specified_EngineHours_IsDirty', false);
      update('OdometerDisplay', meterText(device.Estimated_GPS_Odometer));
      update('EngineHoursDisplay', meterText(device.Estimated_Engine_Hours));
      update('Serial_Number_Displayed', device.Serial_Number_Displayed ?? '');
      // Comes last, so Next opens only after the form holds the record and its meter values.
      showRecordLoad('loaded');
    });
  };

  useEffect(() => {
    mounted.current = true;
    stopLiveUpdates();
    // The header gets the functions of this first render and keeps them. Anything they need later
    // must come from a ref or from the store; a state variable read in them would stay at its
    // opening value.
    navigation.setParams({ action: next, goBack: back } as never);
    dispatch(openWizard(idAsset));
    loadDropdowns((lists) => dispatch(action('Utils', lists)));
    const user = store.getState().auth.authUser as { TZ_Index?: number } | null;
    // The user's time zone is the starting value; null stands for a user without one.
    dispatch(updateFormValue('TZ_Index', user?.TZ_Index ?? null));
    if (idAsset != null) loadRecord(idAsset);
    if (item) chooseDevice(item as unknown as PickRow);
    return () => {
      mounted.current = false;
    };
    // Opening runs once per wizard run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The asset's own device is put before the unassigned ones. The selection is looked up in this
  // list by id, so a device missing from it would show as not chosen.
  const devices = useMemo<DeviceRow[]>(
    () => (ownDevice ? [ownDevice, ...unassigned] : [...unassigned]) as DeviceRow[],
    [ownDevice, unassigned],
  );

  const onBarCodeRead = (event: BarcodeReadEvent) => {
    const code = scannedCode(event.data);
    if (scanning.current === 'vin') {
      update('Vin', code);
    } else {
      // Looks in the store's current list, because the scanner may call a function from an earlier
      // render. The serial must match exactly.
      const found = store
        .getState()
        .mainMenu.menuList.Unassigned.find((d) => d.Serial_Number_Displayed === code);
      if (found) {
        // A hit also removes the message left by an earlier scan that found nothing.
        setUnmatched(null);
        chooseDevice(found as unknown as PickRow);
      } else {
        setUnmatched(code);
      }
    }
    // Runs for both targets and also when no device matched, so one reading ends the scan.
    dispatch(action('OpenScanModal', false));
  };

  // The target is stored before the scanner opens, so a reading cannot land in the field of the
  // previous scan.
  const scan = (target: 'serial' | 'vin') => {
    scanning.current = target;
    dispatch(action('OpenScanModal', true));
    navigate('ScanModal', { onBarCodeRead });
  };

  const selectedDevice = devices.find((d) => d.idDevice === form.idDevice) ?? null;
  const selectedYear = years.find((y) => y.id === form.Year) ?? null;

  return (
    <View style={styles.screen}>
      {unmatched !== null ? (
        <MessageBar
          message={`No serial# ${unmatched} found`}
          color={colorScheme.$warning}
          onClose={() => setUnmatched(null)}
        />
      ) : null}
      {recordLoad === 'failed' ? (
        <MessageBar
          testID="asset-load-failed"
          message={ASSET_LOAD_FAILED}
          onRetry={() => {
            if (idAsset == null) return;
            // The screen opens loading; a retry says so again.
            showRecordLoad('loading');
            loadRecord(idAsset);
          }}
          // An asset that did not load cannot be edited: closing leaves the editor.
          onClose={() => navigation.goBack()}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {recordLoad === 'loading' ? <LoadingChart /> : null}
        {recordLoad === 'failed' ? null : (
          <>
            <Separator title="Asset Information" />
            <PickerItem
              params={{
                dataSet: devices,
                keyRender: 'Serial_Number_Displayed',
                keyRenderExtra: 'Device_Type',
                keySelection: 'idDevice',
                title: 'GPS Device Serial#',
                selectedItem: selectedDevice,
                onItemSelected: chooseDevice,
              }}
              required
              scanner
              disabled={!mayChangeDevice}
              error={refused && form.idDevice == null ? 'Choose the GPS device.' : null}
              action={() => scan('serial')}
            />
            <Input
              label="Asset Name"
              text={form.Asset_Label}
              required
              error={refused && !form.Asset_Label ? 'Enter the asset name.' : null}
              onChangeText={(text: string) => {
                // Each keystroke in the name also replaces the equipment id. A different id typed
                // in step 2 therefore lasts until the name is edited again.
                update('Asset_Label', text);
                update('EquipmentID', text);
              }}
            />
            <PickerItem
              params={{
                dataSet: years,
                keyRender: 'label',
                keySelection: 'id',
                title: 'Year',
                selectedItem: selectedYear,
                onItemSelected: (row) => update('Year', row.id),
              }}
              width="35%"
            />
            <Input
              label="Make"
              placeholder="Honda, Ford, etc."
              text={form.Make}
              onChangeText={(text: string) => update('Make', text)}
            />
            <Input
              label="Model"
              placeholder="F-150, etc."
              text={form.Model}
              onChangeText={(text: string) => update('Model', text)}
            />
            <Input
              label="License Plate"
              placeholder="OSTREVOFLEET-2"
              text={form.LicensePlate}
              onChangeText={(text: string) => update('LicensePlate', text)}
            />
            <Input
              label="VIN / Mfr Serial #"
              text={form.Vin}
              isScanner
              action={() => scan('vin')}
              onChangeText={(text: string) => update('Vin', text)}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
});

export default EditAsset;
