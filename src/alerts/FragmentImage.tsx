import { Image } from 'react-native';

import { useImageSize } from '../core/platform/imageSize';

const sizeOf = (value: string | undefined): number | null => {
  const parsed = value === undefined ? NaN : parseFloat(value);
  return parsed > 0 ? parsed : null;
};

/** An https image, scaled down to fit the width; its size is asked of the image when not written. */
export function FragmentImage(props: {
  src?: string;
  alt?: string;
  width?: string;
  height?: string;
  maxWidth: number;
}) {
  const { src = '', alt, maxWidth } = props;
  const written = { width: sizeOf(props.width), height: sizeOf(props.height) };
  const known = written.width !== null && written.height !== null;
  // An image whose size cannot be learnt is not drawn.
  const size = useImageSize(known ? '' : src);
  const measured =
    size !== undefined && size !== 'failed' && size.width > 0 && size.height > 0 ? size : null;

  let width: number;
  let height: number;
  if (known) {
    width = written.width as number;
    height = written.height as number;
  } else if (measured) {
    // One written side keeps the picture's shape.
    const scale = written.width
      ? written.width / measured.width
      : written.height
        ? written.height / measured.height
        : 1;
    width = measured.width * scale;
    height = measured.height * scale;
  } else {
    return null;
  }
  if (width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  return (
    <Image
      source={{ uri: src }}
      style={{ width, height }}
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      {...(alt ? { accessibilityRole: 'image' as const } : { accessible: false })}
    />
  );
}
