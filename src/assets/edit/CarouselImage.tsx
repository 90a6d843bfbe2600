import { View } from 'react-native';

import { ErrorMessage } from '../../components/common/ErrorMessage';
import { LoadingSplash } from '../../components/common/LoadingSplash';
import { carouselStyles } from './carouselStyles';
import { ImageLibraryPicker } from './ImageLibraryPicker';
import { useCarouselImage } from './useCarouselImage';

// The picture of the asset in the wizard: a library image, browsed by
// category and searched by label, or a photo from the camera or the photo
// library, described and uploaded as the customer's own image. The choice is
// written into the asset form.

/**
 * The image picker once the library is there. A library still loading when
 * the screen opens is waited for; one that cannot be read is reported with a
 * retry instead of a spinner that never ends.
 */
export function CarouselImage() {
  const { library, failed, retry } = useCarouselImage();

  if (library) return <ImageLibraryPicker />;
  if (!failed) return <LoadingSplash />;
  return (
    <View style={carouselStyles.screen}>
      <ErrorMessage errorMessage="The images could not be loaded." onPress={retry} />
    </View>
  );
}

export default CarouselImage;
