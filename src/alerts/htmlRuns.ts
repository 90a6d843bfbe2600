import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import type { HtmlElement, HtmlNode } from './htmlTree';

// The inline side of drawing alert HTML: the text style each tag adds, and
// the runs of text between blocks with their white space settled.

const linkStyles = StyleSheet.create({
  link: { color: colorScheme.$htmlLink, textDecorationLine: 'underline' },
});

/** How a link's text looks. */
export const linkStyle = linkStyles.link;

export const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The text style a tag adds to the text inside it, at the font size around it. */
export function tagStyle(name: string, fontSize: number, linked: boolean): TextStyle | undefined {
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
      return linked ? linkStyle : undefined;
    default: {
      const scale = HEADING_SCALE[name];
      return scale === undefined ? undefined : { fontSize: fontSize * scale, fontWeight: 'bold' };
    }
  }
}

/** The address an element links to: a link's own, unless it lies inside another link. */
export const linkOf = (element: HtmlElement, around: string | undefined): string | undefined =>
  element.name === 'a' && around === undefined ? element.attribs.href : undefined;

export interface Frame {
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
export interface Span {
  style?: TextStyle;
  href?: string;
  children: (string | Span)[];
}

/** White space in a run collapses as in a browser: one blank between words, none at the ends. */
export class RunBuilder {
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
