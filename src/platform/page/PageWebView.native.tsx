// The phone's host of a page program: the app's own page in a WebView locked to it. The page
// loads from the app (no remote page, no files), only its own script runs, every navigation
// but the page itself is refused (a web link goes to the app's opener), and only messages of
// the protocol, from the page's origin, reach the app.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { webUrl } from '../linking';
import { buildPageHtml, PAGE_ORIGIN, PAGE_URL, type PageKind } from './pageHtml';
import { decodeEvent, encodeMessage, type PageCommand, type PageEvent } from './protocol';

export interface PageWebViewProps {
  readonly kind: PageKind;
  /** Every event of the page but `ready` and `openUrl`, which the host handles. */
  readonly onEvent: (event: PageEvent) => void;
  /** The app's opener for web addresses. */
  readonly openUrl: (url: string) => void;
  /**
   * What a page started anew (after the system ended its process) needs beyond the kept look
   * and content: the editor's draft. Sent before any command that waited.
   */
  readonly restore?: () => readonly PageCommand[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface PageWebViewHandle {
  send(command: PageCommand): void;
  focus(): void;
}

/** The commands that set the page's state: the last of each is kept. */
const KEPT: ReadonlySet<PageCommand['type']> = new Set(['look', 'editorLook', 'setHtml']);

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** The page itself may load; anything else is refused, and a web address goes to the opener. */
export const pageNavigationAllowed = (url: string, openUrl: (url: string) => void): boolean => {
  if (url === PAGE_URL || url === PAGE_ORIGIN || url === 'about:blank') return true;
  const web = webUrl(url);
  if (web !== null) openUrl(web);
  return false;
};

/** Only the page's own origin speaks for the page. */
const fromPage = (url: string | undefined) => url === undefined || url === '' || originOf(url) === PAGE_ORIGIN;

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { kind, onEvent, openUrl, restore, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // Commands wait for the page to be ready. The page's look and content are kept, so a page
  // started anew (after its process was ended) gets them again.
  const pending = useRef<string[]>([]);
  const kept = useRef(new Map<PageCommand['type'], string>());
  const ready = useRef(false);
  // Each start of the page is a WebView of its own.
  const [start, setStart] = useState(0);
  const restarted = useRef(false);
  const latest = useRef({ onEvent, openUrl, restore });
  latest.current = { onEvent, openUrl, restore };
  const source = useMemo(() => ({ html: buildPageHtml(kind), baseUrl: PAGE_URL }), [kind]);

  useImperativeHandle(
    ref,
    () => ({
      send(command) {
        const text = encodeMessage(command);
        if (KEPT.has(command.type)) kept.current.set(command.type, text);
        if (ready.current) view.current?.postMessage(text);
        else if (!KEPT.has(command.type)) pending.current.push(text);
      },
      focus: () => view.current?.requestFocus(),
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    if (!fromPage(event.nativeEvent.url)) return;
    const message = decodeEvent(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'ready') {
      ready.current = true;
      const restored = restarted.current ? (latest.current.restore?.() ?? []) : [];
      restarted.current = false;
      const queued = [...kept.current.values(), ...restored.map(encodeMessage), ...pending.current];
      pending.current = [];
      for (const text of queued) view.current?.postMessage(text);
      return;
    }
    if (message.type === 'openUrl') {
      const url = webUrl(message.url);
      if (url !== null) latest.current.openUrl(url);
      return;
    }
    latest.current.onEvent(message);
  };

  // A WebView whose page process ended can't be used again (Android's render process can't be
  // brought back, and the view ignores a reload): a new one is mounted, and its page says when
  // it is ready.
  const restart = () => {
    ready.current = false;
    restarted.current = true;
    setStart((count) => count + 1);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    pageNavigationAllowed(request.url, latest.current.openUrl);

  return (
    <WebView
      key={start}
      ref={view}
      testID={testID}
      style={style}
      source={source}
      // The library hands addresses outside its list to the system for any scheme; every
      // address comes to the check above instead, which lets only the page load.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      onContentProcessDidTerminate={restart}
      onRenderProcessGone={restart}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      allowsBackForwardNavigationGestures={false}
      // The page keeps nothing: no storage, no cache, and on iOS a data store of its own in
      // memory (`incognito` there). Android's `incognito` would clear every cookie of the app,
      // its network requests' too, and the whole WebView cache at each mount.
      domStorageEnabled={false}
      cacheEnabled={false}
      incognito={Platform.OS === 'ios'}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      mixedContentMode="never"
      dataDetectorTypes="none"
      textZoom={100}
      keyboardDisplayRequiresUserAction={false}
      hideKeyboardAccessoryView
      setBuiltInZoomControls={false}
      overScrollMode="never"
      bounces={false}
      webviewDebuggingEnabled={false}
    />
  );
});
