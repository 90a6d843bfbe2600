import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { decodeEntities } from '../core/services/htmlEntities';

// A forgiving reader of the HTML fragments that account users write: it
// turns any text into a tree of elements and texts, the way a browser would
// for the usual mistakes (tags left open, closed out of order, stray closing
// tags), and never fails. htmlparser2's tokenizer finds the tags, texts and
// comments; how they nest is decided here. What may be drawn of the tree is
// decided by the renderer, not here.

export interface HtmlElement {
  kind: 'element';
  /** The tag name in lower case. */
  name: string;
  /** The attributes by lower-case name, their values decoded. */
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  /** The decoded text, its white space as written. */
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

/** Tags that never have content. */
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Tags whose content is not markup: it runs to the matching closing tag. Their
 * content is never shown, so it is left out of the tree.
 */
const RAW_TEXT_TAGS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
]);

/** The block tags: each starts a block of its own. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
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
  'hr',
]);

/** Tags that end an open paragraph, as in a browser. */
const CLOSES_PARAGRAPH = new Set([...BLOCK_TAGS, 'table']);

const LISTS = new Set(['ul', 'ol']);

function element(name: string, attribs: Record<string, string> = {}): HtmlElement {
  return { kind: 'element', name, attribs, children: [] };
}

/** The tree of `html`; text outside any tag is a top-level text. */
export function parseHtml(html: string): HtmlNode[] {
  const root = element('#root');
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];

  // Text is decoded once it is whole, so that an entity is never cut.
  let pendingText = '';
  const addText = () => {
    if (pendingText === '') return;
    const children = top().children;
    const last = children[children.length - 1];
    const decoded = decodeEntities(pendingText);
    pendingText = '';
    if (last?.kind === 'text') last.text += decoded;
    else children.push({ kind: 'text', text: decoded });
  };

  /** Closes the open elements down to and with the innermost `name`, if one is open. */
  const closeTo = (name: string, boundary?: Set<string>): boolean => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].name === name) {
        open.length = i;
        return true;
      }
      if (boundary?.has(open[i].name)) return false;
    }
    return false;
  };

  const start = (name: string, attribs: Record<string, string>, selfClosing: boolean) => {
    if (name === 'li') closeTo('li', LISTS);
    if (CLOSES_PARAGRAPH.has(name) && top().name === 'p') open.pop();
    const made = element(name, attribs);
    top().children.push(made);
    if (!selfClosing && !VOID_TAGS.has(name)) open.push(made);
  };

  // The tag being read, its attributes so far, and the one whose value is being read.
  let tag: { name: string; attribs: Record<string, string> } | null = null;
  let field = '';
  let value = '';
  /** The raw-text element being skipped: its content is never shown. */
  let rawText: string | null = null;

  const endTag = (selfClosing: boolean) => {
    if (!tag) return;
    const { name, attribs } = tag;
    tag = null;
    if (RAW_TEXT_TAGS.has(name)) {
      // Its content up to its closing tag is left out, or all the rest when it never closes.
      top().children.push(element(name, attribs));
      rawText = name;
      return;
    }
    start(name, attribs, selfClosing);
  };

  const callbacks: TokenizerCallbacks = {
    ontext(from, to) {
      if (rawText === null) pendingText += html.slice(from, to);
    },
    ontextentity() {},
    onopentagname(from, to) {
      if (rawText !== null) return;
      addText();
      tag = { name: html.slice(from, to).toLowerCase(), attribs: {} };
    },
    onattribname(from, to) {
      field = html.slice(from, to).toLowerCase();
      value = '';
    },
    onattribdata(from, to) {
      value += html.slice(from, to);
    },
    onattribentity() {},
    onattribend() {
      if (tag && !(field in tag.attribs)) tag.attribs[field] = decodeEntities(value);
    },
    onopentagend() {
      endTag(false);
    },
    onselfclosingtag() {
      endTag(true);
    },
    onclosetag(from, to) {
      const name = html.slice(from, to).toLowerCase();
      if (rawText !== null) {
        if (name === rawText) rawText = null;
        return;
      }
      addText();
      if (name === 'br') start('br', {}, true);
      else closeTo(name);
    },
    // Comments, declarations and processing instructions show nothing.
    oncomment() {
      if (rawText === null) addText();
    },
    oncdata() {
      if (rawText === null) addText();
    },
    ondeclaration() {
      if (rawText === null) addText();
    },
    onprocessinginstruction() {
      if (rawText === null) addText();
    },
    onend() {},
  };

  const tokenizer = new Tokenizer({ decodeEntities: false }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  if (rawText === null) addText();
  return root.children;
}
