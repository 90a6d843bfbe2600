/*
 * Draws from its props and keeps no state of its own; the one thing it reads from the store is the
 * image path. A choice leaves through `onTemplate` or `onAsset`, and the step changes when the
 * owner passes new props. The asset block joins two sources: the picture comes from `assetDetail`,
 * while the odometer, engine hours and address come from `form`. The owner therefore has to fill
 * both for the same asset. `existing` turns the same layout into a read-only view by locking both
 * pickers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { ListReadFailed } from '../components/common/ListReadState';
import { Input } from '../components/common/Input';
import { LoadingChart } from '../components/common/LoadingChart';
import { MapIconNoLabel } from '../components/common/MapIcon';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AssetRecord } from '../core/services/types';
import { useAppSelector } from '../core/store/store';
import { Glyph } from './Glyph';
import { readingOf, resultBadges } from './inspectionRules';
import type { InspectionRecord, InspectionTemplateRecord } from './inspectionTypes';
import { colorScheme } from '../components/common/colorScheme';

// The wizard's Asset step: the result of a saved inspection, the template
// and the asset pickers, and the chosen asset's picture and readings. A
// picker whose list has not come is off; one whose list could not be read
// says so with Try Again.

export interface InspectionAssetStepProps {
  /**
   * Supplies the status and start time of the badge, the template id behind the required mark, and
   * the readings and address shown for the asset.
   */
  form: InspectionRecord;
  /**
   * True for a saved inspection: both pickers are off and the readings are titled "Logged" instead
   * of "Current".
   */
  existing: boolean;
  /** Null until read. */
  templates: InspectionTemplateRecord[] | null;
  /**
   * Only adds the message. The picker is switched off by `templates` being null, not by this flag.
   */
  templatesFailed: boolean;
  onRetryTemplates: () => void;
  /** Null until read. */
  assets: AssetRecord[] | null;
  /**
   * As with the templates, this shows the message and leaves the picker's state to `assets`.
   */
  assetsFailed: boolean;
  onRetryAssets: () => void;
  /** The chosen asset's detail could not be read. */
  assetFailed: boolean;
  onRetryAsset: () => void;
  /**
   * The picker and the description use this record, while the required mark looks at the form's
   * template id, so the two should be set together.
   */
  chosenTemplate: InspectionTemplateRecord | null;
  /**
   * While null, the asset picker is marked required and no picture or readings are drawn.
   */
  assetDetail: AssetRecord | null;
  /**
   * Wins over both other states: while true, the chart replaces the asset block and the failure
   * message is held back, so a retry does not show the old failure beside it.
   */
  loadingAsset: boolean;
  uom: string;
  onTemplate: (template: InspectionTemplateRecord) => void;
  onAsset: (asset: AssetRecord) => void;
}

/** A reading as the step shows it: one decimal with thousands separators, or "N/A". */
export function readingText(value: unknown): string {
  // With a reading of 12345.67 the text is "12,345.7", with 0 it is "0.0", and with -1 it is
  // "N/A".
  const number = readingOf(value);
  // Zero is a real reading, so the test is for null and below zero, not for falsy. The locale is
  // fixed so the separators do not follow the device's language.
  return number === null || number < 0
    ? 'N/A'
    : number.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

/**
 * Gives the three failure messages of this step one look, so that they differ only in text and in
 * what is read again.
 */
function NotRead({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ListReadFailed
      message={message}
      onRetry={onRetry}
      look={{ box: styles.notRead, text: styles.notReadText }}
    />
  );
}

/** Plain character order: capitals before small letters. */
const byLabel = (a: InspectionTemplateRecord, b: InspectionTemplateRecord) =>
  a.label < b.label ? -1 : a.label > b.label ? 1 : 0;

/**
 * The asset area is chosen in order: the chart while loading, then the detail if there is one,
 * otherwise nothing. The template list is copied before sorting, because `sort` works in place and
 * the array belongs to the owner.
 */
export function InspectionAssetStep(props: InspectionAssetStepProps) {
  const { form, existing, templates, assets, chosenTemplate, assetDetail, loadingAsset, uom } =
    props;
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  // A status with no entry gives undefined, and then the whole badge row is left out, the start
  // time included. The cast is for the compiler and checks nothing at run time.
  const badge = resultBadges[form.status as 1 | 2 | 3];
  // The empty object stands in when there is no asset or no device, so the reads below give
  // undefined instead of throwing.
  const device = (assetDetail?.Device ?? {}) as Record<string, unknown>;
  // When set, it is appended to the image path as it stands; when empty, the map icon is drawn
  // from the device's state instead.
  const icon = assetDetail?.Asset_Icon_Full_Path;

  return (
    <View style={styles.screen}>
      {badge ? (
        <View style={styles.badge}>
          <Glyph name={badge.icon} color={badge.color} />
          <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
          {form.startedOn ? (
            <Text style={styles.started}>
              {DatePickerService.getInstance().convertToUserDateTimeFormat(form.startedOn)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Separator title="Type of Inspection" required={form.idMaintInspectionTemplate == null} />
      <PickerItem
        hideLable
        disabled={existing || templates === null}
        params={{
          dataSet: [...(templates ?? [])].sort(byLabel) as PickRow[],
          selectedItem: (chosenTemplate as PickRow | null) ?? null,
          keyRender: 'label',
          keySelection: 'idMaintInspectionTemplate',
          title: 'Type of Inspection',
          // The cast holds because the data set above is built from template records.
          onItemSelected: (row) => props.onTemplate(row as InspectionTemplateRecord),
        }}
      />
      {props.templatesFailed ? (
        <NotRead
          message="The inspection templates could not be loaded."
          onRetry={props.onRetryTemplates}
        />
      ) : null}
      {chosenTemplate?.description ? (
        <>
          <Separator title="Description" />
          <Text style={styles.description}>{chosenTemplate.description}</Text>
        </>
      ) : null}
      <Separator title="Choose Asset" />
      <PickerItem
        required={!assetDetail}
        disabled={existing || assets === null}
        params={{
          dataSet: (assets ?? []) as PickRow[],
          selectedItem: (assetDetail as PickRow | null) ?? null,
          keyRender: 'Asset_Label',
          keySelection: 'idAsset',
          title: 'Asset',
          onItemSelected: (row) => props.onAsset(row as AssetRecord),
        }}
      />
      {props.assetsFailed ? (
        <NotRead message="The assets could not be loaded." onRetry={props.onRetryAssets} />
      ) : null}
      {props.assetFailed && !loadingAsset ? (
        <NotRead message="The asset's details could not be loaded." onRetry={props.onRetryAsset} />
      ) : null}
      {loadingAsset ? (
        <LoadingChart />
      ) : assetDetail ? (
        <View>
          <View style={styles.picture}>
            {icon ? (
              <CacheImage uri={`${imagePath}${String(icon)}`} style={styles.image} />
            ) : (
              <MapIconNoLabel
                width={90}
                height={90}
                color={device.color as number | undefined}
                isRunning={!!device.isRunning}
                isMoving={!!device.isMoving}
                heading={device.heading as number | undefined}
              />
            )}
          </View>
          <Separator title={`${existing ? 'Logged' : 'Current'} Asset Info`} />
          <View style={styles.pair}>
            <Input
              label={`Odometer (${uom})`}
              editable={false}
              width="50%"
              text={readingText(form.odometer)}
            />
            <Input
              label="Engine Hours"
              editable={false}
              width="50%"
              text={readingText(form.engineHours)}
            />
          </View>
          <Input
            label="Address"
            editable={false}
            text={form.address ? String(form.address) : 'N/A'}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `image` has the same 90 by 90 size as the map icon, so the block keeps its height whichever of
 * the two is drawn. `notReadText` takes the free width of its row.
 */
const styles = StyleSheet.create({
  screen: { padding: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badgeText: { marginLeft: 6, fontWeight: 'bold', fontSize: 16 },
  started: { marginLeft: 12, color: colorScheme.$noteText },
  description: { paddingHorizontal: 6, paddingVertical: 4, color: colorScheme.$strongText },
  picture: { alignItems: 'center', marginVertical: 10 },
  image: { width: 90, height: 90 },
  pair: { flexDirection: 'row' },
  notRead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  notReadText: { flex: 1, color: colorScheme.$failText },
});
