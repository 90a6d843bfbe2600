import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useStore } from 'react-redux';

import { showDialog } from '../../core/platform/dialog';
import { CANCELLED, pickImage, requestCameraPermission } from '../../core/platform/imagePicker';
import type { PickedImage } from '../../core/platform/imagePicker';
import { getWindowSize } from '../../core/platform/windowSize';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { PickRow } from '../../components/common/pickListTypes';
import { _postImageCustom, type ImageCategoryRecord, type ImageRecord } from './assetEditActions';
import { leavingLosesChoice, prepareLists, type PickerView } from './carouselImageModel';
import { updateFormValue } from './formObject';
import { filterData } from './wizardRules';
import { action } from '../../core/store/actions';

// The state of the asset's picture screen once the library is there: the
// highlighted image, the category and search lists, the photo being
// described and its upload, and the back check that asks before a choice is
// lost. ImageLibraryPicker.tsx only draws what this gives.

// A photo of the asset is at most 500 pixels high and as wide as the window
// was when this screen's code loaded.
const ASSET_PHOTO_FIT = { maxWidth: getWindowSize().width, maxHeight: 500 };

export function useImageLibraryPicker() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  const photoSource = useAppSelector((s) => s.AssetReducer.customImageSource);
  const photo = useAppSelector((s) => s.AssetReducer.customImageObject) as PickedImage | null;

  // The lists are prepared once, from the library as it is when the screen opens.
  const [prepared] = useState(() => prepareLists(store.getState()));
  const [highlightedId, setHighlighted] = useState<number | null>(prepared?.highlightedId ?? null);
  const [highlightedCustom, setHighlightedCustom] = useState<boolean | null>(
    prepared?.highlightedCustom ?? null,
  );
  const categories = prepared?.categories ?? null;
  const allImages = prepared?.all ?? [];
  const [selectedItem, setSelectedItem] = useState<ImageCategoryRecord | null>(
    prepared?.selectedItem ?? null,
  );
  const [filteredArr, setFilteredArr] = useState<ImageRecord[] | null>(prepared?.images ?? null);
  const [images, setImages] = useState<ImageRecord[] | null>(prepared?.images ?? null);
  const [imageName, setImageName] = useState<string | null>(null);
  const [agreeToUploadImage, setAgree] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Read by the header's back check, which keeps the function it was given.
  const view = useRef<PickerView>({
    highlightedId: prepared?.highlightedId ?? null,
    selectedImage: false,
    confirmSelectedImage: false,
  });
  const setHighlightedId = (id: number | null) => {
    view.current.highlightedId = id;
    setHighlighted(id);
  };

  const updateForm = (prop: string, value: unknown) => dispatch(updateFormValue(prop, value));

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const checkSelectImage = () => {
    const state = store.getState();
    const form = state.formObject;
    if (!leavingLosesChoice(state, view.current)) {
      leave();
      return;
    }
    showDialog(
      'Cancel',
      `Are you sure you want to cancel selecting image for ${String(form.Asset_Label ?? '')} ?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            if (store.getState().AssetReducer.customImageSource !== null) {
              dispatch(action('ResetImageObject'));
            } else {
              leave();
            }
          },
        },
      ],
    );
  };

  useEffect(() => {
    if (prepared) navigation.setParams({ backAction: checkSelectImage } as never);
    // Set once, when the lists are there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressItem = (item: ImageRecord) => {
    setHighlightedId(item.idImage);
    setHighlightedCustom(item.isCustomImage === true);
    updateForm('isCustomImage', item.isCustomImage === true);
  };

  const updateAssetForm = () => {
    const custom = highlightedCustom === true;
    updateForm('Asset_idImage', custom ? null : highlightedId);
    updateForm('Asset_idImageCustom', custom ? highlightedId : null);
    updateForm('isCustomImage', custom);
    view.current.selectedImage = true;
    leave();
  };

  const deselectImage = () => {
    setHighlightedId(null);
    setHighlightedCustom(false);
    view.current.selectedImage = false;
  };

  const chooseCategory = (row: PickRow) => {
    const category = row as unknown as ImageCategoryRecord;
    const rows = filterData(category, allImages);
    setSelectedItem(category);
    setImages(rows);
    setFilteredArr(rows);
  };

  const selectPhotoTapped = async (fromCamera: boolean) => {
    let answer: string;
    try {
      answer = await requestCameraPermission();
    } catch {
      return;
    }
    if (answer === 'unavailable') {
      showDialog('This feature is not available on this device');
      return;
    }
    if (answer === 'denied' || answer === 'blocked') {
      showDialog('The permission has been denied');
      return;
    }
    if (answer !== 'granted') return;
    let picked: PickedImage | typeof CANCELLED;
    try {
      picked = await pickImage(fromCamera, { fit: ASSET_PHOTO_FIT });
    } catch (error) {
      showDialog(
        'Error retrieving the image. Please try again later.',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    if (picked === CANCELLED) return;
    // The form keeps its custom image id until the new photo is uploaded, so
    // a cancelled photo leaves the asset's image as it was.
    const uri = `data:${picked.type ?? 'image/jpeg'};base64,${picked.base64}`;
    dispatch(action('CustomImageSource', { source: { uri }, object: picked }));
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
  };

  const postCustomImage = () => {
    if (!photo || uploading) return;
    view.current.confirmSelectedImage = true;
    setUploading(true);
    // A picked photo is always a new custom image of the customer's; the
    // asset's earlier image stays in the library for the assets that use it.
    dispatch(
      _postImageCustom(
        { base64: photo.base64, fileName: photo.fileName, label: imageName ?? '' },
        (result) => {
          setUploading(false);
          if (result.ok) leave();
          else view.current.confirmSelectedImage = false;
        },
      ),
    );
  };

  const canSave = highlightedId !== null && highlightedId !== undefined;
  const canUpload = !!imageName && agreeToUploadImage && !uploading;
  const resetPhoto = () => dispatch(action('ResetImageObject'));

  return {
    imagePath,
    photoSource,
    categories,
    selectedItem,
    filteredArr,
    images,
    setImages,
    imageName,
    setImageName,
    agreeToUploadImage,
    setAgree,
    highlightedId,
    canSave,
    canUpload,
    pressItem,
    updateAssetForm,
    deselectImage,
    chooseCategory,
    selectPhotoTapped,
    postCustomImage,
    resetPhoto,
  };
}
