/*
 * Runs leavingLosesChoice over a table of cases, where a row gives the form, whether a photo is
 * picked, the picker's view and the answer expected. stateWith builds just formObject and
 * AssetReducer.customImageSource, the parts of the state the function reads, so no store is
 * needed. Its cast through unknown hides the rest from the compiler, so a further read in the
 * function needs a further field here.
 */
import type { RootState } from '../../core/store/store';
import { leavingLosesChoice, type PickerView } from './carouselImageModel';

// When leaving the asset's picture screen asks first: a photo picked and not
// uploaded, or a highlighted image that is not the form's and was not saved.

const stateWith = (
  form: {
    isCustomImage?: boolean;
    Asset_idImage?: number | null;
    Asset_idImageCustom?: number | null;
  },
  photoPicked: boolean,
) =>
  ({
    formObject: form,
    AssetReducer: { customImageSource: photoPicked ? { uri: 'data:image/jpeg;base64,AA' } : null },
  }) as unknown as RootState;

/**
 * Starts from a picker with nothing chosen, so a row names just what differs. With Asset_idImage 7
 * and no override, highlightedId null differs from 7 and leaving asks.
 */
const view = (over: Partial<PickerView>): PickerView => ({
  highlightedId: null,
  selectedImage: false,
  confirmSelectedImage: false,
  ...over,
});

describe('leavingLosesChoice', () => {
  it.each([
    ['nothing highlighted, the form has no image', {}, false, view({}), false],
    [
      "the form's library image still highlighted",
      { Asset_idImage: 7 },
      false,
      view({ highlightedId: 7 }),
      false,
    ],
    [
      'another library image highlighted, not saved',
      { Asset_idImage: 7 },
      false,
      view({ highlightedId: 9 }),
      true,
    ],
    [
      'another image highlighted and saved',
      { Asset_idImage: 7 },
      false,
      view({ highlightedId: 9, selectedImage: true }),
      false,
    ],
    ["the form's image deselected", { Asset_idImage: 7 }, false, view({}), true],
    [
      "the form's custom image highlighted",
      { isCustomImage: true, Asset_idImage: 7, Asset_idImageCustom: 12 },
      false,
      view({ highlightedId: 12 }),
      false,
    ],
    ['a photo picked and not uploaded', {}, true, view({}), true],
    ['a photo picked and being uploaded', {}, true, view({ confirmSelectedImage: true }), false],
  ])('%s', (_case, form, photoPicked, picker, expected) => {
    expect(leavingLosesChoice(stateWith(form, photoPicked), picker)).toBe(expected);
  });
});
