import RenderHTML, {
  type Element,
  type MixedStyleDeclaration,
  type Node,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, View, type TextStyle } from 'react-native';

import { useWindowSize } from '../core/platform/windowSize';
import { colorScheme } from '../components/common/colorScheme';

// Alert texts and messages are HTML that account users write. They are drawn
// natively (no web view, so no script can run), through an allow-list: plain
// formatting tags keep their look, other harmless tags keep only their text,
// active content is dropped whole, links open only web and mail addresses and
// images load only over https, never wider than the window.

const FORMATTING_TAGS = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
]);

/** Tags whose content is never shown: active content, forms, metadata. */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'link',
  'meta',
  'base',
  'head',
  'title',
]);

/** The attributes a tag keeps; every other one (event handlers, styles, ids) is removed. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

const schemeOf = (address: string): string | null => {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : null;
};

/** A link the system may open: http, https and mailto addresses only. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  const scheme = schemeOf(href);
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto';
}

/** An image the renderer may load: https only. */
export function isAllowedImage(src: unknown): src is string {
  return typeof src === 'string' && schemeOf(src) === 'https';
}

const isElement = (node: Node): node is Element =>
  typeof (node as { name?: unknown }).name === 'string' &&
  typeof (node as { attribs?: unknown }).attribs === 'object';

/** Drops an image that is not on https. */
const dropsNode = (node: Node): boolean =>
  isElement(node) && node.name.toLowerCase() === 'img' && !isAllowedImage(node.attribs.src);

/** Leaves an element only its allowed tag and attributes. */
function cleanElement(element: Element): void {
  let name = element.name.toLowerCase();
  if (DROPPED_TAGS.has(name)) {
    // Emptied rather than ignored: the parser would hand an ignored tag's
    // text to its parent.
    element.children = [];
    element.name = 'span';
    element.attribs = {};
    return;
  }
  if (!FORMATTING_TAGS.has(name)) {
    name = 'span';
    element.name = 'span';
  }
  const kept = KEPT_ATTRIBUTES[name] ?? [];
  const attribs: Record<string, string> = {};
  for (const field of kept) {
    const value = element.attribs[field];
    if (value !== undefined) attribs[field] = value;
  }
  if (name === 'a' && !isOpenableLink(attribs.href)) delete attribs.href;
  element.attribs = attribs;
}

const domVisitors = { onElement: cleanElement };

function openLink(_event: unknown, href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
}

const renderersProps = { a: { onPress: openLink } };

export interface AlertHtmlProps {
  html: unknown;
  /** Extra text style of the whole fragment (italics for the alert text). */
  textStyle?: Pick<TextStyle, 'fontStyle' | 'letterSpacing'>;
  testID?: string;
}

function AlertHtmlView({ html, textStyle, testID }: AlertHtmlProps) {
  const { width } = useWindowSize();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 13, color: colorScheme.$strongText, ...textStyle }),
    [textStyle],
  );
  if (source.html.trim() === '') return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        computeEmbeddedMaxWidth={(contentWidth) => contentWidth}
        baseStyle={baseStyle}
        enableCSSInlineProcessing={false}
        ignoreDomNode={dropsNode}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
}

export const AlertHtml = memo(AlertHtmlView);
