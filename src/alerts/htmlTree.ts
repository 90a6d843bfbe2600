import { decodeEntities } from '../core/services/htmlEntities';

// A small, forgiving reader of the HTML fragments that account users write:
// it turns any text into a tree of elements and texts, the way a browser
// would for the usual mistakes (tags left open, closed out of order, stray
// closing tags), and never fails. What may be drawn of the tree is decided
// by the renderer, not here.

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

const NAME = /[a-zA-Z][^\s/>]*/y;
const ATTRIBUTE = /\s*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;
const TAG_END = /\s*(\/?)>/y;

function element(name: string, attribs: Record<string, string> = {}): HtmlElement {
  return { kind: 'element', name, attribs, children: [] };
}

/** The tree of `html`; text outside any tag is a top-level text. */
export function parseHtml(html: string): HtmlNode[] {
  const root = element('#root');
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];

  const addText = (text: string) => {
    if (text === '') return;
    const children = top().children;
    const last = children[children.length - 1];
    const decoded = decodeEntities(text);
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

  let at = 0;
  let textFrom = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    const next = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      addText(html.slice(textFrom, lt));
      const end = html.indexOf('-->', lt + 4);
      at = textFrom = end < 0 ? html.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      addText(html.slice(textFrom, lt));
      const end = html.indexOf('>', lt);
      at = textFrom = end < 0 ? html.length : end + 1;
      continue;
    }
    const closing = next === '/';
    NAME.lastIndex = lt + (closing ? 2 : 1);
    const nameMatch = NAME.exec(html);
    if (!nameMatch) {
      // A "<" that opens no tag is text.
      at = lt + 1;
      continue;
    }
    addText(html.slice(textFrom, lt));
    const name = nameMatch[0].toLowerCase();
    let cursor = NAME.lastIndex;
    if (closing) {
      const end = html.indexOf('>', cursor);
      at = textFrom = end < 0 ? html.length : end + 1;
      if (name === 'br') start('br', {}, true);
      else closeTo(name);
      continue;
    }
    const attribs: Record<string, string> = {};
    let selfClosing = false;
    for (;;) {
      TAG_END.lastIndex = cursor;
      const end = TAG_END.exec(html);
      if (end) {
        selfClosing = end[1] === '/';
        cursor = TAG_END.lastIndex;
        break;
      }
      ATTRIBUTE.lastIndex = cursor;
      const attribute = ATTRIBUTE.exec(html);
      if (!attribute) {
        // A lone "/" between attributes, or the text ran out inside the tag.
        const stop = html.indexOf('>', cursor);
        if (stop < 0) {
          cursor = -1;
          break;
        }
        cursor = html[cursor] === '/' ? cursor + 1 : stop;
        continue;
      }
      cursor = ATTRIBUTE.lastIndex;
      const field = attribute[1].toLowerCase();
      if (!(field in attribs)) {
        attribs[field] = decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? '');
      }
    }
    if (cursor < 0) {
      // A tag the text ends inside is no tag, and nothing after it is shown, as in a browser.
      at = textFrom = html.length;
      break;
    }
    at = textFrom = cursor;
    if (RAW_TEXT_TAGS.has(name)) {
      // Its content up to its closing tag is left out, or all the rest when it never closes.
      const closer = new RegExp(`</${name}[\\s/>]`, 'ig');
      closer.lastIndex = cursor;
      const found = closer.exec(html);
      const end = found ? html.indexOf('>', found.index) : -1;
      top().children.push(element(name, attribs));
      at = textFrom = end < 0 ? html.length : end + 1;
      continue;
    }
    start(name, attribs, selfClosing);
  }
  addText(html.slice(textFrom));
  return root.children;
}
