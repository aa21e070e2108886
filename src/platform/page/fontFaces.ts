// The @font-face rules a page takes for its reading font. They are parsed and written back
// from an allowlist: only @font-face rules, only font descriptors, and font sources that are
// data: fonts or files of the page's own origin, so a style can't fetch from anywhere else.

import { hasOwn } from './compat';

const DATA_FONT =
  /^data:(font\/(woff2?|ttf|otf|sfnt|collection)|application\/(font-woff2?|x-font-(ttf|otf|woff)|font-sfnt|vnd\.ms-opentype|octet-stream))(;[a-z0-9=.-]+)*(;base64)?,[a-z0-9+/=%._-]*$/i;

const DESCRIPTORS: Readonly<Record<string, RegExp>> = {
  'font-family': /^("[^"\\<>{};]{1,100}"|'[^'\\<>{};]{1,100}'|[a-z0-9 _-]{1,100})$/i,
  'font-weight': /^(normal|bold|[1-9]00( [1-9]00)?)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'font-stretch': /^(normal|(ultra-|extra-|semi-)?(condensed|expanded)|\d{1,3}%( \d{1,3}%)?)$/i,
  'font-display': /^(auto|block|swap|fallback|optional)$/i,
  'unicode-range': /^u\+[0-9a-f?]{1,6}(-[0-9a-f]{1,6})?( ?, ?u\+[0-9a-f?]{1,6}(-[0-9a-f]{1,6})?)*$/i,
};

const FORMAT = /^format\(\s*("[a-z0-9-]{1,20}"|'[a-z0-9-]{1,20}'|[a-z0-9-]{1,20})\s*\)$/i;

/** A font address the page may load, written back quoted; null when it may not. */
const fontUrl = (raw: string, origin: string): string | null => {
  const address = raw.trim().replace(/^(["'])([\s\S]*)\1$/, '$2');
  if (/["'()\\\s<>]/.test(address)) return null;
  if (/^data:/i.test(address)) return DATA_FONT.test(address) ? address : null;
  let url: URL;
  try {
    url = new URL(address, `${origin}/`);
  } catch {
    return null;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? url.href : null;
};

/** Splits at a separator that stands outside quotes and brackets. */
const splitTop = (text: string, separator: string): string[] => {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
};

const fontSource = (source: string, origin: string): string | null => {
  const match = /^url\(([\s\S]*?)\)\s*([\s\S]*)$/i.exec(source.trim());
  if (!match) return null;
  const url = fontUrl(match[1] ?? '', origin);
  const format = (match[2] ?? '').trim();
  if (url === null || (format !== '' && !FORMAT.test(format))) return null;
  return `url("${url}")${format !== '' ? ` ${format}` : ''}`;
};

/** One rule's body written back, or null when any part of it isn't allowed. */
const fontFaceBody = (body: string, origin: string): string | null => {
  const written: string[] = [];
  let hasSource = false;
  for (const declaration of splitTop(body, ';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    if (colon < 0) return null;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ');
    if (name === 'src') {
      const sources = splitTop(value, ',').map((source) => fontSource(source, origin));
      if (sources.length === 0 || sources.some((source) => source === null)) return null;
      written.push(`src: ${sources.join(', ')};`);
      hasSource = true;
    } else {
      const allowed = hasOwn(DESCRIPTORS, name) ? DESCRIPTORS[name] : undefined;
      if (!allowed?.test(value)) return null;
      written.push(`${name}: ${value};`);
    }
  }
  return hasSource ? written.join(' ') : null;
};

/**
 * The safe @font-face rules of `css`, written back; a rule with anything not allowed is left
 * out, and text that isn't a list of @font-face rules gives nothing at all. `origin` is the
 * page's own origin (as `location.origin` gives it).
 */
export const sanitizeFontFaces = (css: string, origin: string): string => {
  // No escapes, no markup, and comments go: what remains is read as it is written.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ');
  if (/[\\<>]|\/\*|\*\//.test(text)) return '';
  const rules: string[] = [];
  const rule = /\s*@font-face\s*\{([^{}]*)\}\s*/iy;
  let at = 0;
  while (at < text.length) {
    rule.lastIndex = at;
    const match = rule.exec(text);
    if (!match) return text.slice(at).trim() === '' ? rules.join('\n') : '';
    at = rule.lastIndex;
    const body = fontFaceBody(match[1] ?? '', origin);
    if (body !== null) rules.push(`@font-face { ${body} }`);
  }
  return rules.join('\n');
};
