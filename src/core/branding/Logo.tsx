import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { CacheImage } from '../platform/CacheImage';
import { useImageSize } from '../platform/imageSize';
import { enc } from '../server/addressPolicy';
import type { RootState } from '../store/store';
import { brand } from './brand';
import { LOGO } from './LogoDrawing';
import { ProductLogo } from './ProductLogo';

// The brand logo of the build: the product's drawing on the product's builds;
// on the maker's builds the customer's own logo once its size is known; the
// default drawing everywhere else.

export interface LogoProps {
  width?: number;
  height?: number;
}

const selectLogoName = (state: RootState): string => state.auth.authUser?.Branding?.Logo || '';
const selectImagePath = (state: RootState): string => state.auth.imagePath;

function CustomerLogo({ width, height }: LogoProps): React.JSX.Element {
  const logoName = useSelector(selectLogoName);
  const imagePath = useSelector(selectImagePath);
  const address = logoName ? `${imagePath}/images/${enc(logoName)}` : '';
  // A different customer's logo is measured anew.
  const size = useImageSize(address);

  if (!address || size === undefined || size === 'failed' || !size.height) {
    return <LOGO width={width || 300} height={height || 120} />;
  }
  return (
    <View testID="logo-customer" style={styles.customerBox}>
      {logoName.endsWith('.svg') ? (
        <SvgUri uri={address} width="100%" height="100%" />
      ) : (
        <CacheImage uri={address} style={[styles.customerPicture, size]} />
      )}
    </View>
  );
}

function LogoView({ width, height }: LogoProps): React.JSX.Element {
  if (brand === 'product') return <ProductLogo width={width || 350} height={height || 100} />;
  if (brand === 'maker') return <CustomerLogo width={width} height={height} />;
  return <LOGO width={width || 300} height={height || 120} />;
}

// The drawing is large and its props rarely change, while the screens around
// it (Home, the drawer's menu) draw again at every change of navigation.
export const Logo = memo(LogoView);

export default Logo;

const styles = StyleSheet.create({
  customerBox: {
    width: 300,
    minHeight: 50,
    maxHeight: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A picture larger than the box is shown whole inside it.
  customerPicture: { maxWidth: 300, maxHeight: 75 },
});
