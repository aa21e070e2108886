// The chapter page of the web build: the reader's HTML laid out in the browser's DOM with the
// reader's look, in one long scroll or in pages as wide as the view. A phone build supplies its
// own native view with the same handle and callbacks.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

export interface PageLook {
  readonly background: string;
  readonly color: string;
  readonly fontFamily: string;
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

export interface FolioViewHandle {
  setHtml(html: string): void;
  scrollToFirst(): void;
  scrollToLast(): void;
  endSelectionMode(): void;
}

export interface FolioPageProps {
  readonly look: PageLook;
  readonly editMode: boolean;
  readonly onSelectionChanged?: (event: { nativeEvent: FolioSelection }) => void;
  readonly onSelectionEnd?: () => void;
  readonly onPress?: () => void;
  readonly onDistractionFreeModeChanged?: (event: { nativeEvent: { distractionFreeMode: boolean } }) => void;
  readonly testID?: string;
}

/** Side margin of the text; in pages it is also half the gap between two columns. */
const SIDE = 16;
/** Room above and below the text for the bars that lie over the page. */
const BAR_ROOM = 52;
/** How far a scroll must move before it counts as reading on or going back. */
const SCROLL_STEP = 8;

const ALLOWED_TAGS: ReadonlySet<string> = new Set(['P', 'DIV', 'SPAN', 'BR', 'B', 'I', 'STRONG', 'EM']);
const DROPPED_TAGS: ReadonlySet<string> = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE', 'SVG']);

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
        if (DROPPED_TAGS.has(tag)) continue;
        if (!ALLOWED_TAGS.has(tag)) {
          copy(element, into);
          continue;
        }
        const made = doc.createElement(tag.toLowerCase());
        const className = element.getAttribute('class');
        if (className) made.setAttribute('class', className);
        const style = element.getAttribute('style');
        if (style && !/url\s*\(|expression\s*\(|@import/i.test(style)) made.setAttribute('style', style);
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
    const range = document.createRange();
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

export const FolioPage = forwardRef<FolioViewHandle, FolioPageProps>(function FolioPage(
  { look, editMode, onSelectionChanged, onSelectionEnd, onPress, onDistractionFreeModeChanged, testID },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onSelectionChanged, onSelectionEnd, onPress, onDistractionFreeModeChanged });
  callbacks.current = { onSelectionChanged, onSelectionEnd, onPress, onDistractionFreeModeChanged };
  const state = useRef({
    selecting: false,
    tapEndsSelection: false,
    distractionFree: false,
    lastPosition: 0,
    /** A scroll the view made itself, which is not the member reading on. */
    programmatic: null as number | null,
  });
  const paged = look.paged;

  const position = useCallback(() => {
    const box = scroller.current;
    if (!box) return 0;
    return paged ? box.scrollLeft : box.scrollTop;
  }, [paged]);

  const scrollTo = useCallback(
    (to: 'first' | 'last') => {
      const box = scroller.current;
      if (!box) return;
      const far = paged ? box.scrollWidth - box.clientWidth : box.scrollHeight - box.clientHeight;
      const target = to === 'first' ? 0 : Math.max(0, far);
      state.current.programmatic = target;
      state.current.lastPosition = target;
      if (paged) box.scrollLeft = target;
      else box.scrollTop = target;
    },
    [paged],
  );

  const endSelection = useCallback(() => {
    if (!state.current.selecting) return;
    state.current.selecting = false;
    callbacks.current.onSelectionEnd?.();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setHtml(html) {
        const holder = page.current;
        if (!holder) return;
        holder.replaceChildren(sanitizePage(html));
      },
      scrollToFirst: () => scrollTo('first'),
      scrollToLast: () => scrollTo('last'),
      endSelectionMode() {
        document.getSelection()?.removeAllRanges();
        endSelection();
      },
    }),
    [scrollTo, endSelection],
  );

  // Pages follow the view's width: measured now and whenever the view is resized.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    const Observer = globalThis.ResizeObserver;
    if (!Observer) return;
    const observer = new Observer(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onSelectionChange = () => {
      const holder = page.current;
      const selection = document.getSelection();
      const range = selection && selection.rangeCount > 0 && !selection.isCollapsed ? selection.getRangeAt(0) : null;
      if (!holder || !range || !holder.contains(range.commonAncestorContainer)) {
        endSelection();
        return;
      }
      const content = holder.querySelector('.content') ?? holder;
      state.current.selecting = true;
      callbacks.current.onSelectionChanged?.({
        nativeEvent: {
          selectedText: selection?.toString() ?? '',
          start: offsetIn(content, range.startContainer, range.startOffset),
          end: offsetIn(content, range.endContainer, range.endOffset),
        },
      });
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [endSelection]);

  const onScroll = () => {
    const now = position();
    const held = state.current;
    if (held.programmatic !== null) {
      if (Math.abs(now - held.programmatic) <= 1) held.programmatic = null;
      held.lastPosition = now;
      return;
    }
    const moved = now - held.lastPosition;
    if (Math.abs(moved) < SCROLL_STEP) return;
    held.lastPosition = now;
    const reading = moved > 0;
    if (reading === held.distractionFree) return;
    held.distractionFree = reading;
    callbacks.current.onDistractionFreeModeChanged?.({ nativeEvent: { distractionFreeMode: reading } });
  };

  const onPointerDown = () => {
    // A press on a page with text selected is the tap that ends the selection: the reader hears
    // it while the selection still stands (the browser is about to dismiss it), and the click
    // that follows is not a second tap.
    state.current.tapEndsSelection = state.current.selecting;
    if (state.current.selecting) callbacks.current.onPress?.();
  };

  const onClick = (event: { clientX: number }) => {
    const box = scroller.current;
    const selection = document.getSelection();
    if (state.current.tapEndsSelection) {
      state.current.tapEndsSelection = false;
      return;
    }
    if (selection && !selection.isCollapsed && page.current?.contains(selection.anchorNode)) return; // a drag that selected
    if (box && paged && width > 0) {
      const x = event.clientX - box.getBoundingClientRect().left;
      const step = x < width / 4 ? -1 : x > (width * 3) / 4 ? 1 : 0;
      if (step !== 0) {
        box.scrollLeft = Math.round(box.scrollLeft / width + step) * width;
        return;
      }
    }
    state.current.distractionFree = false;
    callbacks.current.onPress?.();
  };

  // The keyboard turns pages as the page's edges do.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const box = scroller.current;
    if (!box || !paged || width <= 0) return;
    const step =
      event.key === 'ArrowLeft' || event.key === 'PageUp'
        ? -1
        : event.key === 'ArrowRight' || event.key === 'PageDown'
          ? 1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    box.scrollLeft = Math.round(box.scrollLeft / width + step) * width;
  };

  const columnWidth = Math.max(1, width - 2 * SIDE);
  return (
    <div
      ref={scroller}
      data-testid={testID}
      data-direction={paged ? 'paged' : 'scroll'}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      role="document"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a page that scrolls takes the keyboard to scroll and turn
      tabIndex={0}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: paged ? 'auto' : 'hidden',
        overflowY: paged ? 'hidden' : 'auto',
        background: look.background,
        WebkitUserSelect: 'text',
        userSelect: 'text',
      }}
    >
      <style>{CSS}</style>
      <div
        ref={page}
        className={editMode ? 'lv-folio lv-folio-edit' : 'lv-folio'}
        data-testid={testID ? `${testID}-page` : undefined}
        style={{
          boxSizing: 'border-box',
          padding: `${BAR_ROOM}px ${SIDE}px`,
          color: look.color,
          fontFamily: `"${look.fontFamily}", sans-serif`,
          fontSize: look.fontSize,
          lineHeight: look.lineHeight,
          wordWrap: 'break-word',
          ...(paged
            ? { height: '100%', columnWidth, columnGap: 2 * SIDE, columnFill: 'auto' as const }
            : { minHeight: '100%' }),
        }}
      />
    </div>
  );
});
