/*
 * Edits the meter readings and technical details in the form that step 1 filled. Each field writes
 * straight to the store, while local state covers only what is shown: the two meter blocks, the
 * custom harness input and the option lists. Each meter is held twice, as a number for the checks
 * and as the text being typed, and the two are brought together when the input loses focus. Next
 * reads the store and the `shown` ref, asks `meterProblem` for an objection and moves on to the
 * documents step if there is none.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import { AuthServices } from '../../core/services/AuthServices';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { Checkbox, Input, PickerItem } from '../../components/common/FormInputs';
import { Separator } from '../../components/common/LayoutWidgets';
import type { PickRow } from '../../components/common/pickListTypes';
import { loadFileConstants, type HarnessRow, type OptionItem } from './assetEditActions';
import type { WizardParams } from './EditAsset';
import { updateFormValue } from './formObject';
import { BATTERY_TYPES, FUEL_TYPES, meterProblem, meterText, typedMeter } from './wizardRules';

// Step 2 of the asset wizard: the meter readings with their sources, the
// harness, battery voltage, fuel type, equipment id and time zone. "Next"
// checks the meters and the voltage.

type WizardRoute = RouteProp<Record<string, WizardParams | undefined>, string>;

/**
 * Tells whether a reading counts as filled in. Zero counts as empty: 120.5 gives true, while 0,
 * null, undefined and an empty string give false.
 */
const isSetNumber = (value: unknown) =>
  value !== null && value !== undefined && value !== 0 && value !== '';

/**
 * Each pair is a label and the code stored in `OdometerSource`. The code 'E' also has an effect
 * here: it locks the odometer input.
 */
const ODOMETER_SOURCES = [
  ['Engine Bus (Engine Odometer)', 'E'],
  ['GPS Device (GPS Odometer)', 'G'],
  ['VSS (Vehicle Speed Sensor Odometer)', 'V'],
] as const;

export function EditAsset2() {
  const navigation = useNavigation();
  const route = useRoute<WizardRoute>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.formObject);
  const dropdowns = useAppSelector((s) => s.AssetReducer.dropdowns);
  const { idAsset, title } = route.params ?? {};

  // Only the value at opening decides whether the block starts open: a reading of 5000 opens it, 0
  // or null leaves it closed. The initializer runs once, so clearing the input later does not fold
  // the block away.
  const [odometerShown, setOdometerShown] = useState(() =>
    isSetNumber(store.getState().formObject.Estimated_GPS_Odometer),
  );
  const [hoursShown, setHoursShown] = useState(() =>
    isSetNumber(store.getState().formObject.Estimated_Engine_Hours),
  );
  const [customHarness, setCustomHarness] = useState(false);
  // The built-in lists serve from the first render and stay in use when the loaded constants bring
  // no array.
  const [batteryTypes, setBatteryTypes] = useState<readonly OptionItem[]>(BATTERY_TYPES);
  const [fuelTypes, setFuelTypes] = useState<readonly OptionItem[]>(FUEL_TYPES);
  // The header's "Next" keeps the function it was given, so it reads the blocks here.
  const shown = useRef({ odometerShown, hoursShown });
  // Writes the ref and the state together, so that the check in `next` matches what the user sees.
  // Hiding the block leaves the reading in the form.
  const showOdometer = (on: boolean) => {
    shown.current.odometerShown = on;
    setOdometerShown(on);
  };
  // Works like `showOdometer`: changing only the state would leave `next` checking the block as it
  // was before.
  const showHours = (on: boolean) => {
    shown.current.hoursShown = on;
    setHoursShown(on);
  };
  const mounted = useRef(true);

  const update = (prop: string, value: unknown) => dispatch(updateFormValue(prop, value));

  // Both the form and the visibility flags are read at the moment of the press. `meterProblem`
  // returns the text to show, and any such text keeps the user on this step.
  const next = () => {
    const problem = meterProblem(
      store.getState().formObject,
      shown.current.odometerShown,
      shown.current.hoursShown,
    );
    if (problem) {
      showDialog('Insufficient Information', problem);
      return;
    }
    navigate('AssetDocuments', { idAsset, title });
  };

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ action: next } as never);
    loadFileConstants((constants) => {
      // The constants may arrive after the step has closed; then neither the state nor the harness
      // list is touched.
      if (!mounted.current) return;
      // Each list is checked separately, so one missing or malformed list does not keep the other
      // from being used.
      if (Array.isArray(constants?.batteryTypes)) setBatteryTypes(constants.batteryTypes);
      if (Array.isArray(constants?.fuelTypes)) setFuelTypes(constants.fuelTypes);
      // Read after the load and not at opening, so a harness type changed in the meantime is the
      // one compared.
      const state = store.getState();
      const harness = state.AssetReducer.dropdowns?.harnesstypes as HarnessRow[] | undefined;
      const stored = state.formObject.HarnessType;
      // A stored harness type that is in none of the rows is handed to the store as a row of its
      // own, because the picker can show only a value it finds among its rows. If the list has A
      // and B and the form holds C, C is dispatched; a stored A, or no stored type, dispatches
      // nothing.
      if (Array.isArray(harness) && stored && !harness.some((h) => h.HarnessType1 === stored)) {
        dispatch(action('CustomHarnessType', { HarnessType1: stored, idDevice_Type: 1 }));
      }
    });
    return () => {
      mounted.current = false;
    };
    // The step prepares itself once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the lookup lists are in the store, both pickers get an empty list.
  const harnessRows = (dropdowns?.harnesstypes ?? []) as PickRow[];
  const timezones = (dropdowns?.timezones ?? []) as PickRow[];
  // With the engine bus as source the odometer input is neither editable nor required, since the
  // reading is not the user's to type.
  const odometerFromBus = form.OdometerSource === 'E';
  // Only a real true counts, so null or undefined shows the GPS device as the chosen source.
  const hoursFromBus = form.EngineHoursFromEngineBus === true;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Separator title="Odometer / Engine Hours" />
        <Checkbox
          type="checkBox"
          title="Odometer"
          checked={odometerShown}
          action={() => showOdometer(!odometerShown)}
        />
        {odometerShown ? (
          <View>
            <Input
              label="Odometer"
              keyboardType="numeric"
              unit={AuthServices.getInstance().getUOM()}
              editable={!odometerFromBus}
              required={!odometerFromBus && !isSetNumber(form.Estimated_GPS_Odometer)}
              text={form.OdometerDisplay ?? ''}
              onChangeText={(text: string) => {
                // The number goes to the field that is checked, and the raw text to the display
                // field. Writing the formatted number back on each keystroke would change the text
                // under the user's cursor; that waits for the blur, which formats the number then
                // in the store.
                update('Estimated_GPS_Odometer', typedMeter(text));
                // Marks the reading as typed by the user; step 1 cleared this flag when it loaded
                // the record.
                update('User_Specified_Odometer_IsDirty', true);
                update('OdometerDisplay', text);
              }}
              onBlur={() =>
                update(
                  'OdometerDisplay',
                  meterText(store.getState().formObject.Estimated_GPS_Odometer),
                )
              }
            />
            <View style={styles.indented}>
              <Separator title="Odometer Source" />
              {ODOMETER_SOURCES.map(([label, code]) => (
                <Checkbox
                  key={code}
                  type="radio"
                  title={label}
                  checked={form.OdometerSource === code}
                  action={() => update('OdometerSource', code)}
                />
              ))}
            </View>
          </View>
        ) : null}
        <Checkbox
          type="checkBox"
          title="Engine Hours"
          checked={hoursShown}
          action={() => showHours(!hoursShown)}
        />
        {hoursShown ? (
          <View>
            <Input
              label="Engine Hours"
              keyboardType="numeric"
              unit="hours"
              editable={!hoursFromBus}
              required={!hoursFromBus && !isSetNumber(form.Estimated_Engine_Hours)}
              text={form.EngineHoursDisplay ?? ''}
              onChangeText={(text: string) => {
                // Follows the odometer's pattern: number, flag, then raw text, with the formatted
                // text written on blur.
                update('Estimated_Engine_Hours', typedMeter(text));
                update('User_Specified_EngineHours_IsDirty', true);
                update('EngineHoursDisplay', text);
              }}
              onBlur={() =>
                update(
                  'EngineHoursDisplay',
                  meterText(store.getState().formObject.Estimated_Engine_Hours),
                )
              }
            />
            <View style={styles.indented}>
              <Separator title="EngineHours Source" />
              <Checkbox
                type="radio"
                title="Engine Bus VCM/ECM/CAN"
                checked={hoursFromBus}
                action={() => update('EngineHoursFromEngineBus', true)}
              />
              <Checkbox
                type="radio"
                title="GPS Device (Calculated Engine Hours)"
                checked={!hoursFromBus}
                action={() => update('EngineHoursFromEngineBus', false)}
              />
            </View>
          </View>
        ) : null}
        <Separator
          title="Harness Type"
          height={50}
          switchItem
          switchTitle="Other"
          value={customHarness}
          action={() => {
            // Switching either way clears the type, so a picked type does not turn up in the text
            // input, nor a typed one in the picker.
            update('HarnessType', null);
            setCustomHarness(!customHarness);
          }}
        />
        {customHarness ? (
          <Input
            label="Harness Type"
            text={form.HarnessType ?? ''}
            onChangeText={(text: string) => update('HarnessType', text)}
          />
        ) : (
          <PickerItem
            hideLable
            params={{
              dataSet: harnessRows,
              keyRender: 'HarnessType1',
              keySelection: 'HarnessType1',
              title: 'Harness Type',
              isGroup: true,
              selectedItem: harnessRows.find((h) => h.HarnessType1 === form.HarnessType) ?? null,
              // The label itself is the stored value: `HarnessType1` serves as text, key and form
              // value, and so a typed type and a picked one share the same field.
              onItemSelected: (row) => update('HarnessType', row.HarnessType1),
            }}
          />
        )}
        <View style={styles.pair}>
          <View style={styles.half}>
            <PickerItem
              params={{
                dataSet: batteryTypes as unknown as PickRow[],
                keyRender: 'name',
                keySelection: 'value',
                title: 'Battery Voltage',
                selectedItem:
                  (batteryTypes.find(
                    (b) => b.value === form.BatteryTypeVoltage,
                  ) as unknown as PickRow) ?? null,
                // The stored value is compared strictly with the rows, so a number in the form
                // does not match the same digits held as text.
                onItemSelected: (row) => update('BatteryTypeVoltage', row.value),
              }}
            />
          </View>
          <View style={styles.half}>
            <PickerItem
              params={{
                dataSet: fuelTypes as unknown as PickRow[],
                keyRender: 'name',
                keySelection: 'value',
                title: 'Fuel Type',
                selectedItem:
                  (fuelTypes.find(
                    (f) => f.value === (form.FuelType ?? null),
                  ) as unknown as PickRow) ?? null,
                // A row without a value is stored as null, and the lookup above also reads a
                // missing fuel type as null. A list row whose value is null is thus shown as
                // selected while no type is set.
                onItemSelected: (row) => update('FuelType', row.value ?? null),
              }}
            />
          </View>
        </View>
        <Input
          label="Equipment ID"
          text={form.EquipmentID}
          onChangeText={(text: string) => update('EquipmentID', text)}
        />
        <PickerItem
          params={{
            dataSet: timezones,
            keyRender: 'TZ_Name',
            keySelection: 'TZ_Index',
            title: 'Time Zone',
            selectedItem: timezones.find((t) => t.TZ_Index === form.TZ_Index) ?? null,
            // Replaces the zone that step 1 took from the signed-in user or from the asset's
            // record.
            onItemSelected: (row) => update('TZ_Index', row.TZ_Index),
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  indented: { paddingLeft: 20 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});

export default EditAsset2;
