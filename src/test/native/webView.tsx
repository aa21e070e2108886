// A stand-in for react-native-webview, for jest.mock: each WebView loads the app's own page,
// script and all, into jsdom, so a command crosses into the real page program and an event of
// the page crosses back as the WebView would carry it. A page's process can be ended as the
// system ends it: the view reports it as the library does on that system (Android:
// onRenderProcessGone, iOS: onContentProcessDidTerminate), and from then on its page is gone:
// messages and scripts reach nothing. On Android that WebView can't be used again (reload does
// nothing either, as the system's own documentation says of it); on iOS its reload starts the
// page anew.
import { jest } from '@jest/globals';
import type { DOMWindow, JSDOM } from 'jsdom';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

export interface WebViewStandInProps {
  readonly [name: string]: unknown;
  readonly testID?: string;
  readonly source: { html: string; baseUrl: string };
  readonly onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  readonly onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  readonly onRenderProcessGone?: (event: { nativeEvent: { didCrash: boolean; url: string } }) => void;
  readonly onContentProcessDidTerminate?: (event: { nativeEvent: { url: string; loading: boolean } }) => void;
}

export interface WebViewPage {
  props: WebViewStandInProps;
  dom: JSDOM | null;
  /** The page's window, there from the start of its parse (its script says it is ready then). */
  window: DOMWindow | null;
  /** Every message the app posted while the page was alive. */
  sent: string[];
  /** False from the end of its process on (until an iOS reload). */
  alive: boolean;
  /** Calls the view took after its page's process ended. */
  ignored: string[];
  mounted: boolean;
}

/** Every WebView mounted, in order: a remounted view is a new entry. */
export const webViewPages: WebViewPage[] = [];

export const resetWebViews = (): void => {
  for (const page of webViewPages) page.dom?.window.close();
  webViewPages.splice(0);
};

// The jsdom that jest's own DOM environment ships is one jest can load without transforming.
const jsdomPath = require.resolve('jsdom', { paths: [require.resolve('jest-environment-jsdom')] });
const { JSDOM: Dom } = jest.requireActual<typeof import('jsdom')>(jsdomPath);

const load = (page: WebViewPage) => {
  page.dom?.window.close();
  page.alive = true;
  page.dom = new Dom(page.props.source.html, {
    url: page.props.source.baseUrl,
    runScripts: 'dangerously',
    beforeParse(window) {
      page.window = window;
      Object.assign(window, {
        ReactNativeWebView: {
          // The WebView reports the page's address with each message.
          postMessage: (data: string) => {
            if (page.alive) page.props.onMessage({ nativeEvent: { data, url: page.props.source.baseUrl } });
          },
        },
      });
    },
  });
};

/** The system ends the page's process, as it does under memory pressure. */
export const endPageProcess = (page: WebViewPage): void => {
  page.alive = false;
  page.dom?.window.close();
  page.dom = null;
  page.window = null;
  const url = page.props.source.baseUrl;
  if (Platform.OS === 'android') page.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false, url } });
  else page.props.onContentProcessDidTerminate?.({ nativeEvent: { url, loading: false } });
};

export const WebView = forwardRef(function WebView(given: object, ref) {
  const props = given as WebViewStandInProps;
  const made = useRef<WebViewPage | null>(null);
  if (!made.current) {
    made.current = { props, dom: null, window: null, sent: [], alive: false, ignored: [], mounted: true };
    webViewPages.push(made.current);
  }
  const page = made.current;
  page.props = props;
  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      const win = page.alive ? page.window : null;
      if (!win) {
        page.ignored.push('postMessage');
        return;
      }
      page.sent.push(text);
      win.document.dispatchEvent(new win.MessageEvent('message', { data: text }));
    },
    injectJavaScript(script: string) {
      if (page.alive) page.window?.eval(script);
      else page.ignored.push('injectJavaScript');
    },
    reload() {
      if (page.alive || Platform.OS === 'ios') load(page);
      else page.ignored.push('reload');
    },
    requestFocus: () => undefined,
  }));
  useEffect(() => {
    load(page);
    return () => {
      page.mounted = false;
      page.alive = false;
      page.dom?.window.close();
    };
  }, [page]);
  return <View testID={props.testID} />;
});

export const webViewModule = { WebView, default: WebView };
