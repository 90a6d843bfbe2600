import { createContext, isValidElement, memo, useContext, useMemo, type ReactNode } from 'react';
import {
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useImageSize } from '../core/platform/imageSize';
import { useWindowSize } from '../core/platform/windowSize';
import { colorScheme } from '../components/common/colorScheme';
import { enterFollows } from '../components/common/readerProps';
import { BLOCK_TAGS, parseHtml, type HtmlElement, type HtmlNode } from './htmlTree';

// Alert texts and messages are HTML that account users write. They are drawn
// natively (no web view, so no script can run), through an allow-list: plain
// formatting tags keep their look, other harmless tags keep only their text,
// active content is dropped whole, links open only web and mail addresses and
// images load only over https, never wider than the window.

const FORMATTING_TAGS = new Set([
  ...BLOCK_TAGS,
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
  'span',
  'code',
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
  'noembed',
  'noframes',
  'xmp',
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

/** The tree with only the allowed tags and attributes; what may not be drawn is gone. */
function cleanTree(nodes: readonly HtmlNode[]): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      kept.push(node);
      continue;
    }
    if (DROPPED_TAGS.has(node.name)) continue;
    const name = FORMATTING_TAGS.has(node.name) ? node.name : 'span';
    const attribs: Record<string, string> = {};
    for (const field of KEPT_ATTRIBUTES[name] ?? []) {
      const value = node.attribs[field];
      if (value !== undefined) attribs[field] = value;
    }
    if (name === 'a' && !isOpenableLink(attribs.href)) delete attribs.href;
    if (name === 'img' && !isAllowedImage(attribs.src)) continue;
    kept.push({ kind: 'element', name, attribs, children: cleanTree(node.children) });
  }
  return kept;
}

function openLink(href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
}

// ---- Layout: blocks are views, the text between them one text each ----

/** What is drawn as a block: the block tags, and images. */
const DRAWN_AS_BLOCK = new Set([...BLOCK_TAGS, 'img']);

const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The space around a block, by its tag. */
const BLOCK_STYLES: Readonly<Record<string, ViewStyle | undefined>> = {
  p: { marginVertical: 2 },
  pre: { marginVertical: 2 },
  blockquote: {
    marginVertical: 2,
    marginLeft: 8,
    paddingLeft: 8,
    borderLeftWidth: 2,
    borderLeftColor: colorScheme.$listSeparator,
  },
  ...Object.fromEntries(Object.keys(HEADING_SCALE).map((tag) => [tag, { marginVertical: 3 }])),
};

const hasBlock = (node: HtmlNode): boolean =>
  node.kind === 'element' && (DRAWN_AS_BLOCK.has(node.name) || node.children.some(hasBlock));

/** The text style a tag adds to the text inside it, at the font size around it. */
function tagStyle(name: string, fontSize: number, linked: boolean): TextStyle | undefined {
  switch (name) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
      return { fontSize: fontSize * 0.83 };
    case 'sub':
    case 'sup':
      return { fontSize: fontSize * 0.75 };
    case 'code':
    case 'pre':
      return { fontFamily: MONOSPACE };
    case 'a':
      return linked ? styles.link : undefined;
    default: {
      const scale = HEADING_SCALE[name];
      return scale === undefined ? undefined : { fontSize: fontSize * scale, fontWeight: 'bold' };
    }
  }
}

/** The address an element links to: a link's own, unless it lies inside another link. */
const linkOf = (element: HtmlElement, around: string | undefined): string | undefined =>
  element.name === 'a' && around === undefined ? element.attribs.href : undefined;

interface Frame {
  /** The text style the text of this block inherits. */
  text: TextStyle;
  fontSize: number;
  /** White space is kept as written (inside pre). */
  pre: boolean;
  /** The link the text of this block belongs to, if any. */
  href?: string;
  maxWidth: number;
}

/** A run of inline content, before white space is settled. */
interface Span {
  style?: TextStyle;
  href?: string;
  children: (string | Span)[];
}

/** White space in a run collapses as in a browser: one blank between words, none at the ends. */
class RunBuilder {
  readonly root: Span = { children: [] };
  private blank = true;
  private lastText: { owner: Span; index: number } | null = null;
  private lastBreak: { owner: Span; index: number } | null = null;

  constructor(private readonly frame: Frame) {}

  addText(into: Span, text: string): void {
    let shown = text;
    if (!this.frame.pre) {
      shown = shown.replace(/[ \t\n\r\f]+/g, ' ');
      if (this.blank && shown.startsWith(' ')) shown = shown.slice(1);
      if (shown === '') return;
      this.blank = shown.endsWith(' ');
    } else {
      if (shown === '') return;
      this.blank = false;
    }
    into.children.push(shown);
    this.lastText = { owner: into, index: into.children.length - 1 };
    this.lastBreak = null;
  }

  addBreak(into: Span): void {
    into.children.push('\n');
    this.blank = true;
    this.lastText = null;
    this.lastBreak = { owner: into, index: into.children.length - 1 };
  }

  addInline(into: Span, node: HtmlNode, fontSize: number, href: string | undefined): void {
    if (node.kind === 'text') {
      this.addText(into, node.text);
      return;
    }
    if (node.name === 'br') {
      this.addBreak(into);
      return;
    }
    const link = linkOf(node, href);
    const style = tagStyle(node.name, fontSize, link !== undefined);
    const size = style?.fontSize ?? fontSize;
    const span: Span = { style, href: link, children: [] };
    into.children.push(span);
    for (const child of node.children) this.addInline(span, child, size, href ?? link);
  }

  /** The run's content without its last blank or break, or null when it shows nothing. */
  finish(): Span | null {
    // A break that ends a block starts no line, as in a browser.
    if (this.lastBreak) this.lastBreak.owner.children[this.lastBreak.index] = '';
    if (!this.frame.pre && this.lastText) {
      const { owner, index } = this.lastText;
      const text = owner.children[index] as string;
      owner.children[index] = text.replace(/ $/, '');
    }
    const shows = (span: Span): boolean =>
      span.children.some((child) => (typeof child === 'string' ? child !== '' : shows(child)));
    return shows(this.root) ? this.root : null;
  }
}

function spanElements(span: Span): ReactNode[] {
  return span.children.map((child, index) => {
    if (typeof child === 'string') return child;
    const children = spanElements(child);
    const href = child.href;
    if (href === undefined) {
      return (
        <Text key={index} style={child.style}>
          {children}
        </Text>
      );
    }
    return (
      <LinkText key={index} href={href} style={child.style}>
        {children}
      </LinkText>
    );
  });
}

/** What the fragment is about ("Overspeed 12/29/2026 09:30 AM"), added to each link's name. */
const LinkSubject = createContext<string | undefined>(undefined);

/** The words drawn by `node`. */
function shownText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(shownText).join('');
  if (isValidElement(node)) return shownText((node.props as { children?: ReactNode }).children);
  return '';
}

function LinkText({
  href,
  style,
  children,
}: {
  href: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const subject = useContext(LinkSubject);
  const follow = () => openLink(href);
  // Messages of a list repeat their link texts ("see the map"): each is named by its own row.
  const text = shownText(children).trim();
  const name = subject && text ? `${text}, ${subject}` : undefined;
  return (
    <Text
      style={style}
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={follow}
      {...enterFollows(follow)}
    >
      {children}
    </Text>
  );
}

function drawRun(span: Span, frame: Frame, key: number): ReactNode {
  const content = spanElements(span);
  if (frame.href !== undefined) {
    return (
      <LinkText key={key} href={frame.href} style={[frame.text, styles.link]}>
        {content}
      </LinkText>
    );
  }
  return (
    <Text key={key} style={frame.text}>
      {content}
    </Text>
  );
}

/** The nodes of one block: runs of text, and the blocks between them. */
function drawBlocks(nodes: readonly HtmlNode[], frame: Frame): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run = new RunBuilder(frame);
  const flush = () => {
    const content = run.finish();
    if (content) drawn.push(drawRun(content, frame, drawn.length));
    run = new RunBuilder(frame);
  };
  for (const node of nodes) {
    if (hasBlock(node)) {
      flush();
      drawn.push(drawBlock(node as HtmlElement, frame, drawn.length));
    } else {
      run.addInline(run.root, node, frame.fontSize, frame.href);
    }
  }
  flush();
  return drawn;
}

/** A frame for the content of `element`, with the text style it adds. */
function innerFrame(frame: Frame, element: HtmlElement): Frame {
  const link = linkOf(element, frame.href);
  const added = tagStyle(element.name, frame.fontSize, false) ?? {};
  return {
    ...frame,
    text: { ...frame.text, ...added },
    fontSize: added.fontSize ?? frame.fontSize,
    pre: frame.pre || element.name === 'pre',
    href: frame.href ?? link,
  };
}

function drawListItems(list: HtmlElement, frame: Frame): ReactNode[] {
  let number = 0;
  return list.children.map((child, index) => {
    if (child.kind === 'element' && child.name === 'li') {
      number += 1;
      return drawItem(child, frame, list.name === 'ol' ? `${number}.` : '•', index);
    }
    return <View key={index}>{drawBlocks([child], frame)}</View>;
  });
}

function drawItem(item: HtmlElement, frame: Frame, marker: string, key: number): ReactNode {
  return (
    <View key={key} style={styles.item}>
      <Text style={[frame.text, styles.marker]}>{marker}</Text>
      <View style={styles.itemContent}>{drawBlocks(item.children, frame)}</View>
    </View>
  );
}

function drawBlock(element: HtmlElement, frame: Frame, key: number): ReactNode {
  switch (element.name) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'img':
      return (
        <FragmentImage
          key={key}
          src={element.attribs.src}
          alt={element.attribs.alt}
          width={element.attribs.width}
          height={element.attribs.height}
          maxWidth={frame.maxWidth}
        />
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {drawListItems(element, frame)}
        </View>
      );
    case 'li':
      return drawItem(element, frame, '•', key);
    default:
      // A paragraph, heading, quote or div, or an inline tag around blocks: its
      // text style reaches the text inside.
      return (
        <View key={key} style={BLOCK_STYLES[element.name]}>
          {drawBlocks(element.children, innerFrame(frame, element))}
        </View>
      );
  }
}

const sizeOf = (value: string | undefined): number | null => {
  const parsed = value === undefined ? NaN : parseFloat(value);
  return parsed > 0 ? parsed : null;
};

/** An https image, scaled down to fit the width; its size is asked of the image when not written. */
function FragmentImage(props: {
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

export interface AlertHtmlProps {
  html: unknown;
  /** Extra text style of the whole fragment (italics for the alert text). */
  textStyle?: Pick<TextStyle, 'fontStyle' | 'letterSpacing'>;
  /** What the fragment belongs to (its row), added to the name of each link in it. */
  linkSubject?: string;
  testID?: string;
}

const BASE_FONT_SIZE = 13;

function AlertHtmlView({ html, textStyle, linkSubject, testID }: AlertHtmlProps) {
  const { width } = useWindowSize();
  const source = typeof html === 'string' ? html : '';
  const tree = useMemo(() => cleanTree(parseHtml(source)), [source]);
  const drawn = useMemo(
    () =>
      drawBlocks(tree, {
        text: { fontSize: BASE_FONT_SIZE, color: colorScheme.$strongText, ...textStyle },
        fontSize: BASE_FONT_SIZE,
        pre: false,
        maxWidth: width,
      }),
    [tree, textStyle, width],
  );
  if (drawn.length === 0) return null;
  return (
    <LinkSubject.Provider value={linkSubject}>
      <View testID={testID}>{drawn}</View>
    </LinkSubject.Provider>
  );
}

export const AlertHtml = memo(AlertHtmlView);

const styles = StyleSheet.create({
  link: { color: colorScheme.$htmlLink, textDecorationLine: 'underline' },
  list: { marginVertical: 2 },
  item: { flexDirection: 'row' },
  marker: { width: 18, textAlign: 'right', paddingRight: 5 },
  itemContent: { flex: 1 },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 4,
    backgroundColor: colorScheme.$quietText,
  },
});
