/*
 * Draws the step entirely from its props and the image path in the store, keeping no state of its
 * own: choices go out through onAsset and typed readings through setValue. The asset details and
 * reading fields appear only when there is both a selected asset and an asset id in the form. Each
 * reading lives in two form fields, one holding the text as typed and one holding what the input
 * shows. Typing writes both, while leaving the field rewrites only the shown one.
 */
import { Text, View } from 'react-native';

import { CacheImage } from '../../components/common/CacheImage';
import { Input } from '../../components/common/Input';
import { MapIconNoLabel } from '../../components/common/MapIcon';
import { PickerItem } from '../../components/common/PickerItem';
import type { PickRow } from '../../components/common/pickListTypes';
import type { AssetRecord } from '../../core/services/types';
import { useAppSelector } from '../../core/store/store';
import type { MaintenanceFormState } from '../maintenanceForm';
import { numberText, parseTyped } from '../numberText';
import { logStyles } from './logFieldStyles';
import { currentReading } from './logWizardRules';

// The wizard's first step: the asset, its current readings and address, and
// the readings recorded on the log.

interface Props {
  form: MaintenanceFormState;
  assets: readonly AssetRecord[];
  /**
   * The record behind the current readings, icon and address. It is passed in apart from the list,
   * so these can be drawn even when the list does not hold the asset.
   */
  selectedAsset: AssetRecord | null;
  /**
   * Locks the asset picker only; the two reading inputs follow viewOnly instead.
   */
  disabled: boolean;
  viewOnly: boolean;
  /**
   * Used only in the odometer labels. No reading is converted here, so the values must already be
   * in this unit.
   */
  uom: string;
  onAsset: (row: PickRow) => void;
  setValue: (prop: string, value: unknown) => void;
  /** A step was refused for missing choices: an empty required one says so. */
  refused?: boolean;
}

/** Leaving a reading field writes it as "0,0.0" when it holds a number. */
const reformat = (text: unknown): string | null => {
  const n = parseTyped(text);
  // Typed 12345 becomes "12,345.0". An empty field becomes null, and other text that gives no
  // number is returned unchanged, so the user's entry stays visible instead of vanishing on blur.
  return n === null ? (text === '' ? null : (text as string | null)) : numberText(n, 1);
};

export function LogAssetStep(props: Props) {
  const { form, assets, selectedAsset, disabled, viewOnly, uom, onAsset, setValue } = props;
  const imagePath = useAppSelector((s) => s.auth.imagePath) as string | null | undefined;
  // Looked up by strict equality, so the form's id must have the same type as the list's. With id
  // 7 and a list of 1 and 2 this is null: the picker shows no choice, and a refused step shows the
  // error.
  const chosen = assets.find((a) => a.idAsset === form.idAsset) ?? null;
  const refused = props.refused === true;
  // An asset without a device gives null, and the optional reads below then pass undefined on. The
  // address falls back to "N/A", and the readings are left to currentReading.
  const device = (selectedAsset?.Device ?? null) as Record<string, unknown> | null;
  // A path that is appended to the store's imagePath. When it is empty or missing, the map icon is
  // drawn from the device's colour, movement and heading.
  const icon = selectedAsset?.Asset_Icon_Full_Path as string | null | undefined;
  return (
    <View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Choose Asset
      </Text>
      <View style={logStyles.padded}>
        <PickerItem
          required
          disabled={disabled}
          params={{
            dataSet: assets as PickRow[],
            selectedItem: (chosen as PickRow | null) ?? null,
            keyRender: 'Asset_Label',
            keySelection: 'idAsset',
            title: 'Asset',
            onItemSelected: onAsset,
          }}
          error={refused && !chosen ? 'Choose the asset.' : null}
        />
      </View>
      {selectedAsset && form.idAsset !== null && form.idAsset !== undefined ? (
        <>
          <Text style={logStyles.section} role="heading" aria-level={2}>
            Current Asset Info
          </Text>
          {icon ? (
            <CacheImage uri={`${imagePath ?? ''}${icon}`} style={logStyles.image} />
          ) : (
            <View style={logStyles.image}>
              <MapIconNoLabel
                width={90}
                height={90}
                color={device?.color as number | undefined}
                isRunning={device?.isRunning as boolean | undefined}
                isMoving={device?.isMoving as boolean | undefined}
                heading={device?.heading as number | undefined}
              />
            </View>
          )}
          <View style={logStyles.row}>
            <View style={logStyles.half}>
              <Text style={logStyles.label}>{`Odometer (${uom})`}</Text>
              <Text style={logStyles.value}>{currentReading(device?.Estimated_GPS_Odometer)}</Text>
            </View>
            <View style={logStyles.half}>
              <Text style={logStyles.label}>Engine Hours</Text>
              <Text style={logStyles.value}>{currentReading(device?.Estimated_Engine_Hours)}</Text>
            </View>
          </View>
          <View style={logStyles.padded}>
            <Text style={logStyles.label}>Address</Text>
            <Text style={logStyles.value}>
              {(device?.Last_Nearby_Address as string | undefined) || 'N/A'}
            </Text>
          </View>
          <Text style={logStyles.section} role="heading" aria-level={2}>
            Log Asset Info
          </Text>
          <View style={logStyles.row}>
            <View style={logStyles.half}>
              <Input
                label={`Odometer (${uom})`}
                text={form.OdometerDisplay ?? ''}
                keyboardType="numeric"
                editable={!viewOnly}
                onChangeText={(text: string) => {
                  // Keeps the text as typed, which the blur handler does not touch. After typing
                  // 12345 and leaving the field, Odometer is still "12345" while OdometerDisplay
                  // is "12,345.0".
                  setValue('Odometer', text);
                  // The input shows this field, so without this write the typed characters would
                  // not appear.
                  setValue('OdometerDisplay', text);
                }}
                onBlur={() => setValue('OdometerDisplay', reformat(form.OdometerDisplay))}
              />
            </View>
            <View style={logStyles.half}>
              <Input
                label="Engine Hours"
                text={form.EngineHoursDisplay ?? ''}
                keyboardType="numeric"
                editable={!viewOnly}
                onChangeText={(text: string) => {
                  // This is text, not a number, and it can carry separators: editing a field
                  // already shown as "1,500.0" stores the edited text, comma included. Code that
                  // reads EngineHours has to parse it.
                  setValue('EngineHours', text);
                  setValue('EngineHoursDisplay', text);
                }}
                onBlur={() => setValue('EngineHoursDisplay', reformat(form.EngineHoursDisplay))}
              />
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}
