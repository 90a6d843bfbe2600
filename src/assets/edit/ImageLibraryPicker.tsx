/*
 * Turns the state held by useImageLibraryPicker into one of three views: a splash while there are
 * no images, the description form while a photo source is set, and otherwise the browsable
 * library. The component keeps no state of its own. The search header hands its result to
 * setImages, and the carousel below draws that same list, so filtering and display meet in the
 * hook.
 */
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
  const picker = useImageLibraryPicker();

  // Tests for a missing list, not an empty one: an empty array is truthy, so a search without
  // matches keeps the header on screen and can be undone. The hook call has to stay above this
  // return, because React needs the same hooks on every render.
  if (!picker.images) return <LoadingSplash />;

  // Photo source replaces the whole library view for as long as it is set. photoUri comes after
  // the spread, so it wins over a property of that name in picker.
  if (picker.photoSource) {
    return <CustomPhotoForm {...picker} photoUri={picker.photoSource.uri} />;
  }

  // keyRender and keySelection name category fields as plain strings, and the casts through
  // unknown hide the rows' type, so the compiler will not notice a renamed field. Save and
  // Deselect both take their colour and their disabled state from canSave.
  return (
    <ScrollView style={carouselStyles.screen} contentContainerStyle={carouselStyles.content}>
      <SearchBarHeader<ImageRecord>
        title="Images"
        fieldsFilterArray={['Image_Label']}
        orderByArray={['Image_Label']}
        currentState={picker.images}
        searchObjectProp={picker.filteredArr}
        callBack={(list) => picker.setImages(list)}
        isFilter
        filterParams={{
          dataSet: (picker.categories ?? []) as unknown as PickRow[],
          selectedItem: picker.selectedItem as unknown as PickRow | null,
          keyRender: 'ImageCategory_Label',
          keySelection: 'idImageCategory',
          title: 'Image Category',
          onItemSelected: picker.chooseCategory,
        }}
      />
      <FlatList
        horizontal
        data={picker.images}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => (
          <CarouselItem
            item={item}
            imagePath={picker.imagePath}
            highlighted={item.idImage === picker.highlightedId}
            onPress={picker.pressItem}
          />
        )}
      />
      <PhotoSourceButtons selectPhotoTapped={picker.selectPhotoTapped} />
      <WizardCommand
        icon={<FontAwesome name="check" size={18} color="white" />}
        label="Save"
        color={picker.canSave ? colorScheme.saveImageBottom : colorScheme.$actionOff}
        disabled={!picker.canSave}
        onPress={picker.updateAssetForm}
      />
      <WizardCommand
        icon={<FontAwesome name="undo" size={18} color="white" />}
        label="Deselect"
        color={picker.canSave ? colorScheme.saveImageBottom : colorScheme.$actionOff}
        disabled={!picker.canSave}
        onPress={picker.deselectImage}
      />
    </ScrollView>
  );
}
