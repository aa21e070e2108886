// What the editor admits of other people's markup: a post loaded for editing, a paste, a drop.
// Markup is parsed in an inert document (no script runs, no picture loads) and rebuilt node by
// node from an allowlist, so nothing the allowlist doesn't name reaches the editing area.
import { NON_TEXT_ELEMENTS } from '../../services/utils/markup';
import { webUrl } from '../linking';
import { hasOwn } from '../page/compat';

/** Elements kept, each with the attributes it may carry besides a filtered `style`. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  p: [],
  div: [],
  br: [],
  blockquote: [],
  ul: [],
  ol: [],
  li: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  span: [],
  a: ['href'],
  img: ['src', 'alt'],
};

const COLOR_VALUE = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]+)$/i;

/** Inline style properties the editor writes, each with the values it may take. */
const STYLE_VALUES: Readonly<Record<string, RegExp>> = {
  color: COLOR_VALUE,
  'background-color': COLOR_VALUE,
  'text-align': /^(left|center|right|justify|start|end)$/i,
  'font-weight': /^(bold|bolder|normal|[1-9]00)$/i,
  'font-style': /^(italic|normal)$/i,
  'text-decoration': /^(none|underline|line-through)( (underline|line-through))?$/i,
  'text-decoration-line': /^(none|underline|line-through)( (underline|line-through))?$/i,
};

/** A colour that paints nothing. */
export const isTransparent = (value: string): boolean =>
  /^(transparent|rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*0(\.0*)?\s*\))$/i.test(value.trim());

/**
 * The declarations of a style attribute that name an allowed property with a plain value; a
 * background that paints nothing goes too.
 */
export const filterStyle = (style: string): string =>
  style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration
        .slice(colon + 1)
        .trim()
        .replace(/\s+/g, ' ');
      const allowed = hasOwn(STYLE_VALUES, property) ? STYLE_VALUES[property] : undefined;
      if (property === 'background-color' && isTransparent(value)) return null;
      return allowed?.test(value) ? `${property}: ${value};` : null;
    })
    .filter((declaration): declaration is string => declaration !== null)
    .join(' ');

const copyElement = (source: Element, doc: Document): Element | null | 'unwrap' => {
  const tag = source.localName;
  const attributes = hasOwn(ALLOWED, tag) ? ALLOWED[tag] : undefined;
  if (!attributes || source.namespaceURI !== 'http://www.w3.org/1999/xhtml') return 'unwrap';
  const copy = doc.createElement(tag);
  for (const name of attributes) {
    const value = source.getAttribute(name);
    if (value === null) continue;
    if (name === 'href' || name === 'src') {
      const url = webUrl(value);
      if (url === null) return name === 'src' ? null : 'unwrap';
      copy.setAttribute(name, url);
    } else {
      copy.setAttribute(name, value);
    }
  }
  if (tag === 'img' && !copy.hasAttribute('src')) return null;
  const style = filterStyle(source.getAttribute('style') ?? '');
  if (style !== '') copy.setAttribute('style', style);
  return copy;
};

/**
 * The allowed part of `html`, as nodes of `doc` ready to insert. The walk keeps its own stack,
 * so markup nested however deep can't exhaust the call stack.
 */
export const sanitizeHtml = (html: string, doc: Document): DocumentFragment => {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = doc.createDocumentFragment();
  const pending: { readonly source: Node; readonly parent: Node }[] = [];
  const pushChildren = (source: Node, parent: Node) => {
    for (let child = source.lastChild; child; child = child.previousSibling) pending.push({ source: child, parent });
  };
  pushChildren(parsed.body, fragment);
  for (let item = pending.pop(); item; item = pending.pop()) {
    const { source, parent } = item;
    if (source.nodeType === Node.TEXT_NODE) {
      parent.appendChild(doc.createTextNode(source.nodeValue ?? ''));
    } else if (source.nodeType === Node.ELEMENT_NODE) {
      const element = source as Element;
      if (NON_TEXT_ELEMENTS.has(element.localName)) continue;
      const copy = copyElement(element, doc);
      if (copy === null) continue;
      if (copy === 'unwrap') {
        pushChildren(element, parent);
      } else {
        parent.appendChild(copy);
        pushChildren(element, copy);
      }
    }
    // Comments, processing instructions and the like are dropped.
  }
  return fragment;
};

/** The markup of nodes, as the editor reports it. */
export const serializeHtml = (nodes: Node, doc: Document): string => {
  const holder = doc.createElement('div');
  holder.appendChild(nodes.cloneNode(true));
  return holder.innerHTML;
};

export const sanitizeHtmlText = (html: string, doc: Document): string => serializeHtml(sanitizeHtml(html, doc), doc);

/** Plain text as nodes: the text itself (never read as markup), a line break per new line. */
export const textToNodes = (text: string, doc: Document): DocumentFragment => {
  const fragment = doc.createDocumentFragment();
  text.split(/\r\n|\r|\n/).forEach((line, index) => {
    if (index > 0) fragment.appendChild(doc.createElement('br'));
    if (line !== '') fragment.appendChild(doc.createTextNode(line));
  });
  return fragment;
};

/**
 * A colour the toolbar sends as an integer: only its low 24 bits are the colour. The top byte
 * is a copy of red's high bit, not an opacity, so every one of the toolbar's colours shows.
 */
export const colorFromInt = (value: number): string | null =>
  Number.isInteger(value) ? `#${`00000${(value & 0xffffff).toString(16)}`.slice(-6)}` : null;
