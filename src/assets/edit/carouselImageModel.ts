import type { RootState } from '../../core/store/store';
import type { ImageCategoryRecord, ImageRecord } from './assetEditActions';
import { filterData } from './wizardRules';

// The rules of the asset's picture screen apart from its state and drawing:
// the lists it opens with, from the image library and the asset form, and
// whether leaving it would lose a choice.

const isId = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0;

export interface PreparedLists {
  all: ImageRecord[];
  categories: ImageCategoryRecord[];
  images: ImageRecord[];
  selectedItem: ImageCategoryRecord | null;
  highlightedId: number | null;
  highlightedCustom: boolean | null;
}

/** The lists the screen opens with, or null while the library has not loaded. */
export function prepareLists(state: RootState): PreparedLists | null {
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

/** What the screen has chosen while it is open, as the back check reads it. */
export interface PickerView {
  highlightedId: number | null;
  selectedImage: boolean;
  confirmSelectedImage: boolean;
}

/**
 * Whether leaving asks first: a picked photo not yet uploaded, or a
 * highlighted image other than the form's that was not saved.
 */
export function leavingLosesChoice(state: RootState, view: PickerView): boolean {
  const form = state.formObject;
  const current = form.isCustomImage === true ? form.Asset_idImageCustom : form.Asset_idImage;
  const photoPicked = state.AssetReducer.customImageSource !== null;
  const { highlightedId: id, selectedImage, confirmSelectedImage } = view;
  const unsaved = !selectedImage && (id ?? null) !== (current ?? null);
  return (photoPicked && !confirmSelectedImage) || unsaved;
}
