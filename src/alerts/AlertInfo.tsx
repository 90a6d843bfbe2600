/*
 * Draws one step of the alert form from the values in alertDetails and keeps no form state of its
 * own. The form's idAlert is looked up in the loaded list of alert types, and the result decides
 * which parts appear: a note, the criteria input, the speeding flag, the locations or the zones.
 * Scope decides in the same way between the asset list and the group list. An ordinary edit goes
 * out as one field name and its value, while picking a type hands over a whole set of fields at
 * once. Locations and zones share the one field LandmarkList, so a change of type or of the
 * speeding flag also has to deal with the places already chosen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { FieldError, useFieldError } from '../components/common/FieldError';
import { Input } from '../components/common/Input';
import { ListReadState } from '../components/common/ListReadState';
import { MultiSelect } from '../components/common/MultiSelect';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import type { AlertTypeRecord, AuthUserRecord } from '../core/services/types';
import type { CriterionBounds } from '../core/services/units';
import { sortCaseInsensitive } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { clearedByTypeChange, criteriaMessage } from './alertChecks';
import { deriveFromType, numericValue, type AlertForm } from './alertForm';
import { colorScheme } from '../components/common/colorScheme';
import { LOOKUP_NAMES, useLookup } from './useLookup';

// The "Alert" step: name, flags, alert type, criteria value, the speeding
// limit, the locations or zones, and what the alert applies to. It changes the
// form only through the two callbacks its screen hands in.

export const SPEEDING_INFO =
  "Speeding inside Location(s) only' option will trigger Top Speed alerts when an asset travels faster than the specified speed within the selected locations or geofence boundaries.";
export const APPLIES_TO_INFO =
  "When creating Alerts, use Groups to associate your assets to the alert. This way, whenever new assets are created and added to the Group, they are automatically included in the Alerts set up for that Group. If practical, use the apply to 'Entire Company' option.";

/**
 * Keyed by idAlert; a type without an entry here shows no note.
 */
const TYPE_NOTES: Readonly<Record<number, string>> = {
  6: 'Idle threshold is triggered at 5 minute idle intervals',
  16: 'Will trigger an alert event for any maintenance due events',
};

/** The type picker's rows: each group's title, then its types, in the order the list has them. */
export function groupedAlertTypes(types: readonly AlertTypeRecord[]): PickRow[] {
  // A Map keeps its keys in the order they were first added, so groups appear in the order of
  // their first type. Types of one group are gathered even when the list scatters them: A in
  // Engine, B in Zone, C in Engine gives Engine, A, C, Zone, B.
  const groups = new Map<string, AlertTypeRecord[]>();
  for (const type of types) {
    // Types without a group name share the empty key and so stand together under an empty title.
    const name = String(type.GroupName ?? '');
    if (!groups.has(name)) groups.set(name, []);
    groups.get(name)?.push(type);
  }
  // Title rows carry only a header, while the type records are passed on unchanged; chooseType
  // relies on that when it treats the picked row as an alert type.
  return [...groups.entries()].flatMap(([header, rows]) => [{ header }, ...rows]);
}

/** The "Applies to" choices; "Entire Company" only for administrators. */
export function scopeChoices(isAdministrator: boolean): PickRow[] {
  // The values are what the form keeps in Scope. The asset and group parts below compare against
  // 'Asset' and 'Group', so a value changed here must change there too.
  const rows: PickRow[] = [
    { title: 'Individual Assets', value: 'Asset' },
    { title: 'Groups', value: 'Group' },
  ];
  // Pushed last, so the two common choices keep their places for everyone.
  if (isAdministrator) rows.push({ title: 'Entire Company', value: 'Account' });
  return rows;
}

/** The criteria input's text: empty for none, "0" for zero, else the value as text. */
export function criteriaText(value: unknown): string {
  // Tests for null and undefined rather than for a falsy value, which would blank out a 0. The
  // alert name goes through here as well.
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The bounds line shows unless the text is a number inside them; text that is no number shows none. */
export function showsBoundsLine(text: string, bounds: CriterionBounds | undefined): boolean {
  // With bounds of 5 to 100, an empty text and "150" show the line, while "50", "abc" and the
  // limits "5" and "100" do not.
  if (!bounds) return false;
  // Asked before the conversion, so an empty input shows its bounds whatever numericValue would
  // make of it.
  if (text === '') return true;
  const n = numericValue(text);
  // NaN compares false with everything, so the last line would give the same answer; the test
  // states the rule openly.
  if (Number.isNaN(n)) return false;
  return n < bounds.min || n > bounds.max;
}

/**
 * A field that is missing or is not an array counts as an empty list, so callers can read its
 * length and pass it on without a check. The entries themselves are not checked.
 */
const ids = (value: unknown): (string | number)[] =>
  Array.isArray(value) ? (value as (string | number)[]) : [];

/**
 * The form and its callbacks as a step receives them. The prop argument of handleUpdateField is
 * the form's own field name, such as 'LandmarkList', so a misspelt name is not caught by the
 * compiler.
 */
export interface AlertStepProps {
  alertDetails: AlertForm;
  disabled?: boolean;
  handleUpdateField: (prop: string, value: unknown) => void;
  /** A step was refused: the empty required fields say so under themselves. */
  refused?: boolean;
}

/** What an empty required field says after its step was refused. */
export const missing = (refused: boolean | undefined, value: unknown, text: string) =>
  refused && (value === undefined || value === null || String(value).trim() === '') ? text : null;

/**
 * Choosing a type has a callback of its own because it changes several fields together.
 */
export interface AlertInfoProps extends AlertStepProps {
  handleSelectAlertType: (record: AlertForm) => void;
}

function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

export function AlertInfo({
  alertDetails,
  disabled,
  handleUpdateField,
  handleSelectAlertType,
  refused,
}: AlertInfoProps) {
  // rows stays undefined until the list is there, and the picker's place is then taken by the read
  // state with its retry.
  const alertTypes = useLookup('alerts');
  // With the empty fallback no type counts as chosen yet, so the parts that need the type's record
  // stay hidden until the list has arrived, even for a saved alert.
  const types = alertTypes.rows ?? [];
  const menu = useAppSelector((s) => s.mainMenu.menuList);
  const user = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null;
  // Lists of idAlert values from the store that say which types take a criteria value, locations
  // or zones.
  const { alertShowCriteriaTypes, alertLocationTypes, alertZoneTypes } = useAppSelector(
    (s) => s.alertReducer,
  );

  const idAlert = alertDetails.idAlert as number | undefined;
  // An unset id is answered without a search, since a record lacking idAlert would otherwise match
  // it. The comparison is strict, so an id held as text finds nothing.
  const chosen = idAlert === undefined ? undefined : types.find((t) => t.idAlert === idAlert);
  // A form that has a definition id belongs to an alert that already exists. Its type can no
  // longer be changed, and the multiple-choice lists receive openContent.
  const editing =
    alertDetails.idUser_Alert_Def !== undefined && alertDetails.idUser_Alert_Def !== null;
  // includes gives false for undefined, so with no type chosen neither the locations nor the zones
  // are drawn.
  const isLocationType = (id: unknown) => alertLocationTypes.includes(id as number);
  const isZoneType = (id: unknown) => alertZoneTypes.includes(id as number);
  // One list serves both the locations and the zones; which of them its ids belong to depends on
  // the alert type.
  const landmarks = ids(alertDetails.LandmarkList);
  // Only a real true counts as on, so an unset flag reads as off and the first toggle writes true.
  const speeding = alertDetails.speedingAlertInGeofence === true;
  // A user who is not loaded, or has no permission record, is treated as no administrator.
  const scopes = scopeChoices(user?.permission?.isAdministrator === true);
  // Becomes null when the form's Scope is not among the offered rows, for instance 'Account' for a
  // user who is no administrator; the picker then has no selected item.
  const scope = scopes.find((row) => row.value === alertDetails.Scope) ?? null;

  // alertDetails still describes the old type here, which lets clearedByTypeChange compare it with
  // the new id. Its result is spread last so that the cleared fields win over the same fields in
  // derived.
  const chooseType = (row: PickRow) => {
    const derived = deriveFromType(row as AlertTypeRecord);
    // Places chosen for another kind of place, and a speeding flag the new
    // type has no use for, would be saved with it unseen.
    handleSelectAlertType({ ...derived, ...clearedByTypeChange(alertDetails, row.idAlert) });
  };

  // Without the flag, top speed takes no places: the ones chosen for it go with it.
  const toggleSpeeding = () => {
    // Switching off sends two updates in a row, so handleUpdateField must apply each to the latest
    // form; working from the form of this render, the second would bring the places back.
    // Switching on leaves the list alone.
    if (speeding) handleUpdateField('LandmarkList', []);
    handleUpdateField('speedingAlertInGeofence', !speeding);
  };

  // Both conditions are needed: the id says that the type takes a value, and the loaded record
  // supplies the name and the unit drawn on either side of the input.
  const showCriteria = alertShowCriteriaTypes.includes(idAlert as number) && chosen !== undefined;
  // The input works on text, and what the user types goes back to the form as text, so
  // Alert_Definition can hold either a number or a string.
  const criteria = criteriaText(alertDetails.Alert_Definition);
  const bounds = alertDetails.alertMinMax as CriterionBounds | undefined;
  // Called on every render, even while the criteria row is hidden, because React needs its hooks
  // in the same order each time; null stands for no message. The second test of bounds is there
  // for the type checker, as showsBoundsLine is already false without them.
  const boundsError = useFieldError(
    showsBoundsLine(criteria, bounds) && bounds ? criteriaMessage(bounds) : null,
  );
  // Links the input to its message: the id goes to the field, while the message itself is drawn
  // below the whole row.
  const boundsId = boundsError.id;

  // The type picker's error gets 'chosen' or an empty text because missing only tests for
  // emptiness; an id that is not in the list thus counts as no choice. The speeding part waits for
  // the loaded record, but the places go by the id alone and can appear before the list does. For
  // type 1 they are shown only while the speeding flag is on. The red notes under empty lists
  // appear at once, without waiting for a refused step.
  return (
    <View style={styles.step} testID="step-Alert">
      <Checkbox
        type="checkBox"
        title="Enabled"
        checked={alertDetails.Enabled === true}
        disabled={disabled}
        action={() => handleUpdateField('Enabled', !(alertDetails.Enabled === true))}
      />
      <Checkbox
        type="checkBox"
        title="Non-Admin Users Can View"
        checked={alertDetails.Account_Wide === true}
        disabled={disabled}
        action={() => handleUpdateField('Account_Wide', !(alertDetails.Account_Wide === true))}
      />
      <Input
        label="Alert Name"
        text={criteriaText(alertDetails.Alert_Name)}
        error={missing(refused, alertDetails.Alert_Name, 'Enter the alert name.')}
        required
        editable={!disabled}
        onChangeText={(text) => handleUpdateField('Alert_Name', text)}
      />
      <Separator title="Alert Type" required={!chosen} />
      {alertTypes.rows ? (
        <PickerItem
          hideLable
          disabled={disabled || editing}
          params={{
            dataSet: groupedAlertTypes(types),
            selectedItem: chosen ?? null,
            keyRender: 'Alert_Name',
            keySelection: 'idAlert',
            title: 'Alert Type',
            isGroup: true,
            onItemSelected: chooseType,
          }}
          error={missing(refused, chosen ? 'chosen' : '', 'Choose the alert type.')}
        />
      ) : (
        <ListReadState
          what={LOOKUP_NAMES.alerts}
          read={alertTypes.read}
          onRetry={() => void alertTypes.retry()}
        />
      )}
      {idAlert !== undefined && TYPE_NOTES[idAlert] ? <Note text={TYPE_NOTES[idAlert]} /> : null}
      {showCriteria ? (
        <View>
          <Separator title="Alert Criteria" />
          <View style={styles.criteriaRow}>
            <Text style={styles.criteriaLabel}>{String(chosen?.Fact_Name ?? '')}</Text>
            <View style={styles.criteriaInput}>
              <Input
                label="Alert Criteria"
                hiddenLabel
                keyboardType="numeric"
                text={criteria}
                editable={!disabled}
                onChangeText={(text) => handleUpdateField('Alert_Definition', text)}
                // Said under the row and read with the field.
                errorId={boundsId}
              />
            </View>
            <Text style={styles.criteriaLabel}>{String(chosen?.UOM_Abbreviation ?? '')}</Text>
          </View>
          <FieldError {...boundsError} />
        </View>
      ) : null}
      {chosen?.idAlert === 1 ? (
        <View>
          <Separator title="Speeding" info={SPEEDING_INFO} />
          <Checkbox
            type="checkBox"
            title="Speeding inside Location(s) only"
            checked={speeding}
            disabled={disabled}
            action={toggleSpeeding}
          />
        </View>
      ) : null}
      {isLocationType(idAlert) || (idAlert === 1 && speeding) ? (
        <View>
          <MultiSelect
            dataList={sortCaseInsensitive(menu.Locations, 'Landmark_Name')}
            keySelected="idLandmark"
            keyRender="Landmark_Name"
            title="Locations"
            searchBarOptions={{
              fieldsFilterArray: ['Landmark_Name'],
              orderByArray: 'Landmark_Name',
              descArr: ['asc'],
              placeholder: 'Locations',
              title: 'Locations',
            }}
            selectedData={landmarks}
            onChange={(keys) => handleUpdateField('LandmarkList', keys)}
            openContent={editing}
            hideTag
            disabled={disabled}
          />
          {landmarks.length === 0 ? <Note text="At least 1 location must be selected." /> : null}
        </View>
      ) : null}
      {isZoneType(idAlert) ? (
        <View>
          <MultiSelect
            dataList={sortCaseInsensitive(menu.Zones, 'Landmark_Name')}
            keySelected="idLandmark"
            keyRender="Landmark_Name"
            title="Zones"
            searchBarOptions={{
              fieldsFilterArray: ['Landmark_Name'],
              orderByArray: 'Landmark_Name',
              descArr: ['asc'],
              placeholder: 'Zones',
              title: 'Zones',
            }}
            selectedData={landmarks}
            onChange={(keys) => handleUpdateField('LandmarkList', keys)}
            openContent={editing}
            hideTag
            disabled={disabled}
          />
          {landmarks.length === 0 ? <Note text="At least 1 zone must be selected." /> : null}
        </View>
      ) : null}
      <Separator title="Applies to" info={APPLIES_TO_INFO} />
      <PickerItem
        hideLable
        disabled={disabled}
        params={{
          dataSet: scopes,
          selectedItem: scope,
          keyRender: 'title',
          keySelection: 'value',
          title: 'Applies to',
          isGroup: false,
          // Hands on Scope alone; the chosen assets and groups are not part of this update. With
          // 'Account' neither of the two lists below is drawn.
          onItemSelected: (row) => handleUpdateField('Scope', row.value),
        }}
      />
      {alertDetails.Scope === 'Asset' ? (
        <View>
          <MultiSelect
            dataList={sortCaseInsensitive(menu.Assets ?? [], 'Asset_Label')}
            keySelected="idAsset"
            keyRender="Asset_Label"
            title="Assets"
            searchBarOptions={{
              fieldsFilterArray: ['Asset_Label'],
              orderByArray: 'Asset_Label',
              descArr: ['asc'],
              placeholder: 'Asset',
              title: 'Assets',
            }}
            selectedData={ids(alertDetails.AssetList)}
            onChange={(keys) => handleUpdateField('AssetList', keys)}
            openContent={editing}
            hideTag
            disabled={disabled}
          />
          {ids(alertDetails.AssetList).length === 0 ? (
            <Note text="At least 1 asset must be selected." />
          ) : null}
        </View>
      ) : null}
      {alertDetails.Scope === 'Group' ? (
        <View>
          <MultiSelect
            dataList={sortCaseInsensitive(menu.Groups, 'Group_Name')}
            keySelected="idGroup"
            keyRender="Group_Name"
            title="Groups"
            searchBarOptions={{
              fieldsFilterArray: ['Group_Name'],
              orderByArray: 'Group_Name',
              descArr: ['asc'],
              placeholder: 'Groups',
              title: 'Groups',
            }}
            selectedData={ids(alertDetails.GroupList)}
            onChange={(keys) => handleUpdateField('GroupList', keys)}
            openContent={editing}
            disabled={disabled}
          />
          {ids(alertDetails.GroupList).length === 0 ? (
            <Note text="At least 1 group must be selected." />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The criteria input takes the width left between the type's name and its unit. Notes use the
 * failure colour, whether they explain a type or ask for a missing choice.
 */
const styles = StyleSheet.create({
  step: { paddingHorizontal: 12, paddingBottom: 20 },
  note: { color: colorScheme.$failText, fontSize: 13, marginVertical: 4 },
  criteriaRow: { flexDirection: 'row', alignItems: 'center' },
  criteriaLabel: { fontSize: 14, color: colorScheme.$strongText, marginHorizontal: 6 },
  criteriaInput: { flex: 1 },
});
