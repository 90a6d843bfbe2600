import { FontAwesome } from '../../core/branding/icons';
import { FlatList, ScrollView } from 'react-native';

import { keyExtractor } from '../../core/services/utils';
import { colorScheme } from '../../components/common/colorScheme';
import { LoadingSplash } from '../../components/common/LoadingSplash';
import type { PickRow } from '../../components/common/pickListTypes';
import { SearchBarHeader } from '../../components/common/SearchBarHeader';
import type { ImageRecord } from './assetEditActions';
import { CarouselItem } from './CarouselItem';
import { carouselStyles } from './carouselStyles';
import { CustomPhotoForm } from './CustomPhotoForm';
import { PhotoSourceButtons } from './PhotoSourceButtons';
import { useImageLibraryPicker } from './useImageLibraryPicker';
import { WizardCommand } from './WizardCommand';

// The image picker once the library is there: the library's carousel,
// browsed by category and searched by label, or the photo being described.
// Its state is in useImageLibraryPicker.ts.

export function ImageLibraryPicker() {
  const {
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
  } = useImageLibraryPicker();

  if (!images) return <LoadingSplash />;

  if (photoSource) {
    return (
      <CustomPhotoForm
        photoUri={photoSource.uri}
        imageName={imageName}
        setImageName={setImageName}
        agreeToUploadImage={agreeToUploadImage}
        setAgree={setAgree}
        canUpload={canUpload}
        postCustomImage={postCustomImage}
        resetPhoto={resetPhoto}
        selectPhotoTapped={selectPhotoTapped}
      />
    );
  }

  return (
    <ScrollView style={carouselStyles.screen} contentContainerStyle={carouselStyles.content}>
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
      <PhotoSourceButtons selectPhotoTapped={selectPhotoTapped} />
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
