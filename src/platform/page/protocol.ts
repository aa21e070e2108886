// The one message protocol between the app and its page program, used as calls on the web and
// as JSON text through the WebView on phones. Both ends check every message for shape: a text
// that isn't one of these messages, exactly, is ignored.
import { hasOwn } from './compat';

/** How the reader's page is drawn. */
export interface PageLook {
  readonly background: string;
  readonly color: string;
  /** CSS `font-family` text. */
  readonly fontFamily: string;
  /** @font-face rules the page needs for that family; only safe rules are taken. */
  readonly fontFaceCss?: string;
  readonly fontSize: number;
  readonly lineHeight: string;
  readonly paged: boolean;
}

export interface FolioSelection {
  readonly selectedText: string;
  /** Offsets into the text of the content block (line breaks removed), `end` exclusive. */
  readonly start: number;
  readonly end: number;
}

/** How the editing area is drawn. */
export interface EditorLook {
  readonly placeholder: string;
  /** Inner space: left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  readonly fontSize: number | null;
  /** A CSS colour, or null for the default text colour. */
  readonly color: string | null;
  readonly minHeight: number | null;
}

/** The editor's commands with their arguments, in the order they are sent. */
export type RichEditorCommandArgs = {
  setBold: [];
  setItalic: [];
  setUnderline: [];
  setStrikeThrough: [];
  setAlignLeft: [];
  setAlignCenter: [];
  setAlignRight: [];
  /** A colour as a signed 32-bit integer whose low 24 bits are red, green and blue. */
  setTextColor: [color: number];
  setBackgroundColor: [color: number];
  setBlockquote: [];
  insertLink: [href: string, title: string];
  insertImage: [src: string, alt: string];
  removeFormat: [];
  focusEditor: [];
  setHtml: [html: string];
  undo: [];
  redo: [];
};

export type RichEditorCommand = keyof RichEditorCommandArgs;

/** Each command with the kinds of its arguments. */
const COMMAND_ARGS: { readonly [C in RichEditorCommand]: readonly ('string' | 'number')[] } = {
  setBold: [],
  setItalic: [],
  setUnderline: [],
  setStrikeThrough: [],
  setAlignLeft: [],
  setAlignCenter: [],
  setAlignRight: [],
  setTextColor: ['number'],
  setBackgroundColor: ['number'],
  setBlockquote: [],
  insertLink: ['string', 'string'],
  insertImage: ['string', 'string'],
  removeFormat: [],
  focusEditor: [],
  setHtml: ['string'],
  undo: [],
  redo: [],
};

export const RICH_EDITOR_COMMANDS = Object.keys(COMMAND_ARGS) as readonly RichEditorCommand[];

export type EditorCommandMessage = {
  readonly [C in RichEditorCommand]: {
    readonly type: 'editor';
    readonly command: C;
    readonly args: RichEditorCommandArgs[C];
  };
}[RichEditorCommand];

/** What the app tells the page. */
export type PageCommand =
  | { readonly type: 'setHtml'; readonly html: string }
  | { readonly type: 'scrollToFirst' }
  | { readonly type: 'scrollToLast' }
  | { readonly type: 'endSelectionMode' }
  | { readonly type: 'look'; readonly look: PageLook; readonly editMode: boolean }
  | { readonly type: 'editorLook'; readonly look: EditorLook }
  | EditorCommandMessage;

/** What the page tells the app. */
export type PageEvent =
  | { readonly type: 'ready' }
  | { readonly type: 'press' }
  | { readonly type: 'selectionChanged'; readonly selection: FolioSelection }
  | { readonly type: 'selectionEnd' }
  | { readonly type: 'distractionFreeModeChanged'; readonly distractionFreeMode: boolean }
  | { readonly type: 'change'; readonly html: string; readonly isEmpty: boolean }
  | { readonly type: 'openUrl'; readonly url: string };

/** Marks the messages of this protocol among whatever else a page or an app may post. */
export const CHANNEL = 'lorvanta-page';

type Fields = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isOffset = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** True when the record has exactly these keys (optional ones may be missing). */
const hasOnly = (record: Fields, keys: readonly string[], optional: readonly string[] = []) =>
  Object.keys(record).every((key) => keys.includes(key) || optional.includes(key)) &&
  keys.every((key) => hasOwn(record, key));

const parsePageLook = (value: unknown): PageLook | null => {
  if (!isRecord(value)) return null;
  if (!hasOnly(value, ['background', 'color', 'fontFamily', 'fontSize', 'lineHeight', 'paged'], ['fontFaceCss']))
    return null;
  const { background, color, fontFamily, fontFaceCss, fontSize, lineHeight, paged } = value;
  if (!isText(background) || !isText(color) || !isText(fontFamily) || !isText(lineHeight)) return null;
  if (!isNumber(fontSize) || typeof paged !== 'boolean') return null;
  if (fontFaceCss !== undefined && !isText(fontFaceCss)) return null;
  return {
    background,
    color,
    fontFamily,
    fontSize,
    lineHeight,
    paged,
    // Spread last: properties after a spread build through a call Chrome 51 lacks.
    ...(fontFaceCss !== undefined ? { fontFaceCss } : {}),
  };
};

const parseEditorLook = (value: unknown): EditorLook | null => {
  if (!isRecord(value) || !hasOnly(value, ['placeholder', 'padding', 'fontSize', 'color', 'minHeight'])) return null;
  const { placeholder, padding, fontSize, color, minHeight } = value;
  if (!isText(placeholder) || !Array.isArray(padding) || padding.length !== 4 || !padding.every(isNumber)) return null;
  if ((fontSize !== null && !isNumber(fontSize)) || (minHeight !== null && !isNumber(minHeight))) return null;
  if (color !== null && !isText(color)) return null;
  const [left, top, right, bottom] = padding as number[];
  return {
    placeholder,
    padding: [left ?? 0, top ?? 0, right ?? 0, bottom ?? 0],
    fontSize,
    color,
    minHeight,
  };
};

const parseEditorCommand = (record: Fields): EditorCommandMessage | null => {
  if (!hasOnly(record, ['type', 'command', 'args'])) return null;
  const { command, args } = record;
  if (!isText(command) || !hasOwn(COMMAND_ARGS, command) || !Array.isArray(args)) return null;
  const kinds = COMMAND_ARGS[command as RichEditorCommand];
  if (args.length !== kinds.length || !kinds.every((kind, index) => typeof args[index] === kind)) return null;
  if (!args.every((arg) => typeof arg !== 'number' || Number.isFinite(arg))) return null;
  return { type: 'editor', command, args } as EditorCommandMessage;
};

/** A command as the page takes it, or null for anything else. */
export const parsePageCommand = (value: unknown): PageCommand | null => {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'setHtml':
      return hasOnly(value, ['type', 'html']) && isText(value.html) ? { type: 'setHtml', html: value.html } : null;
    case 'scrollToFirst':
    case 'scrollToLast':
    case 'endSelectionMode':
      return hasOnly(value, ['type']) ? { type: value.type } : null;
    case 'look': {
      if (!hasOnly(value, ['type', 'look', 'editMode']) || typeof value.editMode !== 'boolean') return null;
      const look = parsePageLook(value.look);
      return look ? { type: 'look', look, editMode: value.editMode } : null;
    }
    case 'editorLook': {
      if (!hasOnly(value, ['type', 'look'])) return null;
      const look = parseEditorLook(value.look);
      return look ? { type: 'editorLook', look } : null;
    }
    case 'editor':
      return parseEditorCommand(value);
    default:
      return null;
  }
};

const parseSelection = (value: unknown): FolioSelection | null =>
  isRecord(value) &&
  hasOnly(value, ['selectedText', 'start', 'end']) &&
  isText(value.selectedText) &&
  isOffset(value.start) &&
  isOffset(value.end) &&
  value.start <= value.end
    ? { selectedText: value.selectedText, start: value.start, end: value.end }
    : null;

/** An event as the app takes it, or null for anything else. */
export const parsePageEvent = (value: unknown): PageEvent | null => {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'ready':
    case 'press':
    case 'selectionEnd':
      return hasOnly(value, ['type']) ? { type: value.type } : null;
    case 'selectionChanged': {
      const selection = hasOnly(value, ['type', 'selection']) ? parseSelection(value.selection) : null;
      return selection ? { type: 'selectionChanged', selection } : null;
    }
    case 'distractionFreeModeChanged':
      return hasOnly(value, ['type', 'distractionFreeMode']) && typeof value.distractionFreeMode === 'boolean'
        ? { type: 'distractionFreeModeChanged', distractionFreeMode: value.distractionFreeMode }
        : null;
    case 'change':
      return hasOnly(value, ['type', 'html', 'isEmpty']) && isText(value.html) && typeof value.isEmpty === 'boolean'
        ? { type: 'change', html: value.html, isEmpty: value.isEmpty }
        : null;
    case 'openUrl':
      return hasOnly(value, ['type', 'url']) && isText(value.url) ? { type: 'openUrl', url: value.url } : null;
    default:
      return null;
  }
};

/** A message as the text that crosses the WebView. */
export const encodeMessage = (message: PageCommand | PageEvent): string =>
  JSON.stringify({ channel: CHANNEL, message });

/** The message inside a text from the other side, when it is one of ours; else undefined. */
const unwrap = (text: unknown): unknown => {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && hasOnly(parsed, ['channel', 'message']) && parsed.channel === CHANNEL
      ? parsed.message
      : undefined;
  } catch {
    return undefined;
  }
};

export const decodeCommand = (text: unknown): PageCommand | null => parsePageCommand(unwrap(text));
export const decodeEvent = (text: unknown): PageEvent | null => parsePageEvent(unwrap(text));
