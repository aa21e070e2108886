// The reader's page program: the chapter's HTML laid out in the DOM with the reading look, in
// one long scroll or in pages as wide as the view, with taps, selections and the
// distraction-free mode reported as events. The web build runs it in the app's document; a
// phone runs the same program in its WebView page.

import { replaceChildren } from './compat';
import { sanitizeFontFaces } from './fontFaces';
import type { PageCommand, PageEvent, PageLook } from './protocol';

/** Side margin of the text; in pages it is also half the gap between two columns. */
export const SIDE = 16;
/** Room above and below the text for the bars that lie over the page. */
const BAR_ROOM = 52;
/** How far a scroll must move before it counts as reading on or going back. */
const SCROLL_STEP = 8;

const ALLOWED_TAGS: ReadonlySet<string> = new Set(['P', 'DIV', 'SPAN', 'BR', 'B', 'I', 'STRONG', 'EM']);
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'TEMPLATE',
  'SVG',
  'MATH',
  'NOSCRIPT',
  'LINK',
  'META',
  'BASE',
]);

/**
 * The page's nodes rebuilt from an allowlist: text, the few block and inline tags a chapter page
 * uses, and only `class` and a `style` that loads nothing. The reader escapes the chapter's text
 * before it builds the page; this keeps the view safe whatever markup it is handed.
 */
export const sanitizePage = (html: string, doc: Document = document): DocumentFragment => {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const fragment = doc.createDocumentFragment();
  const copy = (from: Node, into: Node) => {
    for (const child of Array.from(from.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        into.appendChild(doc.createTextNode(child.textContent ?? ''));
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const element = child as Element;
        const tag = element.tagName.toUpperCase();
        if (DROPPED_TAGS.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
        if (!ALLOWED_TAGS.has(tag)) {
          copy(element, into);
          continue;
        }
        const made = doc.createElement(tag.toLowerCase());
        const className = element.getAttribute('class');
        if (className) made.setAttribute('class', className);
        const style = element.getAttribute('style');
        if (style && !/url\s*\(|image-set\s*\(|expression\s*\(|@import|\\/i.test(style))
          made.setAttribute('style', style);
        copy(element, made);
        into.appendChild(made);
      }
    }
  };
  copy(parsed.body, fragment);
  return fragment;
};

/** The length of the content block's text from its start up to a point (0 before it, all after it). */
const offsetIn = (content: Element, node: Node, offset: number): number => {
  if (content === node || content.contains(node)) {
    const range = content.ownerDocument.createRange();
    range.selectNodeContents(content);
    range.setEnd(node, offset);
    return range.toString().length;
  }
  const position = content.compareDocumentPosition(node);
  return position & Node.DOCUMENT_POSITION_PRECEDING ? 0 : (content.textContent ?? '').length;
};

const CSS = `
.lv-folio p { margin: 0 0 0.9em; }
.lv-folio .info { margin-bottom: 1.6em; }
.lv-folio .content-footer { padding-bottom: 110px; }
.lv-folio.lv-folio-edit ::selection { background: rgba(255, 135, 55, 0.35); }
`;

export const DEFAULT_LOOK: PageLook = {
  background: '#fff',
  color: '#000',
  fontFamily: 'sans-serif',
  fontSize: 17,
  lineHeight: '170%',
  paged: false,
};

export interface PageProgram {
  handle(command: PageCommand): void;
  destroy(): void;
}

/** The reader's page inside `mount`, a positioned element it fills. */
export const createFolioPage = (mount: HTMLElement, emit: (event: PageEvent) => void, testID?: string): PageProgram => {
  const doc = mount.ownerDocument;
  const view = doc.defaultView;
  const scroller = doc.createElement('div');
  const sheet = doc.createElement('style');
  const fontFaces = doc.createElement('style');
  const page = doc.createElement('div');
  // One mark per page for paged scrolling to snap to: the columns are no boxes of their own.
  const rail = doc.createElement('div');
  sheet.textContent = CSS;
  fontFaces.setAttribute('data-lv-font-faces', '');
  if (testID) {
    scroller.setAttribute('data-testid', testID);
    page.setAttribute('data-testid', `${testID}-page`);
  }
  scroller.setAttribute('role', 'document');
  // A page that scrolls takes the keyboard to scroll and turn.
  scroller.tabIndex = 0;
  Object.assign(scroller.style, {
    position: 'absolute',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    userSelect: 'text',
    webkitUserSelect: 'text',
  });
  page.className = 'lv-folio';
  Object.assign(page.style, {
    boxSizing: 'border-box',
    padding: `${BAR_ROOM}px ${SIDE}px`,
    wordWrap: 'break-word',
  });
  rail.setAttribute('aria-hidden', 'true');
  Object.assign(rail.style, { position: 'absolute', top: '0', left: '0', height: '1px', pointerEvents: 'none' });
  replaceChildren(scroller, sheet, fontFaces, page, rail);
  mount.appendChild(scroller);

  let look = DEFAULT_LOOK;
  let width = 0;
  /** The page is laid out in columns (or has not been laid out yet). */
  let columns = true;
  const state = {
    selecting: false,
    tapEndsSelection: false,
    distractionFree: false,
    lastPosition: 0,
    /** A scroll the page made itself, which is not the member reading on. */
    programmatic: null as number | null,
  };

  const position = () => (look.paged ? scroller.scrollLeft : scroller.scrollTop);

  const moveTo = (to: number) => {
    // The start needs no measure of how far the page goes.
    const far = () =>
      look.paged ? scroller.scrollWidth - scroller.clientWidth : scroller.scrollHeight - scroller.clientHeight;
    const target = to <= 0 ? 0 : Math.max(0, Math.min(to, far()));
    // A move to where the page already is makes no scroll event to wait for.
    state.programmatic = Math.abs(position() - target) > 1 ? target : null;
    state.lastPosition = target;
    if (look.paged) scroller.scrollLeft = target;
    else scroller.scrollTop = target;
  };

  /** A swipe comes to rest on a page, never between two, and turns at most one page. */
  const snapTo = (pages: number) => {
    const marks: HTMLElement[] = [];
    for (let index = 0; index < pages; index++) {
      const mark = doc.createElement('div');
      Object.assign(mark.style, { position: 'absolute', top: '0', left: `${index * width}px`, width: `${width}px` });
      mark.style.setProperty('height', '1px');
      mark.style.setProperty('scroll-snap-align', 'start');
      mark.style.setProperty('scroll-snap-stop', 'always');
      marks.push(mark);
    }
    replaceChildren(rail, ...marks);
    if (pages > 0) scroller.style.setProperty('scroll-snap-type', 'x mandatory');
    else scroller.style.removeProperty('scroll-snap-type');
  };

  /**
   * Pages as wide as the view. The columns that overflow the page box get no padding after
   * them, so the page box is made exactly as wide as its pages: the last one then scrolls as
   * far as the others and its text starts at the margin.
   */
  const layout = () => {
    const style = page.style;
    // One long scroll needs no measure: reading the width here would lay the whole new chapter
    // out at once, before the frame that lays it out anyway.
    if (!look.paged) {
      if (!columns) return;
      columns = false;
      width = 0;
      snapTo(0);
      for (const name of ['width', 'height', 'column-width', 'column-gap', 'column-fill']) style.removeProperty(name);
      style.setProperty('min-height', '100%');
      return;
    }
    columns = true;
    width = scroller.clientWidth;
    style.setProperty('width', '');
    // The marks of the last layout would hold the scroll as wide as it was.
    snapTo(0);
    style.removeProperty('min-height');
    style.setProperty('height', '100%');
    style.setProperty('column-width', `${Math.max(1, width - 2 * SIDE)}px`);
    style.setProperty('column-gap', `${2 * SIDE}px`);
    style.setProperty('column-fill', 'auto');
    if (width > 0) {
      const pages = Math.max(1, Math.round((scroller.scrollWidth + SIDE) / width));
      style.setProperty('width', `${pages * width}px`);
      snapTo(pages);
    }
  };

  /** The first paragraph that shows (not under the top bar's room), or null when none does. */
  const shownParagraph = (): Element | null => {
    const box = scroller.getBoundingClientRect();
    const top = box.top + (look.paged ? 0 : BAR_ROOM);
    const paragraphs = page.querySelectorAll('p');
    for (let p = 0; p < paragraphs.length; p++) {
      const paragraph = paragraphs[p] as Element;
      const rects = paragraph.getClientRects();
      for (let r = 0; r < rects.length; r++) {
        const rect = rects[r] as DOMRect;
        if (
          rect.height > 0 &&
          rect.bottom > top &&
          rect.top < box.bottom &&
          rect.right > box.left &&
          rect.left < box.right
        )
          return paragraph;
      }
    }
    return null;
  };

  /** Moves to the page that holds the paragraph's start, or puts its top where a chapter's text starts. */
  const bringIntoView = (paragraph: Element | null) => {
    const start = paragraph?.getClientRects()[0];
    if (!start) {
      moveTo(0);
      return;
    }
    const box = scroller.getBoundingClientRect();
    if (!look.paged) moveTo(start.top - box.top + scroller.scrollTop - BAR_ROOM);
    else if (width > 0) moveTo(Math.floor((start.left - box.left + scroller.scrollLeft + 1) / width) * width);
    else moveTo(0);
  };

  /** Lays the page out again and keeps the reader on the page (or at the place) they were. */
  const relayout = () => {
    // A long scroll keeps its place by itself; reading it would lay the page out at once.
    if (!look.paged) {
      layout();
      return;
    }
    const before = width;
    const at = position();
    layout();
    if (before > 0 && width > 0 && before !== width) moveTo(Math.round(at / before) * width);
  };

  const turn = (step: number) => {
    if (width <= 0) return;
    scroller.scrollLeft = Math.round(scroller.scrollLeft / width + step) * width;
  };

  const scrollTo = (to: 'first' | 'last') => moveTo(to === 'first' ? 0 : Number.POSITIVE_INFINITY);

  const endSelection = () => {
    if (!state.selecting) return;
    state.selecting = false;
    emit({ type: 'selectionEnd' });
  };

  const applyLook = (next: PageLook, editMode: boolean) => {
    const wasPaged = look.paged;
    // A change of direction keeps the paragraph being read in view.
    const reading = wasPaged !== next.paged ? shownParagraph() : null;
    look = next;
    scroller.style.background = next.background;
    scroller.style.overflowX = next.paged ? 'auto' : 'hidden';
    scroller.style.overflowY = next.paged ? 'hidden' : 'auto';
    scroller.setAttribute('data-direction', next.paged ? 'paged' : 'scroll');
    page.className = editMode ? 'lv-folio lv-folio-edit' : 'lv-folio';
    page.style.color = next.color;
    page.style.fontFamily = next.fontFamily;
    page.style.fontSize = `${next.fontSize}px`;
    page.style.lineHeight = next.lineHeight;
    const faces = next.fontFaceCss ? sanitizeFontFaces(next.fontFaceCss, view?.location.origin ?? '') : '';
    if (fontFaces.textContent !== faces) fontFaces.textContent = faces;
    if (wasPaged !== next.paged) {
      layout();
      bringIntoView(reading);
    } else relayout();
  };

  const handle = (command: PageCommand) => {
    switch (command.type) {
      case 'setHtml':
        replaceChildren(page, sanitizePage(command.html, doc));
        layout();
        break;
      case 'scrollToFirst':
        scrollTo('first');
        break;
      case 'scrollToLast':
        scrollTo('last');
        break;
      case 'endSelectionMode':
        doc.getSelection()?.removeAllRanges();
        endSelection();
        break;
      case 'look':
        applyLook(command.look, command.editMode);
        break;
      default:
        break;
    }
  };

  const onSelectionChange = () => {
    const selection = doc.getSelection();
    const range = selection && selection.rangeCount > 0 && !selection.isCollapsed ? selection.getRangeAt(0) : null;
    if (!range || !page.contains(range.commonAncestorContainer)) {
      endSelection();
      return;
    }
    const content = page.querySelector('.content') ?? page;
    state.selecting = true;
    emit({
      type: 'selectionChanged',
      selection: {
        selectedText: selection?.toString() ?? '',
        start: offsetIn(content, range.startContainer, range.startOffset),
        end: offsetIn(content, range.endContainer, range.endOffset),
      },
    });
  };

  const onScroll = () => {
    const now = position();
    if (state.programmatic !== null) {
      if (Math.abs(now - state.programmatic) <= 1) state.programmatic = null;
      state.lastPosition = now;
      return;
    }
    const moved = now - state.lastPosition;
    if (Math.abs(moved) < SCROLL_STEP) return;
    state.lastPosition = now;
    const reading = moved > 0;
    if (reading === state.distractionFree) return;
    state.distractionFree = reading;
    emit({ type: 'distractionFreeModeChanged', distractionFreeMode: reading });
  };

  const onPointerDown = () => {
    // A press on a page with text selected is the tap that ends the selection: the reader hears
    // it while the selection still stands (the browser is about to dismiss it), and the click
    // that follows is not a second tap.
    state.tapEndsSelection = state.selecting;
    if (state.selecting) emit({ type: 'press' });
  };

  const onClick = (event: MouseEvent) => {
    const selection = doc.getSelection();
    if (state.tapEndsSelection) {
      state.tapEndsSelection = false;
      return;
    }
    if (selection && !selection.isCollapsed && page.contains(selection.anchorNode)) return; // a drag that selected
    if (look.paged && width > 0) {
      const x = event.clientX - scroller.getBoundingClientRect().left;
      const step = x < width / 4 ? -1 : x > (width * 3) / 4 ? 1 : 0;
      if (step !== 0) {
        turn(step);
        return;
      }
    }
    state.distractionFree = false;
    emit({ type: 'press' });
  };

  // The keyboard turns pages as the page's edges do.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!look.paged || width <= 0) return;
    const step =
      event.key === 'ArrowLeft' || event.key === 'PageUp'
        ? -1
        : event.key === 'ArrowRight' || event.key === 'PageDown'
          ? 1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    turn(step);
  };

  scroller.addEventListener('scroll', onScroll);
  scroller.addEventListener('pointerdown', onPointerDown);
  scroller.addEventListener('click', onClick);
  scroller.addEventListener('keydown', onKeyDown);
  doc.addEventListener('selectionchange', onSelectionChange);
  // Pages follow the view's width, and a font that arrives late changes where the pages end.
  const Observer = view?.ResizeObserver;
  const observer = Observer ? new Observer(relayout) : null;
  observer?.observe(scroller);
  if (!observer) view?.addEventListener('resize', relayout);
  doc.fonts?.addEventListener?.('loadingdone', relayout);
  applyLook(DEFAULT_LOOK, false);

  return {
    handle,
    destroy() {
      observer?.disconnect();
      view?.removeEventListener('resize', relayout);
      doc.fonts?.removeEventListener?.('loadingdone', relayout);
      doc.removeEventListener('selectionchange', onSelectionChange);
      scroller.remove();
    },
  };
};
