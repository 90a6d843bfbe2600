import { useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import {
  gaugeBands,
  gaugeSettings,
  gaugeTexts,
  needlePath,
  segmentPath,
  type GaugeInputs,
} from './gaugeGeometry';

// A semicircular dial of one reading against its action, warning and
// optimum bands. It is built once, when first shown: a host with a new
// reading shows a new gauge.

/** Tablets: iPads, and any device whose shorter screen side is 600 or more. */
export function isTabletDevice(): boolean {
  if (Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad) return true;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
}

export type GaugeProps = GaugeInputs;

/** Everything the dial draws, worked out from the first props. */
function gaugeDrawing(props: GaugeProps) {
  const s = gaugeSettings(props, isTabletDevice());
  return {
    s,
    backRing: segmentPath(s, s.min, s.max, s.gaugeWidthScale + 0.45),
    bands: gaugeBands(s).map((band) => ({
      ...band,
      d: segmentPath(s, band.from, band.to, s.gaugeWidthScale),
    })),
    needle: needlePath(s),
    texts: gaugeTexts(s),
  };
}

export function Gauge(props: GaugeProps) {
  // The paths are fixed with the settings, so a redraw of the host does not work them out again.
  const [{ s, backRing, bands, needle, texts }] = useState(() => gaugeDrawing(props));
  const gradientId = `${s.id}_gradient`;
  return (
    <Svg
      width={s.surface}
      height={s.surface}
      testID={s.id ? `${s.id}-surface` : undefined}
      accessibilityLabel={`${s.title ? `${s.title} ` : ''}${s.valueText}, ${s.min} to ${s.max}`}
    >
      {s.showGaugeShadow ? (
        <Defs>
          <RadialGradient
            id={gradientId}
            cx="50%"
            cy="50%"
            fx="50%"
            fy="50%"
            r="100%"
            gradientTransform="scale(1 2)"
          >
            <Stop offset="15%" stopColor={s.gaugeShadowColor} stopOpacity={1} />
            <Stop
              offset={`${s.gaugeShadowScale * 33}%`}
              stopColor={s.gaugeBackColor}
              stopOpacity={1}
            />
          </RadialGradient>
        </Defs>
      ) : null}
      <Rect
        x={s.offsetX}
        y={s.offsetY}
        width={s.canvasW}
        height={s.canvasH}
        fill={s.canvasBackColor}
      />
      <Path
        d={backRing}
        fill={s.showGaugeShadow ? `url(#${gradientId})` : s.gaugeBackColor}
        stroke={s.gaugeBorderColor}
        strokeWidth={s.gaugeBorderWidth}
      />
      {bands.map((band) => (
        <Path key={band.name} d={band.d} fill={band.fill} />
      ))}
      <Path d={needle} fill={s.needleColor} />
      {texts.map((t) => (
        <SvgText
          key={t.name}
          x={t.x}
          y={t.y}
          fontSize={t.size}
          fontWeight={t.bold ? 'bold' : 'normal'}
          fontFamily="Arial"
          fill={t.color}
          fillOpacity={1}
          textAnchor="middle"
        >
          {t.text}
        </SvgText>
      ))}
    </Svg>
  );
}

export default Gauge;
