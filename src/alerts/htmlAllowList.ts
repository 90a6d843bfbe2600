import { BLOCK_TAGS, type HtmlNode } from './htmlTree';

// What of a user-written fragment may be drawn: plain formatting tags keep
// their look, other harmless tags keep only their text, active content is
// dropped whole, links open only web and mail addresses and images load only
// over https.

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
export function cleanTree(nodes: readonly HtmlNode[]): HtmlNode[] {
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
