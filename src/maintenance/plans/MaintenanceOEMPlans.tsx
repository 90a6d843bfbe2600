/*
 * Shows the templates read from the server as searchable cards and turns a tapped one into plans.
 * The list is read through useListLoad and sorted, and a search keeps its result beside the list
 * it was made from. Pressing a card asks first, then posts the template's id and sorts the reply
 * into three cases: already implemented, failed, or a list of new plan ids. In the last case the
 * store's plans are read again before the summary of the first id opens. The PDF button stands
 * apart from this and just opens a link.
 */
import { AntDesign, FontAwesome } from '../../core/branding/icons';
import { useCallback, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../../components/common/CacheImage';
import { LoadFailure } from '../../components/common/LoadFailure';
import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { SearchBarHeader } from '../../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../../components/common/useListLoad';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import { isServerError, serverMessage } from '../../core/server/serverClient';
import { keyExtractor } from '../../core/services/utils';
import { loadAllMaintenancePlan } from '../../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { loadOEMtemplate, postOEMTemplate } from '../maintenanceCalls';
import { sortBySortOrder } from './planRules';
import { colorScheme } from '../../components/common/colorScheme';
import { enterFollows } from '../../components/common/readerProps';

// The makers' maintenance templates. Implementing one has the server create
// its plans and a schedule for the account; the first new plan then opens
// in its summary.

export interface OEMTemplateRecord {
  /**
   * The id posted to the server when the template is implemented.
   */
  idMaintOEMTemplate?: number;
  OEMName?: string | null;
  OEMTemplateName?: string | null;
  OEMTemplateDescription?: string | null;
  /**
   * A path without its base, like PdfURL below; `address` puts the imagePath of the auth state in
   * front before either is used.
   */
  ImageURL?: string | null;
  PdfURL?: string | null;
  SortOrder?: number | null;
  /**
   * Lets other fields of the server's record through; they read as unknown, so code using one has
   * to check or convert it first.
   */
  [key: string]: unknown;
}

const SEARCH_FIELDS = ['OEMName', 'OEMTemplateDescription', 'OEMTemplateName'];

/** The ids of the plans an implement created; null for any other reply. */
export function createdPlanIds(reply: unknown): number[] | null {
  // The length check matters because `every` is true for an empty array: without it [] would pass
  // as a success and the caller's ids[0] would be undefined. [41, 42] comes back as it is, while
  // [41, '42'] gives null because a string is not an integer.
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.every((id) => Number.isInteger(id)) ? (reply as number[]) : null;
}

export function MaintenanceOEMPlans() {
  const dispatch = useAppDispatch();
  const imagePath = useAppSelector((s) => s.auth.imagePath) as string | undefined;
  // Any reply that is not an array resolves to null, which keeps a failed read apart from an empty
  // list. The empty dependency list keeps this function the same from render to render.
  const load = useCallback<ListLoader<OEMTemplateRecord[]>>(
    () =>
      new Promise((resolve) =>
        loadOEMtemplate((reply) =>
          resolve(Array.isArray(reply) ? sortBySortOrder(reply as OEMTemplateRecord[]) : null),
        ),
      ),
    [],
  );
  const list = useListLoad(load);
  const { reload, loading } = list;
  const all = list.rows;
  // The last search result, together with the very array it was searched in.
  const [found, setFound] = useState<{ of: OEMTemplateRecord[] | null; rows: OEMTemplateRecord[] }>(
    {
      of: null,
      rows: [],
    },
  );
  // A search result counts just as long as `all` is the same array it came from. Once a reload
  // brings a new array the comparison fails and the full list shows, so rows of an older read are
  // not left on screen. The null check keeps the starting state, whose `of` is null, from passing
  // as a result.
  const shown = found.of === all && all !== null ? found.rows : (all ?? []);
  const [busy, setBusy] = useState(false);

  const implement = (template: OEMTemplateRecord) => {
    // Set from the OK press until the reply arrives, so a card pressed in between opens no second
    // question.
    if (busy) return;
    showDialog(
      'Add OEM Plan',
      `The '${String(template.OEMTemplateName ?? '')}' plans & schedule will be added. Ok?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            setBusy(true);
            postOEMTemplate(template.idMaintOEMTemplate, (reply) => {
              // Cleared before the reply is sorted out, so the branches that return early also
              // leave the cards usable.
              setBusy(false);
              // An object with a Message that is not a server error means the template was
              // implemented before. The first tests guard the `in` operator, which throws on null
              // and on primitives; arrays are ruled out because their typeof is 'object' too.
              // Server errors fall through to the failure dialog below.
              if (
                reply &&
                typeof reply === 'object' &&
                !Array.isArray(reply) &&
                'Message' in reply &&
                !isServerError(reply)
              ) {
                showDialog('This template has already been implemented (Schedule already exists)');
                return;
              }
              const ids = createdPlanIds(reply);
              // Server errors, null, an empty array and any other shape end here, with the
              // server's own message when serverMessage finds one.
              if (!ids) {
                showDialog(
                  'Add OEM Plan Failed',
                  serverMessage(reply) ?? 'The template could not be added. Please try again.',
                );
                return;
              }
              // The new plans join the store's list, which the schedule editor offers.
              dispatch(loadAllMaintenancePlan());
              // ids[0] exists because createdPlanIds refuses an empty array: a reply of [318, 319]
              // opens plan 318.
              navigate('MaintenancePlanSummary', {
                idMaintPlan: ids[0],
                title: 'Edit Maintenance Plans',
              });
            });
          },
        },
      ],
    );
  };

  // Joins with one slash: an imagePath of 'root' and a path of 'oem/a.pdf' give 'root/oem/a.pdf'.
  const address = (path: unknown) => `${imagePath ?? ''}/${String(path ?? '')}`;
  // The empty catch keeps a link that cannot be opened from becoming an unhandled rejection; the
  // screen then stays as it was.
  const openPdf = (template: OEMTemplateRecord) =>
    void Linking.openURL(address(template.PdfURL)).catch(() => undefined);

  // The upper part and the description both start `implement`. The PDF button is their sibling,
  // not their child, so pressing it does not also raise the question.
  const renderItem = ({ item }: { item: OEMTemplateRecord }) => (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`OEM: ${String(item.OEMName ?? '')} MODEL: ${String(item.OEMTemplateName ?? '')}`}
        onPress={() => implement(item)}
        style={styles.top}
      >
        <CacheImage uri={address(item.ImageURL)} style={styles.picture} />
        <View style={styles.names}>
          <Text style={styles.line}>{`OEM: ${String(item.OEMName ?? '')}`}</Text>
          <Text style={styles.line}>{`MODEL: ${String(item.OEMTemplateName ?? '')}`}</Text>
        </View>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <AntDesign name="plus" size={22} color={colorScheme.$accent} />
        </View>
      </Pressable>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(item.OEMTemplateDescription ?? '')}
          onPress={() => implement(item)}
          style={styles.describe}
        >
          <Text style={styles.description}>{String(item.OEMTemplateDescription ?? '')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`PDF ${String(item.OEMTemplateName ?? '')}`}
          onPress={() => openPdf(item)}
          {...enterFollows(() => openPdf(item))}
          style={styles.pdf}
        >
          <FontAwesome name="file-pdf-o" size={26} color={colorScheme.$pdfIcon} />
        </Pressable>
      </View>
    </View>
  );

  // Search results are sorted again and stored with the current `all`, which is what `shown`
  // compares. The empty text waits until a list has been read, and it also appears when a search
  // matches nothing.
  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <LoadFailure load={list} message="The OEM templates could not be loaded." />
      <SearchBarHeader<OEMTemplateRecord>
        title="OEM Maintenance Plans"
        searchObjectProp={all ?? []}
        currentState={shown}
        fieldsFilterArray={SEARCH_FIELDS}
        callBack={(rows) => setFound({ of: all, rows: sortBySortOrder(rows) })}
      />
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListEmptyComponent={
          loading || all === null ? null : <Text style={styles.empty}>No OEM Plan found</Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.$softBackground },
  card: { backgroundColor: 'white', margin: 6, borderRadius: 4 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$entryBorder,
  },
  picture: { width: 90, height: 100 },
  names: { flex: 1, marginLeft: 10 },
  line: { fontSize: 15, color: colorScheme.$primaryText, marginVertical: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  describe: { flex: 1 },
  description: { fontSize: 14, color: colorScheme.$noteText },
  pdf: { padding: 6 },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
});
