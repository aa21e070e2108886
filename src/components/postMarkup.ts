// Reviews, comments and comment news are other members' markup. Before the renderer sees it,
// the parsed tree is cut down to an allowlist: known tags (others become plain spans, and code,
// styles, embedded documents, media and form controls go with their content), a few attributes,
// links and pictures with web addresses only, and inline styles that only colour and format
// text. Nothing in a post can then run script, open another app's handler, load a file or a
// data address, or lay itself over the screen.
import type { CSSPropertyNameList, DomVisitorCallbacks, Element, NodeWithChildren } from 'react-native-render-html';
import { isDomElement, isDomText } from 'react-native-render-html';
import { webUrl } from '../platform/linking';
import { NON_TEXT_ELEMENTS } from '../services/utils/markup';

const TAGS: ReadonlySet<string> = new Set([
  'html',
  'body',
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'q',
  'cite',
  'code',
  'pre',
  'blockquote',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'a',
  'img',
]);

const GLOBAL_ATTRIBUTES: readonly string[] = ['class', 'style'];

// Link and picture addresses are checked apart (`webAddress`).
const TAG_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  img: ['alt', 'width', 'height'],
};

// The renderer reads the "text-decoration" shorthand too, though its types list only the long forms.
const SHORTHANDS: readonly string[] = ['textDecoration'];

/** Inline styles a post may set: colours and text formatting, no size, place or picture. */
export const POST_STYLES: CSSPropertyNameList = [
  ...(SHORTHANDS as CSSPropertyNameList),
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
];

/** The address as the renderer gets it when it is an absolute http or https one, else null. */
const webAddress = (value: string | undefined): string | null => (value === undefined ? null : webUrl(value));

const cleanElement = (element: Element): void => {
  const href = element.name === 'a' ? webAddress(element.attribs.href) : null;
  const src = element.name === 'img' ? webAddress(element.attribs.src) : null;
  // A link without a web address is only its text.
  if (!TAGS.has(element.name) || (element.name === 'a' && href === null)) element.name = 'span';
  const attribs: Record<string, string> = {};
  for (const name of [...GLOBAL_ATTRIBUTES, ...(TAG_ATTRIBUTES[element.name] ?? [])]) {
    const value = element.attribs[name];
    if (value !== undefined) attribs[name] = value;
  }
  if (href !== null) attribs.href = href;
  if (src !== null) attribs.src = src;
  element.attribs = attribs;
};

const kept = (node: NodeWithChildren['children'][number]): boolean => {
  if (isDomText(node)) return true;
  if (!isDomElement(node)) return false; // comments, declarations, CDATA
  if (NON_TEXT_ELEMENTS.has(node.name)) return false;
  return node.name !== 'img' || webAddress(node.attribs.src) !== null;
};

/** Cuts the parsed tree under `parent` down to the allowlist, in place. */
const sanitizePostTree = (parent: NodeWithChildren): void => {
  parent.children = parent.children.filter(kept);
  for (const child of parent.children) {
    if (!isDomElement(child)) continue;
    cleanElement(child);
    sanitizePostTree(child);
  }
};

/** Runs once the whole post is parsed, before anything of it is drawn or fetched. */
export const POST_DOM_VISITORS: DomVisitorCallbacks = { onDocument: sanitizePostTree };
