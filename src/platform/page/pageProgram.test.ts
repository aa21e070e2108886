// @vitest-environment jsdom
// The page program under both of its hosts: called directly in the document, as the web build
// runs it, and as the phone's own page with its built script, spoken to in the protocol's text.
import { JSDOM, VirtualConsole } from 'jsdom';
import { createEditorPage } from './editorPage';
import { createFolioPage, SIDE } from './folioPage';
import { buildPageHtml, PAGE_URL, type PageKind } from './pageHtml';
import { PAGE_SCRIPT_SHA256 } from './pageScript';
import { decodeEvent, encodeMessage, type PageCommand, type PageEvent, type PageLook } from './protocol';

/**
 * One face for both hosts, so a test written against it runs unchanged in the web document and in
 * a phone page. The element getters are functions because they look the element up again on each
 * call; a missing element comes back as null in spite of the type.
 */
interface Host {
  readonly doc: Document;
  /** What the page has told the app so far, `ready` aside. */
  readonly events: PageEvent[];
  /**
   * On the web the command object goes straight to the program; on a phone it crosses as JSON text
   * and has to pass the protocol's parser first.
   */
  send(command: PageCommand): void;
  /** Sends raw text as the app's side of the WebView would. */
  sendText(text: unknown): void;
  /** The element the page lays out in. */
  scroller(): HTMLElement;
  page(): HTMLElement;
  box(): HTMLElement;
}

/**
 * Mounts the program in the test's own document. `replaceChildren` throws out the mount of the
 * host before, so the body holds one page at a time. Events land in the array as they are emitted,
 * with no decoding and no filter for `ready`.
 */
const webHost = (kind: PageKind): Host => {
  const mount = document.createElement('div');
  document.body.replaceChildren(mount);
  const events: PageEvent[] = [];
  const emit = (event: PageEvent) => events.push(event);
  const program = kind === 'folio' ? createFolioPage(mount, emit) : createEditorPage(mount, emit);
  return {
    doc: document,
    events,
    send: (command) => program.handle(command),
    sendText: () => undefined,
    scroller: () => mount.querySelector<HTMLElement>('[role="document"]') as HTMLElement,
    page: () => mount.querySelector<HTMLElement>('.lv-folio') as HTMLElement,
    box: () => mount.querySelector<HTMLElement>('[role="textbox"]') as HTMLElement,
  };
};

/**
 * What the oldest WebView a phone may have lacks (Chrome 51, on Android 7, the minimum SDK): the
 * library calls of later versions the page program might reach for, and the regular
 * expressions' `s` flag (Chrome 62).
 */
const LATER_CALLS: readonly (readonly [owner: string, names: readonly string[]])[] = [
  ['Object', ['hasOwn', 'entries', 'values', 'fromEntries', 'getOwnPropertyDescriptors']],
  ['String.prototype', ['padStart', 'padEnd', 'replaceAll', 'matchAll', 'trimStart', 'trimEnd', 'at']],
  ['Array.prototype', ['flat', 'flatMap', 'at', 'findLast', 'findLastIndex']],
  ['Promise.prototype', ['finally']],
  ['Promise', ['allSettled', 'any']],
  ['Element.prototype', ['replaceChildren', 'append', 'prepend', 'after', 'before', 'replaceWith', 'toggleAttribute']],
  ['Element.prototype', ['getAttributeNames']],
  ['Document.prototype', ['replaceChildren', 'append', 'prepend']],
  ['DocumentFragment.prototype', ['replaceChildren', 'append', 'prepend']],
  ['CharacterData.prototype', ['after', 'before', 'replaceWith']],
  ['window', ['structuredClone', 'queueMicrotask']],
];

/**
 * Strips one JSDOM window, and has to run before the page's script does, which is why it is passed
 * as `prepare`. The test's own globals stay as they are.
 */
const asOldestWebView = (window: Record<string, unknown>) => {
  for (const [owner, names] of LATER_CALLS) {
    // Walks the dotted path from the window: 'Element.prototype' goes to `window.Element`, then to
    // its `prototype`, while 'window' stays where it is. An owner that doesn't exist ends in a
    // TypeError instead of being passed over.
    const target = owner
      .split('.')
      .reduce<Record<string, unknown>>(
        (from, part) => (part === 'window' ? from : (from[part] as Record<string, unknown>)),
        window,
      );
    // Deleting a name the engine doesn't have does nothing, so the table may list more than the
    // running Node offers.
    for (const name of names) delete target[name];
  }
  // The native constructor is kept before it is replaced, as the proxy still builds the real
  // expressions with it.
  const NativeRegExp = window.RegExp as RegExpConstructor;
  window.RegExp = new Proxy(NativeRegExp, {
    // Runs on `new RegExp(...)`: flags 'gs' throw a SyntaxError as an engine without the flag
    // would, 'g' passes on to the native constructor. Leaving `flags` undefined keeps those of a
    // RegExp given as the source.
    construct(target, [source, flags]: [string | RegExp, string?]) {
      if (flags?.includes('s')) throw new SyntaxError(`Invalid flags supplied to RegExp constructor '${flags}'`);
      return new target(source, flags);
    },
  });
};

/**
 * The phone pages opened by the running test, kept so that `afterEach` can close them.
 */
const phoneHosts: JSDOM[] = [];
/**
 * Loads the complete built HTML in a JSDOM of its own, so the page shares no document or window
 * with the test and can be reached through messages as well as its DOM. `prepare` may change the
 * window before the page's script starts.
 */
const phoneHost = (kind: PageKind, prepare?: (window: Record<string, unknown>) => void): Host => {
  // What the page posted, kept raw and in order. Entry 0 is `ready`; decoding happens on reading,
  // so a malformed post is noticed and not lost.
  const posted: unknown[] = [];
  // An error in the page fails the test, as a page that stops working would.
  const pageErrors: string[] = [];
  // jsdom doesn't throw a page script's uncaught error to the caller; it sends it to the virtual
  // console as 'jsdomError'. Collecting the messages lets `sync` fail the test over them.
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => pageErrors.push(String(error.message)));
  // The inline script runs while the constructor parses the HTML, so `posted` already holds the
  // page's first message when it returns.
  const dom = new JSDOM(buildPageHtml(kind), {
    url: PAGE_URL,
    runScripts: 'dangerously',
    virtualConsole,
    // jsdom calls this once the window exists but before it parses any HTML. Both the removed
    // library calls and the app's bridge must be settled by then, because the page's script posts
    // `ready` during parsing.
    beforeParse(window) {
      prepare?.(window as unknown as Record<string, unknown>);
      Object.assign(window, { ReactNativeWebView: { postMessage: (text: unknown) => posted.push(text) } });
    },
  });
  // Listed before the first expectation, so the window is closed even when that one fails.
  phoneHosts.push(dom);
  const doc = dom.window.document;
  const decoded = () => posted.map(decodeEvent);
  // Exactly one message, `ready`, must have come by now. `sync` relies on this when it drops the
  // first entry.
  expect(decoded()).toEqual([{ type: 'ready' }]);
  const events: PageEvent[] = [];
  // Brings `events` up to date with `posted`: page errors fail first, then any text `decodeEvent`
  // answers with null.
  const sync = () => {
    expect(pageErrors).toEqual([]);
    const all = decoded();
    // Everything the page posts is a message of the protocol.
    expect(all).not.toContain(null);
    // Refills the same array instead of making a new one, so a reference a test holds stays
    // current. With `ready` and `press` posted, `slice(1)` leaves just `press`.
    events.splice(0, events.length, ...(all.slice(1) as PageEvent[]));
  };
  // The target follows from how much the page has posted: with `ready` alone the count is 1 and
  // the message goes to the document; one more event makes it 2 and the next goes to the window.
  // The page has to listen on both.
  const sendText = (text: unknown) => {
    // Android hands the app's messages to the document, iOS to the window.
    const target = posted.length % 2 === 0 ? dom.window : doc;
    target.dispatchEvent(new dom.window.MessageEvent('message', { data: text }));
  };
  const host: Host = {
    doc,
    // A getter, so that reading the events is what decodes the posts and checks for page errors up
    // to that moment.
    get events() {
      sync();
      return events;
    },
    send: (command) => sendText(encodeMessage(command)),
    sendText,
    scroller: () => doc.querySelector<HTMLElement>('[role="document"]') as HTMLElement,
    page: () => doc.querySelector<HTMLElement>('.lv-folio') as HTMLElement,
    box: () => doc.querySelector<HTMLElement>('[role="textbox"]') as HTMLElement,
  };
  return host;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its hosts, so the next test starts with none.
  // Closing a window also stops its timers.
  for (const dom of phoneHosts.splice(0)) dom.window.close();
});

/**
 * Rows of a name for the test title and a maker that takes the page's kind. A test calls its maker
 * itself, so it gets a fresh page.
 */
const HOSTS = [
  ['on the web', webHost],
  ['on a phone', (kind: PageKind) => phoneHost(kind)],
  ['in the oldest WebView a phone may have', (kind: PageKind) => phoneHost(kind, asOldestWebView)],
] as const;

/** Layout numbers jsdom doesn't compute, with scroll positions that stay where they are set. */
const fakeLayout = (
  element: HTMLElement,
  size: { width: number; height: number; scrollWidth: number; scrollHeight: number },
) => {
  // Stands in for the browser's scroll state. Nothing is clamped to the scrollable range.
  const position = { scrollTop: 0, scrollLeft: 0 };
  /** How often the page measured its size: each read lays the whole page out at once. */
  const measures = { count: 0 };
  // The getter calls `value` on each read, so a test can change `size` later and the page sees the
  // new numbers. Reads of `scrollTop` and `scrollLeft` are counted along with the sizes.
  const fixed = (value: () => number) => ({
    configurable: true,
    get: () => {
      measures.count += 1;
      return value();
    },
  });
  // Defined on the element itself, these hide the accessors jsdom has on the prototype. The two
  // scroll properties take the counting getter and add a setter, so what the page assigns ends up
  // in `position`.
  Object.defineProperties(element, {
    clientWidth: fixed(() => size.width),
    clientHeight: fixed(() => size.height),
    scrollWidth: fixed(() => size.scrollWidth),
    scrollHeight: fixed(() => size.scrollHeight),
    scrollTop: { ...fixed(() => position.scrollTop), set: (v: number) => (position.scrollTop = v) },
    scrollLeft: { ...fixed(() => position.scrollLeft), set: (v: number) => (position.scrollLeft = v) },
  });
  // Plays the member's scrolling: it sets an absolute position, so `{ top: 120 }` means at 120 and
  // not 120 further, then fires the event. A position the page assigns itself fires none here.
  const scrollBy = (to: { top?: number; left?: number }) => {
    if (to.top !== undefined) position.scrollTop = to.top;
    if (to.left !== undefined) position.scrollLeft = to.left;
    // The event comes from the element's own window, which on a phone host isn't the test's.
    element.dispatchEvent(new (element.ownerDocument.defaultView as Window & typeof globalThis).Event('scroll'));
  };
  return { position, scrollBy, size, measures };
};

/**
 * Scrolling is the default here; tests spread this look and change `paged` or the font size.
 */
const LOOK: PageLook = {
  background: '#fbf0da',
  color: '#5a4637',
  fontFamily: '"Noto Serif", serif',
  fontSize: 20,
  lineHeight: '170%',
  paged: false,
};

/**
 * The offsets of a selection count from the `.content` block, whose text is 'abc' and 'defg' run
 * together; the info block before it must not shift them.
 */
const CHAPTER = '<div class="info"><p>Tựa</p></div><div class="content"><p>abc</p><p>defg</p></div>';

describe.each(HOSTS)('the reader page %s', (_, host) => {
  it('draws the reading look, scrolling down or in pages as wide as the view', () => {
    const page = host('folio');
    page.send({ type: 'look', look: LOOK, editMode: false });
    const scroller = page.scroller();
    expect(scroller.getAttribute('data-direction')).toBe('scroll');
    // Style values are read back as the CSS engine writes them, so the hex colour #fbf0da returns
    // as rgb(251, 240, 218).
    expect([scroller.style.overflowY, scroller.style.overflowX, scroller.style.background]).toEqual([
      'auto',
      'hidden',
      'rgb(251, 240, 218)',
    ]);
    const style = page.page().style;
    expect([style.color, style.fontFamily, style.fontSize, style.lineHeight]).toEqual([
      'rgb(90, 70, 55)',
      '"Noto Serif", serif',
      '20px',
      '170%',
    ]);
    // 17 pages of text: the page box is made 17 views wide, so the last page scrolls a whole
    // view like the others instead of stopping a margin short.
    const layout = fakeLayout(scroller, { width: 360, height: 740, scrollWidth: 17 * 360 - SIDE, scrollHeight: 740 });
    // With `editMode` on, the page box also gets its edit class, checked below.
    page.send({ type: 'look', look: { ...LOOK, paged: true }, editMode: true });
    expect(scroller.getAttribute('data-direction')).toBe('paged');
    expect([scroller.style.overflowX, scroller.style.overflowY]).toEqual(['auto', 'hidden']);
    // The columns end `SIDE` short of 17 × 360 = 6120, and the box must be filled up to the full
    // 6120.
    expect(page.page().style.width).toBe(`${17 * 360}px`);
    expect(page.page().className).toBe('lv-folio lv-folio-edit');
    // A swipe comes to rest on one of the pages: a mark at the start of each to snap to.
    const marks = () =>
      [...scroller.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')].map((mark) => [
        mark.style.left,
        mark.style.width,
        mark.style.getPropertyValue('scroll-snap-align'),
      ]);
    expect(scroller.style.getPropertyValue('scroll-snap-type')).toBe('x mandatory');
    // One mark per page, each a view wide: 0px, 360px, and so on to 16 × 360 = 5760px.
    expect(marks()).toEqual(Array.from({ length: 17 }, (_, index) => [`${index * 360}px`, '360px', 'start']));
    // A narrower view keeps the reader on the page they were on.
    layout.size.scrollWidth = 17 * 360;
    // The scroll width was just set to the full 6120, as the widened box would give. The last page
    // then starts one view before the end, at 5760.
    page.send({ type: 'scrollToLast' });
    expect(layout.position.scrollLeft).toBe(16 * 360);
    // The same text in a 300 wide view takes 20 pages. The reader was at index 16, so the page
    // must move from 5760 to 16 × 300 = 4800: the index is kept, not the pixel offset or the place
    // at the end.
    layout.size.width = 300;
    layout.size.scrollWidth = 20 * 300 - SIDE;
    // For the phone hosts this event alone must bring the new measure. The web host is also sent a
    // look with another font size before the numbers are checked.
    page.doc.defaultView?.dispatchEvent(new Event('resize'));
    if (page.doc === document)
      page.send({ type: 'look', look: { ...LOOK, paged: true, fontSize: 21 }, editMode: true });
    expect(page.page().style.width).toBe(`${20 * 300}px`);
    expect(layout.position.scrollLeft).toBe(16 * 300);
    expect(marks()).toHaveLength(20);
    // Index 19 × 300 = 5700. Together with the count of 20 this shows that the old 360 wide marks
    // were replaced, not added to.
    expect(marks()[19]).toEqual(['5700px', '300px', 'start']);
    page.send({ type: 'look', look: LOOK, editMode: false });
    // An empty string means the inline width is gone, so nothing of the paged layout holds the
    // scrolling page wide.
    expect([page.page().style.width, page.page().style.minHeight]).toEqual(['', '100%']);
    expect([marks(), scroller.style.getPropertyValue('scroll-snap-type')]).toEqual([[], '']);
  });

  it('opens a chapter in one long scroll without measuring it, and in pages with one measure', () => {
    const page = host('folio');
    page.send({ type: 'look', look: LOOK, editMode: false });
    const layout = fakeLayout(page.scroller(), { width: 360, height: 740, scrollWidth: 2 * 360, scrollHeight: 5000 });
    layout.position.scrollTop = 900;
    // The reader goes to the start before it hands over the new text.
    page.send({ type: 'scrollToFirst' });
    // Reads made by the jump to the start are left out of the count.
    layout.measures.count = 0;
    page.send({ type: 'setHtml', html: CHAPTER });
    page.send({ type: 'look', look: { ...LOOK, fontSize: 21 }, editMode: false });
    page.doc.defaultView?.dispatchEvent(new Event('resize'));
    // New text, a new font size and a resize together must read no layout number. The position is
    // taken from `layout.position`, past the counting getters, so the check adds no read itself.
    expect([layout.measures.count, layout.position.scrollTop]).toEqual([0, 0]);
    page.send({ type: 'look', look: { ...LOOK, paged: true }, editMode: false });
    // Turning to pages may measure by itself; the count restarts so that it covers the new text
    // alone.
    layout.measures.count = 0;
    page.send({ type: 'setHtml', html: CHAPTER });
    // The view's width, then how wide its columns run.
    expect(layout.measures.count).toBe(2);
    expect(page.page().style.width).toBe(`${2 * 360}px`);
  });

  it('turns pages at the edges and with the keys, and reports a tap in the middle', () => {
    const page = host('folio');
    page.send({ type: 'look', look: { ...LOOK, paged: true }, editMode: false });
    const scroller = page.scroller();
    const layout = fakeLayout(scroller, { width: 360, height: 740, scrollWidth: 3 * 360, scrollHeight: 740 });
    page.send({ type: 'setHtml', html: CHAPTER });
    const win = page.doc.defaultView as Window & typeof globalThis;
    const click = (clientX: number) => scroller.dispatchEvent(new win.MouseEvent('click', { clientX, bubbles: true }));
    // In a 360 wide view 350 lies at the right edge and turns from 0 to 360. The arrow key goes on
    // to 720, the start of the third and last page, and 10, at the left edge, goes back to 360.
    click(350);
    expect(layout.position.scrollLeft).toBe(360);
    scroller.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(layout.position.scrollLeft).toBe(720);
    click(10);
    expect(layout.position.scrollLeft).toBe(360);
    // Turning a page is the page's own business and tells the app nothing; the tap at 180, half of
    // 360, does.
    expect(page.events).toEqual([]);
    click(180);
    expect(page.events).toEqual([{ type: 'press' }]);
  });

  it('hides the bars on the first forward scroll of a chapter and shows them going back', () => {
    const page = host('folio');
    page.send({ type: 'look', look: LOOK, editMode: false });
    const layout = fakeLayout(page.scroller(), { width: 360, height: 740, scrollWidth: 360, scrollHeight: 5000 });
    // A chapter opens at the top, where the page already is: no scroll of its own to wait for.
    page.send({ type: 'setHtml', html: CHAPTER });
    page.send({ type: 'scrollToFirst' });
    // Three steps forward, to 4, 120 and 300, must give a single event that hides the bars. The
    // step back from 300 to 200 gives the one that shows them.
    layout.scrollBy({ top: 4 });
    layout.scrollBy({ top: 120 });
    layout.scrollBy({ top: 300 });
    layout.scrollBy({ top: 200 });
    // The view's own jump to the end is not the member reading on.
    page.send({ type: 'scrollToLast' });
    expect(layout.position.scrollTop).toBe(5000 - 740);
    // The fake layout fires no event for the page's own jump, so it is played here. From 200 to
    // 4260 looks like reading forward, yet it must not hide the bars.
    layout.scrollBy({ top: 5000 - 740 });
    // Going back while the bars are already shown changes nothing, so no third event follows.
    layout.scrollBy({ top: 4000 });
    expect(page.events).toEqual([
      { type: 'distractionFreeModeChanged', distractionFreeMode: true },
      { type: 'distractionFreeModeChanged', distractionFreeMode: false },
    ]);
  });

  it('reports selections as offsets into the content text, and their end', () => {
    const page = host('folio');
    page.send({ type: 'setHtml', html: CHAPTER });
    // Skips 'abc' and takes the second paragraph, so that a selection's offsets inside its text
    // node differ from those in the whole content.
    const [, second] = page.page().querySelectorAll('.content p');
    const text = second?.firstChild as Node;
    // Sets the range first and fires `selectionchange` after, so the page finds the new selection
    // when it hears of it.
    const select = (from: number, to: number) => {
      const range = page.doc.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      page.doc.getSelection()?.removeAllRanges();
      page.doc.getSelection()?.addRange(range);
      page.doc.dispatchEvent(new Event('selectionchange'));
    };
    // Offsets 1 to 3 of 'defg' are 'ef'. The three letters of 'abc' come before, so the event must
    // say start 4 and end 6.
    select(1, 3);
    // A press while text is selected is the tap that ends it; its click is not a second tap.
    const win = page.doc.defaultView as Window & typeof globalThis;
    page.scroller().dispatchEvent(new win.Event('pointerdown', { bubbles: true }));
    page.scroller().dispatchEvent(new win.MouseEvent('click', { bubbles: true }));
    page.send({ type: 'endSelectionMode' });
    // The command and this event together must report the end of the selection once.
    page.doc.dispatchEvent(new Event('selectionchange'));
    expect(page.events).toEqual([
      { type: 'selectionChanged', selection: { selectedText: 'ef', start: 4, end: 6 } },
      { type: 'press' },
      { type: 'selectionEnd' },
    ]);
  });

  // Each row names a case, the markup sent and what must be left of it. Scripts and frames vanish
  // with their content, while a link gives way to its text. The reader's page drops the image too,
  // where the editor keeps one with an https address.
  it.each([
    ['scripts', '<p>a</p><script>parent.hacked = 1</script><svg><script>1</script></svg>', '<p>a</p>'],
    [
      'event handlers',
      '<p onclick="alert(1)" class="info">b<img src="x" onerror="alert(1)"></p>',
      '<p class="info">b</p>',
    ],
    [
      'links of every kind, kept as their text',
      '<a href="javascript:alert(1)">c</a><a href="data:text/html,x">d</a>',
      'cd',
    ],
    [
      'frames, forms and metadata',
      '<iframe src="https://x.example/"></iframe><form><input></form><meta http-equiv="refresh" content="0;url=https://x.example/">e',
      'e',
    ],
    [
      'styles that load',
      '<span style="background: url(https://x.example/a.png)">f</span><span style="background: image-set(&quot;a.png&quot; 1x)">g</span><span style="width: expression(alert(1))">h</span>',
      '<span>f</span><span>g</span><span>h</span>',
    ],
    ['a style element', '<style>@import "https://x.example/a.css"; p { background: url(x) }</style>i', 'i'],
    ['escaped markup as text', '<p>&lt;b&gt;j&lt;/b&gt;</p>', '<p>&lt;b&gt;j&lt;/b&gt;</p>'],
    ['plain styles', '<p style="text-align: center">k</p>', '<p style="text-align: center">k</p>'],
  ])('keeps only the allowed markup of a page: %s', (_name, html, kept) => {
    const page = host('folio');
    page.send({ type: 'setHtml', html });
    expect(page.page().innerHTML).toBe(kept);
    // The script in the first row would set this on `parent`, which in a top window is the window
    // itself. Undefined means that it never ran.
    expect((page.doc.defaultView as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('takes only safe @font-face rules of the reading font into its one font style', () => {
    const page = host('folio');
    // The page's own address decides which font files count as its own, and it differs between the
    // web and the phone hosts.
    const origin = new URL(page.doc.URL).origin;
    // The first two rules are to be taken: font data inside the rule, and a file from the page's
    // own origin. The others load from another origin or carry data that isn't a font.
    const fontFaceCss = [
      "@font-face { font-family: 'Noto Serif'; src: url(data:font/woff2;base64,d09GMgABAAAA) format('woff2'); font-weight: 400; }",
      `@font-face { font-family: "Noto Serif"; src: url("${origin}/assets/NotoSerif-Bold.ttf") format("truetype"); font-weight: bold; }`,
      '@font-face { font-family: x; src: url(https://fonts.example/x.woff2); }',
      '@font-face { font-family: y; src: url(data:text/html;base64,PHNjcmlwdD4=); }',
    ].join('\n');
    page.send({ type: 'look', look: { ...LOOK, fontFaceCss }, editMode: false });
    const styles = page.doc.querySelectorAll('style[data-lv-font-faces]');
    expect(styles).toHaveLength(1);
    // The first rule went in with a bare `url(...)` and comes out with quotes, so the text is
    // written anew from the accepted parts and not copied.
    expect(styles[0]?.textContent).toBe(
      [
        "@font-face { font-family: 'Noto Serif'; src: url(\"data:font/woff2;base64,d09GMgABAAAA\") format('woff2'); font-weight: 400; }",
        `@font-face { font-family: "Noto Serif"; src: url("${origin}/assets/NotoSerif-Bold.ttf") format("truetype"); font-weight: bold; }`,
      ].join('\n'),
    );
    page.send({
      type: 'look',
      look: { ...LOOK, fontFaceCss: 'p { color: red } @font-face { src: url(data:font/ttf,a) }' },
      editMode: false,
    });
    expect(page.doc.querySelector('style[data-lv-font-faces]')?.textContent).toBe('');
  });
});

/**
 * Padding runs left, top, right, bottom, while CSS starts at the top: 10, 5, 10, 5 reads back as
 * '5px 10px'.
 */
const EDITOR_LOOK = {
  placeholder: 'Viết gì đó',
  padding: [10, 5, 10, 5],
  fontSize: 14,
  color: '#ff0000',
  minHeight: 200,
} as const;

describe.each(HOSTS)('the editor page %s', (_, host) => {
  it('draws its look and shows the placeholder only while empty', () => {
    const page = host('editor');
    page.send({ type: 'editorLook', look: EDITOR_LOOK });
    const box = page.box();
    expect(box.getAttribute('contenteditable')).toBe('true');
    expect([box.style.padding, box.style.fontSize, box.style.color, box.style.minHeight]).toEqual([
      '5px 10px',
      '14px',
      'rgb(255, 0, 0)',
      '200px',
    ]);
    // Gathers the text of the hidden elements in the whole document, so the check also fails if a
    // second one turns up. Once there is content the element stays and its text is emptied.
    const placeholder = () => [...page.doc.querySelectorAll('[aria-hidden="true"]')].map((e) => e.textContent);
    expect(placeholder()).toEqual(['Viết gì đó']);
    page.send({ type: 'editor', command: 'setHtml', args: ['<p>x</p>'] });
    expect(placeholder()).toEqual(['']);
  });

  it('reports its content sanitised, after a post is loaded and after each command', () => {
    const page = host('editor');
    page.send({
      type: 'editor',
      command: 'setHtml',
      args: [
        '<p onclick="alert(1)"><b>Chào</b><script>alert(1)</script><a href="javascript:alert(1)">x</a>' +
          '<a href="data:text/html,x">y</a><img src="data:image/png;base64,AA"><span style="background-image: url(https://x.example/)">z</span></p>',
      ],
    });
    // A `javascript:` address is refused without a change to report: three commands are sent, but
    // two events are expected.
    page.send({ type: 'editor', command: 'insertLink', args: ['javascript:alert(1)', 'no'] });
    // No caret is set by the test, and the image must land at the end of the content, inside the
    // last span after 'z'.
    page.send({ type: 'editor', command: 'insertImage', args: ['https://lorvanta.example/e.gif', ''] });
    expect(page.events).toEqual([
      { type: 'change', html: '<p><b>Chào</b>xy<span>z</span></p>', isEmpty: false },
      {
        type: 'change',
        html: '<p><b>Chào</b>xy<span>z<img src="https://lorvanta.example/e.gif" alt=""></span></p>',
        isEmpty: false,
      },
    ]);
  });
});

describe('the phone page', () => {
  it('draws the editor’s text in a family the WebView has: the system’s, not the app’s font files', () => {
    const families = (box: HTMLElement) => box.style.fontFamily.split(',').map((name) => name.trim());
    // The app's document has loaded its OpenSans; a WebView's page can't reach the app's files.
    expect(families(webHost('editor').box())).toEqual(['OpenSans']);
    // One name outside the system's families is enough to fail, with either the current or the
    // reduced library.
    for (const box of [phoneHost('editor').box(), phoneHost('editor', asOldestWebView).box()])
      expect(families(box).every((name) => ['system-ui', '-apple-system', 'sans-serif'].includes(name))).toBe(true);
  });

  it('ignores what is not a command of the protocol, exactly', () => {
    const page = phoneHost('folio');
    page.send({ type: 'setHtml', html: '<p>kept</p>' });
    // The texts miss the protocol in different ways: no JSON, a key too many, a foreign channel, a
    // number for the HTML, a missing argument, an unknown type. The object has the right content
    // but isn't text, and `unwrap` takes strings alone.
    for (const text of [
      '<p>raw</p>',
      '{"channel":"lorvanta-page","message":{"type":"setHtml","html":"<p>extra</p>","more":1}}',
      '{"channel":"other","message":{"type":"setHtml","html":"<p>foreign</p>"}}',
      '{"channel":"lorvanta-page","message":{"type":"setHtml","html":5}}',
      '{"channel":"lorvanta-page","message":{"type":"editor","command":"setHtml","args":[]}}',
      '{"channel":"lorvanta-page","message":{"type":"eval","code":"1"}}',
      { channel: 'lorvanta-page', message: { type: 'setHtml', html: '<p>object</p>' } },
      'not json',
    ])
      page.sendText(text);
    expect(page.page().innerHTML).toBe('<p>kept</p>');
  });

  it('sends a tapped web link to the app and follows no link itself', () => {
    const page = phoneHost('editor');
    page.send({ type: 'editor', command: 'setHtml', args: ['<p><a href="https://lorvanta.example/a">a</a></p>'] });
    const link = page.doc.querySelector('a') as HTMLAnchorElement;
    // A link the page didn't build from its allowlist, as a script-free page could still hold.
    const other = page.doc.createElement('a');
    other.setAttribute('href', 'intent://x#Intent;end');
    page.doc.body.appendChild(other);
    const win = page.doc.defaultView as Window & typeof globalThis;
    // The clicks must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. Dispatching is synchronous, so the answer can be read
    // right after.
    const clicks = [link, other].map((target) => {
      const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    // Loading the post reports a change as well, hence the filter. The `intent:` link is stopped
    // like the other but must not reach the app.
    expect(page.events.filter((event) => event.type === 'openUrl')).toEqual([
      { type: 'openUrl', url: 'https://lorvanta.example/a' },
    ]);
  });

  it('lets only its own script run, by its hash, and loads nothing from elsewhere', () => {
    const html = buildPageHtml('folio');
    // The HTML is only parsed here, and `DOMParser` runs no scripts, so the policy is read without
    // starting the page.
    const policy = new DOMParser()
      .parseFromString(html, 'text/html')
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // Compares directive by directive and in any order; the policy may hold others besides these.
    expect(policy?.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        `script-src 'sha256-${PAGE_SCRIPT_SHA256}'`,
        "img-src 'none'",
        "connect-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]),
    );
    // The policy names one hash, so the page is held to one script element.
    expect(html.match(/<script/g)).toHaveLength(1);
    // The editor shows pictures inside posts, so its policy opens images over https, which the
    // reader's page forbids.
    expect(buildPageHtml('editor')).toContain('img-src https:;');
  });
});
