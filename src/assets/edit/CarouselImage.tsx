import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { showDialog } from '../../core/platform/dialog';
import { CANCELLED, pickImage, requestCameraPermission } from '../../core/platform/imagePicker';
import type { PickedImage } from '../../core/platform/imagePicker';
import { getWindowSize } from '../../core/platform/windowSize';
import { keyExtractor } from '../../core/services/utils';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { CacheImage } from '../../components/common/CacheImage';
import { ErrorMessage } from '../../components/common/ErrorMessage';
import { colorScheme } from '../../components/common/colorScheme';
import { Checkbox, Input } from '../../components/common/FormInputs';
import { ImageLoad } from '../../components/common/ImageLoad';
import { LoadingSplash } from '../../components/common/LoadingSplash';
import type { PickRow } from '../../components/common/pickListTypes';
import { SearchBarHeader } from '../../components/common/SearchBarHeader';
import {
  _postImageCustom,
  loadImagesCategory,
  type ImageCategoryRecord,
  type ImageRecord,
} from './assetEditActions';
import { updateFormValue } from './formObject';
import { WizardCommand } from './WizardCommand';
import { filterData, imageAddress } from './wizardRules';
import { action } from '../../core/store/actions';

// The picture of the asset in the wizard: a library image, browsed by
// category and searched by label, or a photo from the camera or the photo
// library, described and uploaded as the customer's own image. The choice is
// written into the asset form.

// A photo of the asset is at most 500 pixels high and as wide as the window
// was when this screen's code loaded.
const ASSET_PHOTO_FIT = { maxWidth: getWindowSize().width, maxHeight: 500 };

export const RIGHTS_TEXT =
  'I agree that I own all rights to this image and can prove that this image is free of all copyrights or I can prove that the copyright holder has released this image under an acceptable fair use license. I agree that the use of this image does not violate any copyright infringement laws.';

const isId = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0;

function CarouselItem({
  item,
  imagePath,
  highlighted,
  onPress,
}: {
  item: ImageRecord;
  imagePath: string;
  highlighted: boolean;
  onPress: (item: ImageRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.Image_Label ?? ''}
      accessibilityState={{ selected: highlighted }}
      onPress={() => onPress(item)}
      style={[styles.tile, highlighted && styles.tileHighlighted]}
    >
      <ImageLoad imageSource={imageAddress(imagePath, item)} style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{item.Image_Label}</Text>
      {highlighted ? (
        <FontAwesome
          name="check-circle"
          size={24}
          color={colorScheme.success}
          style={styles.check}
        />
      ) : null}
    </Pressable>
  );
}

interface PreparedLists {
  all: ImageRecord[];
  categories: ImageCategoryRecord[];
  images: ImageRecord[];
  selectedItem: ImageCategoryRecord | null;
  highlightedId: number | null;
  highlightedCustom: boolean | null;
}

/** The lists the screen opens with, or null while the library has not loaded. */
function prepareLists(state: RootState): PreparedLists | null {
  const library = state.AssetReducer.imagesObject;
  if (!library) return null;
  const form = state.formObject;
  const all = (library.images ?? []) as ImageRecord[];
  const categories = (library.categories ?? []) as ImageCategoryRecord[];
  const wanted = isId(form.Asset_idImage) ? form.Asset_idImage : form.Asset_idImageCustom;
  const found = isId(wanted) ? all.find((image) => image.idImage === wanted) : undefined;
  const categoryId = found
    ? found.isCustomImage
      ? 0
      : found.Image_ImageCategory?.[0]?.idImageCategory
    : undefined;
  const category =
    categoryId === undefined ? undefined : categories.find((c) => c.idImageCategory === categoryId);
  if (found && category) {
    return {
      all,
      categories,
      images: filterData(category, all),
      selectedItem: category,
      highlightedId: found.isCustomImage ? form.Asset_idImageCustom : form.Asset_idImage,
      highlightedCustom: found.isCustomImage === true,
    };
  }
  // The form's image is not in the library, or sits in no known category:
  // every image shows, with the form's image highlighted where it is listed.
  return {
    all,
    categories,
    images: all,
    selectedItem: null,
    highlightedId: found ? found.idImage : null,
    highlightedCustom: found ? found.isCustomImage === true : null,
  };
}

/**
 * The image picker once the library is there. A library still loading when
 * the screen opens is waited for; one that cannot be read is reported with a
 * retry instead of a spinner that never ends.
 */
export function CarouselImage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const library = useAppSelector((s) => s.AssetReducer.imagesObject);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = () => {
    void dispatch(loadImagesCategory()).then(() => {
      if (mounted.current && !store.getState().AssetReducer.imagesObject) setFailed(true);
    });
  };
  const retry = () => {
    setFailed(false);
    load();
  };

  useEffect(() => {
    mounted.current = true;
    if (!store.getState().AssetReducer.imagesObject) load();
    return () => {
      mounted.current = false;
    };
    // The library is asked for once, when the screen opens without it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (library) return <ImageLibraryPicker />;
  if (!failed) return <LoadingSplash />;
  return (
    <View style={styles.screen}>
      <ErrorMessage errorMessage="The images could not be loaded." onPress={retry} />
    </View>
  );
}

function ImageLibraryPicker() {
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
  const view = useRef({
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
    const current = form.isCustomImage === true ? form.Asset_idImageCustom : form.Asset_idImage;
    const photoPicked = state.AssetReducer.customImageSource !== null;
    const { highlightedId: id, selectedImage, confirmSelectedImage } = view.current;
    const unsaved = !selectedImage && (id ?? null) !== (current ?? null);
    if (!((photoPicked && !confirmSelectedImage) || unsaved)) {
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

  if (!images) return <LoadingSplash />;

  const canSave = highlightedId !== null && highlightedId !== undefined;
  const canUpload = !!imageName && agreeToUploadImage && !uploading;

  const sourceButtons = (
    <View style={styles.sources}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void selectPhotoTapped(true)}
        style={styles.source}
      >
        <FontAwesome name="camera" size={20} color={colorScheme.$strongText} />
        <Text style={styles.sourceText}>Camera</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void selectPhotoTapped(false)}
        style={styles.source}
      >
        <FontAwesome name="picture-o" size={20} color={colorScheme.$strongText} />
        <Text style={styles.sourceText}>Photo</Text>
      </Pressable>
    </View>
  );

  if (photoSource) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.photo}>
          <CacheImage uri={photoSource.uri} style={styles.photoPicture} />
          <FontAwesome
            name="check-circle"
            size={24}
            color={colorScheme.success}
            style={styles.check}
          />
        </View>
        {sourceButtons}
        <Input
          label="Image Description"
          required
          text={imageName}
          onChangeText={(text: string) => setImageName(text)}
        />
        <Checkbox
          type="checkBox"
          title="Confirm Upload Image"
          checked={agreeToUploadImage}
          action={() => setAgree(!agreeToUploadImage)}
        />
        <Text style={styles.rights}>{RIGHTS_TEXT}</Text>
        <WizardCommand
          icon={<FontAwesome name="check" size={18} color="white" />}
          label="Save"
          color={canUpload ? colorScheme.saveImageBottom : colorScheme.$disabledBorder}
          disabled={!canUpload}
          onPress={postCustomImage}
        />
        <WizardCommand
          icon={<MaterialIcons name="remove" size={18} color="white" />}
          label="Cancel"
          color={colorScheme.$delete}
          onPress={() => dispatch(action('ResetImageObject'))}
        />
      </ScrollView>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SearchBarHeader<ImageRecord>
        title="Images"
        fieldsFilterArray={['Image_Label']}
        orderByArray={['Image_Label']}
        currentState={images}
        searchObjectProp={filteredArr}
        callBack={(list) => setImages(list)}
        isFilter
        filterParams={{
          dataSet: (categories ?? []) as unknown as PickRow[],
          selectedItem: selectedItem as unknown as PickRow | null,
          keyRender: 'ImageCategory_Label',
          keySelection: 'idImageCategory',
          title: 'Image Category',
          onItemSelected: chooseCategory,
        }}
      />
      <FlatList
        horizontal
        data={images}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => (
          <CarouselItem
            item={item}
            imagePath={imagePath}
            highlighted={item.idImage === highlightedId}
            onPress={pressItem}
          />
        )}
      />
      {sourceButtons}
      <WizardCommand
        icon={<FontAwesome name="check" size={18} color="white" />}
        label="Save"
        color={canSave ? colorScheme.saveImageBottom : colorScheme.$actionOff}
        disabled={!canSave}
        onPress={updateAssetForm}
      />
      <WizardCommand
        icon={<FontAwesome name="undo" size={18} color="white" />}
        label="Deselect"
        color={canSave ? colorScheme.saveImageBottom : colorScheme.$actionOff}
        disabled={!canSave}
        onPress={deselectImage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  tile: {
    width: 200,
    height: 180,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    alignItems: 'center',
  },
  tileHighlighted: { borderWidth: 3, borderColor: colorScheme.buttonActive },
  tilePicture: { width: 200, height: 150, resizeMode: 'cover' },
  tileLabel: { fontSize: 14, marginTop: 4 },
  check: { position: 'absolute', top: 4, right: 4 },
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 5,
    marginVertical: 12,
  },
  source: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  sourceText: { fontSize: 16 },
  photo: { width: 150, height: 100, alignSelf: 'center' },
  photoPicture: { width: 150, height: 100, resizeMode: 'cover' },
  rights: { fontSize: 12, color: colorScheme.$noteText, marginVertical: 8 },
});

export default CarouselImage;
