import { useEffect, useState } from 'react';
import { Image } from 'react-native';

// The size of a picture at an address, asked of the picture itself.

export type ImageSize = { width: number; height: number } | 'failed';

/**
 * The size of the picture at `address`: undefined while it is asked, or when
 * there is no address; 'failed' when it cannot be learnt. The size belongs to
 * one address: another address is measured anew.
 */
export function useImageSize(address: string): ImageSize | undefined {
  const [measured, setMeasured] = useState<{ address: string; size: ImageSize } | null>(null);
  const size = measured && measured.address === address ? measured.size : undefined;

  useEffect(() => {
    if (!address || size !== undefined) return undefined;
    let current = true;
    const store = (result: ImageSize): void => {
      if (current) setMeasured({ address, size: result });
    };
    // The callback form: the browser's image facility offers no promise.
    try {
      Image.getSize(
        address,
        (width, height) => store({ width, height }),
        () => store('failed'),
      );
    } catch {
      store('failed');
    }
    return () => {
      current = false;
    };
  }, [address, size]);

  return address ? size : undefined;
}
