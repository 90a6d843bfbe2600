/*
 * Completes the form with an account, a colour and an image, then saves or deletes the asset. On
 * opening it loads the hierarchy levels and, after them, the accounts of one level, and gives a
 * form without an account a default one. The chosen rows are kept in local state for the pickers,
 * while their ids go to the store, which is what the save works from. Save and Delete share one
 * busy flag, so neither can start while the other runs.
 */
import { FontAwesome, Ionicons } from '../../core/branding/icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import { AuthServices } from '../../core/services/AuthServices';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { colorScheme, iconColors } from '../../components/common/colorScheme';
import { colorTokens } from '../../core/branding/colorTokens';
import { PickerItem } from '../../components/common/FormInputs';
import { namedByItsText } from '../../components/common/readerProps';
import { ImageLoad } from '../../components/common/ImageLoad';
import { Separator } from '../../components/common/LayoutWidgets';
import type { PickRow } from '../../components/common/pickListTypes';
import { Spinner } from '../../components/common/Spinner';
import { useCreateRetryGuard } from '../../components/common/createRetryGuard';
import {
  loadAssetHierarchyLevel,
  loadImagesCategory,
  loadUserRoleHierarchyLevel,
  type AccountRow,
  type HierarchyLevelRow,
  type ImageRecord,
} from './assetEditActions';
import type { WizardParams } from './EditAsset';
import { updateFormValue } from './formObject';
import { CornerFrame } from './CornerFrame';
import { WizardCommand } from './WizardCommand';
import { deleteAsset, saveAsset, toAssetsList } from './wizardActions';
import { formImage, imageAddress } from './wizardRules';

// Step 4 of the asset wizard: the asset's place in the customer hierarchy,
// its map-icon colour and image, and the two commands that end the run:
// "Save" and, for an existing asset, "Delete Asset".

type WizardRoute = RouteProp<Record<string, WizardParams | undefined>, string>;

/**
 * The index is attached before the first colour is cut off, so the swatches start at 1 and each
 * keeps its place in `iconColors`. Swapping the two calls would shift every stored colour by one.
 */
const SWATCHES = iconColors.map((color, index) => ({ color, index })).slice(1);

export function EditAssetSubmit() {
  const route = useRoute<WizardRoute>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.formObject);
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  const imagesObject = useAppSelector((s) => s.AssetReducer.imagesObject);
  const refreshing = useAppSelector((s) => s.AssetReducer.refreshingImageList);
  const { idAsset } = route.params ?? {};

  const [loadingHierarchy, setLoadingHierarchy] = useState(true);
  const [levels, setLevels] = useState<HierarchyLevelRow[]>([]);
  const [accounts, setAccounts] = useState<AccountRow[]>([]);
  const [level, setLevel] = useState<HierarchyLevelRow | null>(null);
  const [account, setAccount] = useState<AccountRow | null>(null);
  const [running, setRunning] = useState(false);
  // The ref blocks a second press at once, while the state changes the buttons only on the next
  // render.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  const createGuard = useCreateRetryGuard();
  // The number of the latest level request. Answers carrying a lower number are out of date.
  const latestLevel = useRef(0);

  const rights = AuthServices.getInstance().allowAddDeleteAssetEditSerialNumber();
  const mayDelete = rights.EditAsset && rights.AddDeleteAssetsEditSerialNumber;
  const update = (prop: string, value: unknown) => dispatch(updateFormValue(prop, value));

  // Reads the signed-in user at each call. Without one it gives an empty object, so the ids are
  // undefined instead of the access throwing.
  const user = () =>
    (store.getState().auth.authUser ?? {}) as {
      idUser?: number;
      idCustomer?: number;
      idCustomerType?: number;
    };

  // Sets the level, loads its accounts and takes the first one as the choice. The opening effect
  // uses it for the default, too, so both ways keep the form and the pickers alike.
  const chooseLevel = (row: HierarchyLevelRow) => {
    if (mounted.current) setLevel(row);
    update('HierarchyLevel', row.idCustomerType);
    // If level A is picked as request 1 and B as request 2, a late answer for A finds 1 against 2
    // and is ignored, so B's accounts stay.
    const request = ++latestLevel.current;
    loadAssetHierarchyLevel(user().idCustomer, row.idCustomerType, (rows) => {
      // The accounts of a level picked before the last one are dropped.
      if (request !== latestLevel.current) return;
      // A failed or empty answer ends as an empty list, which sets the account to null in the form
      // and in the picker.
      const list = rows ?? [];
      const first = list[0];
      // The form learns the account even when the screen has closed meanwhile.
      update('HierarchyidCustomer', first ? first.idCustomer : null);
      // State is touched only while the screen is open; the form has been updated by then.
      if (!mounted.current) return;
      setAccounts(list);
      setAccount(first ?? null);
    });
  };

  useEffect(() => {
    mounted.current = true;
    void dispatch(loadImagesCategory());
    const { idUser, idCustomer, idCustomerType } = user();
    loadUserRoleHierarchyLevel(idUser, (levelRows) => {
      const allLevels = levelRows ?? [];
      const current = store.getState().formObject;
      // The level stored in the form comes first; without one, the first level of the list is used
      // to load accounts.
      const wanted = current.HierarchyLevel ?? allLevels[0]?.idCustomerType;
      loadAssetHierarchyLevel(idCustomer, wanted, (accountRows) => {
        const allAccounts = accountRows ?? [];
        // Read again, because the form may have changed while the accounts were loading.
        const form = store.getState().formObject;
        const hasAccount = form.HierarchyidCustomer != null;
        // Looks for the form's account or, without one, for the user's own customer. Null means it
        // is not among the loaded accounts.
        const chosenAccount =
          allAccounts.find((a) => a.idCustomer === (form.HierarchyidCustomer ?? idCustomer)) ??
          null;
        const chosenLevel =
          allLevels.find((l) => l.idCustomerType === (form.HierarchyLevel ?? idCustomerType)) ??
          null;
        // One level leaves nothing to choose between, so it gives false; two or more give true.
        update('hasHierachy', allLevels.length > 1);
        // A form without an account gets the first account of its level. This stands before the
        // mounted check, so the default reaches the form even when the user has left the step.
        if (!hasAccount && chosenLevel) chooseLevel(chosenLevel);
        if (!mounted.current) return;
        setLevels(allLevels);
        // `chooseLevel` sets the level and its accounts itself, so these three are set here only
        // when it was not called. Setting them in both cases would put the accounts of `wanted` in
        // the picker, even if the chosen level is another.
        if (hasAccount || !chosenLevel) {
          setAccounts(allAccounts);
          setAccount(chosenAccount);
          setLevel(chosenLevel);
        }
        setLoadingHierarchy(false);
      });
    });
    return () => {
      mounted.current = false;
    };
    // The step prepares itself once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is updated even after the screen has closed; the state only while it is open.
  const setBusy = (busy: boolean) => {
    runningRef.current = busy;
    if (mounted.current) setRunning(busy);
  };

  // Busy is set before the first await, so a second press during the question or the request does
  // nothing. A refused create frees the buttons again.
  const save = async () => {
    if (runningRef.current) return;
    setBusy(true);
    // After a create that got no answer in time, the next one asks first.
    if (idAsset == null && !(await createGuard.mayCreate(toAssetsList))) {
      setBusy(false);
      return;
    }
    // A saved asset stays busy until the wizard has moved on to the list.
    void dispatch(saveAsset(idAsset, createGuard.noteCreateReply)).then((saved) => {
      if (!saved) setBusy(false);
    });
  };

  // Busy is already set while the question is open, which keeps Save from starting behind it.
  // Cancel clears it at once, OK only when the deletion has finished.
  const remove = () => {
    if (runningRef.current || idAsset == null) return;
    setBusy(true);
    showDialog(
      'Delete Asset',
      `Are you sure you want to delete ${String(store.getState().formObject.Asset_Label ?? '')} ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setBusy(false) },
        {
          text: 'OK',
          onPress: () => {
            void dispatch(deleteAsset(idAsset)).then(() => setBusy(false));
          },
        },
      ],
      { cancelable: false },
    );
  };

  const images = (imagesObject?.images ?? null) as ImageRecord[] | null;
  const shownImage = formImage(form, images);
  // Judged by the form's two ids and not by `shownImage`, so the remove button does not depend on
  // the image list being loaded. Both null and 0 mean no image.
  const hasImage =
    (form.Asset_idImage != null && form.Asset_idImage !== 0) ||
    (form.Asset_idImageCustom != null && form.Asset_idImageCustom !== 0);
  // Anything but a number counts as 0, which has no swatch and gives a grey dot. An index past the
  // end of the palette also falls back to grey.
  const colorIndex = typeof form.Icon_Color === 'number' ? form.Icon_Color : 0;
  const dotColor = colorIndex > 0 ? (iconColors[colorIndex] ?? colorScheme.grey) : colorScheme.grey;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Separator title="Account Hierarchy" />
      {loadingHierarchy ? (
        <Spinner size="small" />
      ) : (
        <View>
          <PickerItem
            params={{
              dataSet: levels as unknown as PickRow[],
              keyRender: 'CustomerType_Label',
              keySelection: 'idCustomerType',
              title: 'Hierarchy Level',
              selectedItem: level as unknown as PickRow | null,
              // Goes through `chooseLevel`, so a new level also replaces the account with the
              // first one of that level.
              onItemSelected: (row) => chooseLevel(row as unknown as HierarchyLevelRow),
            }}
          />
          <PickerItem
            params={{
              dataSet: accounts as unknown as PickRow[],
              keyRender: 'Customer_Name',
              keySelection: 'idCustomer',
              title: 'Account Name',
              selectedItem: account as unknown as PickRow | null,
              onItemSelected: (row) => {
                // The id goes to the form and the row to the picker; leaving out either would make
                // the display and the saved account differ.
                update('HierarchyidCustomer', row.idCustomer);
                setAccount(row as unknown as AccountRow);
              },
            }}
          />
        </View>
      )}
      <View style={styles.colorLabel}>
        <Text style={styles.label}>Map Icon Color</Text>
        <View style={[styles.dot, { backgroundColor: dotColor }]} testID="icon-color-dot" />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.swatches}
        accessibilityRole="radiogroup"
        accessibilityLabel="Map Icon Color"
      >
        {SWATCHES.map(({ color, index }) => {
          // Compares the palette index and not the colour value, so two equal colours would not
          // both be framed. With 0 or null in the form no swatch is marked.
          const chosen = index === form.Icon_Color;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={`Colour ${index}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => update('Icon_Color', index)}
              style={styles.swatchFrame}
            >
              <View style={[styles.swatch, { backgroundColor: color }]} />
              {chosen ? <CornerFrame color={colorTokens.darkolive} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.imageRow}>
        <Pressable
          accessibilityRole="button"
          // With no picture the box shows "Select Image": in the browser that text is its name.
          {...(shownImage ? { accessibilityLabel: 'Asset image' } : namedByItsText('Asset image'))}
          onPress={() => navigate('ImagePicker')}
          style={styles.imageBox}
        >
          {shownImage ? (
            <ImageLoad imageSource={imageAddress(imagePath, shownImage)} style={styles.picture} />
          ) : (
            <View style={styles.noImage}>
              <FontAwesome name="image" size={40} color={colorScheme.$mutedText} />
              <Text>Select Image</Text>
            </View>
          )}
          {refreshing ? (
            <View style={styles.imageSpinner} testID="image-uploading">
              <Spinner size="small" />
            </View>
          ) : null}
        </Pressable>
        {hasImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove image"
            onPress={() => {
              // Both ids are cleared, whichever was set: one left over would keep `hasImage` true
              // and the button in place.
              update('Asset_idImage', null);
              update('Asset_idImageCustom', null);
            }}
          >
            <Ionicons name="close-circle" size={28} color={colorScheme.$delete} />
          </Pressable>
        ) : null}
      </View>
      <WizardCommand
        icon={<FontAwesome name="check" size={18} color="white" />}
        label="Save"
        color={running ? colorScheme.$actionOff : colorScheme.$blueSave}
        disabled={running}
        onPress={save}
        marginTop={12}
      />
      {idAsset != null && mayDelete ? (
        <WizardCommand
          icon={<FontAwesome name="trash" size={18} color="white" />}
          label="Delete Asset"
          color={running ? colorScheme.$actionOff : colorScheme.$delete}
          disabled={running}
          onPress={remove}
          marginTop={12}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The upload spinner fills the image box and lies over the picture, so the box keeps its size
 * while an upload runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  colorLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { fontSize: 14, color: colorScheme.$strongText, marginRight: 8 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  swatches: { marginVertical: 8 },
  swatchFrame: { padding: 6, margin: 2 },
  swatch: { width: 30, height: 30, borderRadius: 15 },
  imageRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  imageBox: {
    width: 150,
    height: 100,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 150, height: 100, resizeMode: 'contain' },
  noImage: { alignItems: 'center' },
  imageSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default EditAssetSubmit;
