// The web build's rich-text editing: an editable element driven by the editor view's named
// commands. Formatting is the browser's own editing engine; everything that brings markup in
// (loading a post, pasting, dropping, links and pictures) is built here from sanitised nodes.
import { webUrl } from '../linking';
import { hasOwn, insertAfter, replaceChildren } from '../page/compat';
import { colorFromInt, isTransparent, sanitizeHtml, sanitizeHtmlText, serializeHtml, textToNodes } from './html';

/** The browser's editing command: true when it ran. */
export type EditingCommand = (name: string, value?: string) => boolean;

export const documentEditingCommand =
  (doc: Document): EditingCommand =>
  (name, value) => {
    if (typeof doc.execCommand !== 'function') return false;
    try {
      return doc.execCommand(name, false, value);
    } catch {
      return false;
    }
  };

export interface EditorContent {
  /** The whole content as HTML. */
  readonly html: string;
  /** No text and no picture. */
  readonly isEmpty: boolean;
}

export interface WebEditorOptions {
  /** Called whenever the content differs from what was last reported. */
  readonly onChange: (content: EditorContent) => void;
  readonly exec?: EditingCommand;
}

export interface WebEditor {
  run(command: string, args: readonly unknown[]): void;
  destroy(): void;
}

/** Commands that are the browser's editing command of the same effect, without a value. */
const BROWSER_COMMANDS: Readonly<Record<string, string>> = {
  setBold: 'bold',
  setItalic: 'italic',
  setUnderline: 'underline',
  setStrikeThrough: 'strikeThrough',
  setAlignLeft: 'justifyLeft',
  setAlignCenter: 'justifyCenter',
  setAlignRight: 'justifyRight',
  removeFormat: 'removeFormat',
  undo: 'undo',
  redo: 'redo',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const createWebEditor = (root: HTMLElement, options: WebEditorOptions): WebEditor => {
  const doc = root.ownerDocument;
  const exec = options.exec ?? documentEditingCommand(doc);
  let saved: Range | null = null;
  let reported: string | null = null;

  root.setAttribute('contenteditable', 'true');
  // Enter starts a new paragraph, as the app's posts are written.
  exec('defaultParagraphSeparator', 'p');

  /** Styles as the posts write them: bold and the like as their tags, colours as styled spans. */
  const format = (name: string, value?: string) => {
    exec('styleWithCSS', name === 'foreColor' || name === 'hiliteColor' ? 'true' : 'false');
    exec(name, value);
  };

  const rangeInRoot = (): Range | null => {
    const selection = doc.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    return root.contains(range.commonAncestorContainer) ? range : null;
  };

  const select = (range: Range) => {
    const selection = doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  };

  /** The end of the last line, before the line break that holds an empty line open. */
  const endRange = (): Range => {
    let container: Node = root;
    for (let last = root.lastChild; last && last.nodeType === Node.ELEMENT_NODE; last = last.lastChild) {
      if (last.nodeName === 'BR' || last.nodeName === 'IMG') break;
      container = last;
    }
    const range = doc.createRange();
    range.selectNodeContents(container);
    range.collapse(false);
    if (container.lastChild?.nodeName === 'BR') {
      range.setStartBefore(container.lastChild);
      range.collapse(true);
    }
    return range;
  };

  /** An empty editor holds one empty paragraph, so the first line typed is a paragraph too. */
  const ensureParagraph = () => {
    const only = root.childNodes.length === 1 ? root.firstChild : null;
    if (root.firstChild && only?.nodeName !== 'BR') return;
    const paragraph = doc.createElement('p');
    paragraph.appendChild(doc.createElement('br'));
    replaceChildren(root, paragraph);
    if (doc.activeElement === root) select(endRange());
  };
  ensureParagraph();

  // A toolbar tap or a dialog takes the focus away; commands act where the member left off.
  const onSelectionChange = () => {
    const range = rangeInRoot();
    if (range) saved = range.cloneRange();
  };

  const restoreSelection = (): Range => {
    const current = rangeInRoot();
    if (current && doc.activeElement === root) return current;
    const target = (
      current ?? (saved && root.contains(saved.commonAncestorContainer) ? saved : endRange())
    ).cloneRange();
    // Focusing puts the caret at the start; put it back.
    root.focus();
    select(target);
    return target;
  };

  /**
   * A line of a paragraph broken by line breaks becomes a quotation inside that paragraph, which
   * no HTML reader keeps (a quotation ends the paragraph around it). Each such quotation goes
   * out between the halves of its paragraph, the line breaks at its edges dropped.
   */
  const liftQuotes = () => {
    const nested = [...root.querySelectorAll('blockquote')].filter(
      (quote) => quote.parentElement !== root && /^(P|DIV)$/.test(quote.parentElement?.nodeName ?? ''),
    );
    if (nested.length === 0) return;
    const range = rangeInRoot();
    const bounds = range && ([range.startContainer, range.startOffset, range.endContainer, range.endOffset] as const);
    const holdsContent = (element: Element) =>
      (element.textContent ?? '') !== '' || element.querySelector('img') !== null;
    for (const quote of nested) {
      const paragraph = quote.parentElement;
      if (!paragraph) continue;
      const rest = paragraph.cloneNode(false) as Element;
      while (quote.nextSibling) rest.appendChild(quote.nextSibling);
      insertAfter(paragraph, quote);
      insertAfter(quote, rest);
      // The line break between the lines is a <br>, or a new line where white space is kept.
      const last = paragraph.lastChild;
      if (last?.nodeName === 'BR') last.remove();
      else if (last?.nodeType === Node.TEXT_NODE) last.nodeValue = (last.nodeValue ?? '').replace(/\r?\n$/, '');
      const first = rest.firstChild;
      if (first?.nodeName === 'BR') first.remove();
      else if (first?.nodeType === Node.TEXT_NODE) first.nodeValue = (first.nodeValue ?? '').replace(/^\r?\n/, '');
      for (const half of [paragraph, rest]) if (!holdsContent(half)) half.remove();
    }
    if (bounds && root.contains(bounds[0]) && root.contains(bounds[2])) {
      const length = (node: Node) =>
        node.nodeType === Node.TEXT_NODE ? (node.nodeValue ?? '').length : node.childNodes.length;
      const moved = doc.createRange();
      moved.setStart(bounds[0], Math.min(bounds[1], length(bounds[0])));
      moved.setEnd(bounds[2], Math.min(bounds[3], length(bounds[2])));
      select(moved);
    }
  };

  const report = () => {
    const html = sanitizeHtmlText(root.innerHTML, doc);
    if (html === reported) return;
    reported = html;
    const isEmpty = (root.textContent ?? '') === '' && root.querySelector('img') === null;
    options.onChange({ html, isEmpty });
  };

  /**
   * The browser styles what it inserts against the styles around the caret, a picture after
   * coloured text with a transparent background; that paints nothing and only clutters the post.
   */
  const dropTransparentBackgrounds = () => {
    for (const element of root.querySelectorAll<HTMLElement>('[style]')) {
      if (!isTransparent(element.style.backgroundColor)) continue;
      element.style.removeProperty('background-color');
      if ((element.getAttribute('style') ?? '').trim() === '') element.removeAttribute('style');
    }
  };

  const insert = (nodes: DocumentFragment) => {
    const range = restoreSelection();
    if (!nodes.hasChildNodes()) return;
    // Through the browser's command the insertion joins its undo history.
    if (exec('insertHTML', serializeHtml(nodes, doc))) {
      dropTransparentBackgrounds();
      return;
    }
    const last = nodes.lastChild;
    range.deleteContents();
    range.insertNode(nodes);
    if (last) {
      const after = doc.createRange();
      after.setStartAfter(last);
      after.collapse(true);
      select(after);
      saved = after.cloneRange();
    }
  };

  const insertLink = (href: unknown, title: unknown) => {
    const url = webUrl(text(href));
    if (url === null) return;
    const link = doc.createElement('a');
    link.setAttribute('href', url);
    link.textContent = text(title) || url;
    const nodes = doc.createDocumentFragment();
    nodes.appendChild(link);
    insert(nodes);
  };

  const insertImage = (src: unknown, alt: unknown) => {
    const url = webUrl(text(src));
    if (url === null) return;
    const image = doc.createElement('img');
    image.setAttribute('src', url);
    image.setAttribute('alt', text(alt));
    const nodes = doc.createDocumentFragment();
    nodes.appendChild(image);
    insert(nodes);
  };

  const transferred = (data: DataTransfer): DocumentFragment => {
    const html = data.getData('text/html');
    return html !== '' ? sanitizeHtml(html, doc) : textToNodes(data.getData('text/plain'), doc);
  };

  // Pasted and dropped content never goes in as the browser would put it: without the data
  // to sanitise, nothing goes in at all.
  const onTransfer = (data: DataTransfer | null, event: Event) => {
    event.preventDefault();
    if (!data) return;
    insert(transferred(data));
    report();
  };
  const onPaste = (event: ClipboardEvent) => onTransfer(event.clipboardData, event);
  const onDrop = (event: DragEvent) => onTransfer(event.dataTransfer, event);

  const onInput = () => {
    ensureParagraph();
    report();
  };

  root.addEventListener('input', onInput);
  root.addEventListener('paste', onPaste);
  root.addEventListener('drop', onDrop);
  doc.addEventListener('selectionchange', onSelectionChange);

  const colour = (name: string, value: unknown) => {
    const css = typeof value === 'number' ? colorFromInt(value) : null;
    if (css === null) return;
    restoreSelection();
    format(name, css);
  };

  const run = (command: string, args: readonly unknown[]) => {
    const browserCommand = hasOwn(BROWSER_COMMANDS, command) ? BROWSER_COMMANDS[command] : undefined;
    if (browserCommand !== undefined) {
      restoreSelection();
      format(browserCommand);
    } else if (command === 'setTextColor') {
      colour('foreColor', args[0]);
    } else if (command === 'setBackgroundColor') {
      colour('hiliteColor', args[0]);
    } else if (command === 'setBlockquote') {
      restoreSelection();
      format('formatBlock', 'blockquote');
      liftQuotes();
    } else if (command === 'insertLink') {
      insertLink(args[0], args[1]);
    } else if (command === 'insertImage') {
      insertImage(args[0], args[1]);
    } else if (command === 'focusEditor') {
      restoreSelection();
    } else if (command === 'setHtml') {
      replaceChildren(root, sanitizeHtml(text(args[0]), doc));
      ensureParagraph();
      // A caret left in the old content goes to the end of the new one.
      saved = null;
      if (rangeInRoot()) select(endRange());
    }
    report();
  };

  return {
    run,
    destroy() {
      root.removeEventListener('input', onInput);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('drop', onDrop);
      doc.removeEventListener('selectionchange', onSelectionChange);
    },
  };
};
