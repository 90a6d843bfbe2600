import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

// The one safe renderer of the HTML fragments that account users write
// (alert texts, task descriptions). It belongs to the feature that built it;
// the composition root hands it in here so every feature draws such text
// the same way without importing another feature.

export interface HtmlFragmentProps {
  html: unknown;
  /** Extra text style of the whole fragment. */
  textStyle?: Pick<TextStyle, 'fontStyle' | 'letterSpacing'>;
  testID?: string;
}

let renderer: ComponentType<HtmlFragmentProps> | null = null;

/** Registers the renderer (the last one registered wins). */
export function provideHtmlRenderer(component: ComponentType<HtmlFragmentProps>): void {
  renderer = component;
}

/** The registered renderer; none until the composition root has provided it. */
export function htmlRenderer(): ComponentType<HtmlFragmentProps> | null {
  return renderer;
}
