import { createContext, isValidElement, memo, useContext, useMemo, type ReactNode } from 'react';
import {
  Linking,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useWindowSize } from '../core/platform/windowSize';
import { colorScheme } from '../components/common/colorScheme';
import { enterFollows } from '../components/common/readerProps';
import { FragmentImage } from './FragmentImage';
import { cleanTree, isOpenableLink } from './htmlAllowList';
import {
  HEADING_SCALE,
  linkOf,
  linkStyle,
  RunBuilder,
  tagStyle,
  type Frame,
  type Span,
} from './htmlRuns';
import { BLOCK_TAGS, parseHtml, type HtmlElement, type HtmlNode } from './htmlTree';

// Alert texts and messages are HTML that account users write. They are drawn
// natively (no web view, so no script can run), through an allow-list: plain
// formatting tags keep their look, other harmless tags keep only their text,
// active content is dropped whole, links open only web and mail addresses and
// images load only over https, never wider than the window. What may be
// drawn is decided in htmlAllowList.ts, the inline runs in htmlRuns.ts.

function openLink(href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
}

// ---- Layout: blocks are views, the text between them one text each ----

/** What is drawn as a block: the block tags, and images. */
const DRAWN_AS_BLOCK = new Set([...BLOCK_TAGS, 'img']);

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
      <LinkText key={key} href={frame.href} style={[frame.text, linkStyle]}>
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
