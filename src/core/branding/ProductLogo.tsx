/*
 * Draws the product's logo in a fixed 350 by 100 view box and scales it, centred, into the box it
 * is given. The word paths are made once, when the module loads, so a render only works out the
 * size.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import { fitBox } from './fitBox';
import { wordPath } from './strokeLetters';

// The product's logo: a round position mark and the product's word mark.

const VIEW_W = 350;
const VIEW_H = 100;
const OLIVE = '#3D491F';
const LIME = '#B9CF33';

const WORD_MARK = wordPath('OSTREVO', 112, 22, 26, 40, 8);
const SUB_LINE = wordPath('FLEET', 113, 74, 7, 10, 9);

/**
 * Both are required, as there are no defaults here: `Logo` fills in 350 and 100 before it passes
 * them on.
 */
export interface ProductLogoProps {
  width: number;
  height: number;
}

export function ProductLogo({ width, height }: ProductLogoProps): React.JSX.Element {
  // A box of 225 by 75 is higher than the 3.5 to 1 shape needs, so the drawing is 225 by about
  // 64.3.
  const drawn = fitBox(width, height, VIEW_W / VIEW_H);
  return (
    <View
      testID="logo-product"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={drawn.width} height={drawn.height} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
        <Circle cx={50} cy={50} r={40} fill={LIME} />
        <Circle cx={50} cy={50} r={40} fill="none" stroke={OLIVE} strokeWidth={5} />
        <Polygon points="50,22 68,70 50,60 32,70" fill={OLIVE} />
        <Path
          d={WORD_MARK}
          stroke={OLIVE}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d={SUB_LINE}
          stroke={LIME}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
