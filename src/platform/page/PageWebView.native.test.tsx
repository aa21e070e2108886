// The bridge under the phone presets. The WebView is mocked by one that loads the app's own
// page, script and all, into jsdom, so a command crosses into the real page program and an
// event of the page crosses back as the WebView would carry it.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import type { JSDOM } from 'jsdom';
import { createRef } from 'react';
import { FolioPage, type FolioViewHandle } from '../folioView';
import { RichEditorView, type RichEditorViewHandle } from '../richEditor/RichEditorView';
import { PAGE_URL } from './pageHtml';
import { encodeMessage, type PageLook } from './protocol';

interface Props {
  readonly [name: string]: unknown;
  readonly testID?: string;
  readonly source: { html: string; baseUrl: string };
  readonly onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  readonly onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
}

interface MockPage {
  props: Props;
  dom: JSDOM | null;
  sent: string[];
}

const mockPages: MockPage[] = [];

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The jsdom that jest's own DOM environment ships is one jest can load without transforming.
  const jsdomPath = require.resolve('jsdom', { paths: [require.resolve('jest-environment-jsdom')] });
  const { JSDOM: Dom } = jest.requireActual<typeof import('jsdom')>(jsdomPath);
  const WebView = React.forwardRef((given: object, ref) => {
    const props = given as Props;
    const latest = React.useRef(props);
    latest.current = props;
    const made = React.useRef<MockPage | null>(null);
    const entry = { current: made.current ?? { props, dom: null, sent: [] } };
    if (!made.current) {
      made.current = entry.current;
      mockPages.push(entry.current);
    }
    entry.current.props = props;
    React.useImperativeHandle(ref, () => ({
      postMessage(text: string) {
        const page = entry.current;
        page?.sent.push(text);
        const win = page?.dom?.window;
        win?.document.dispatchEvent(new win.MessageEvent('message', { data: text }));
      },
      requestFocus: () => undefined,
      reload: () => undefined,
    }));
    React.useEffect(() => {
      const page = entry.current;
      if (!page) return;
      page.dom = new Dom(latest.current.source.html, {
        url: latest.current.source.baseUrl,
        runScripts: 'dangerously',
        beforeParse(window) {
          Object.assign(window, {
            ReactNativeWebView: {
              // The WebView reports the page's address with each message.
              postMessage: (data: string) =>
                latest.current.onMessage({ nativeEvent: { data, url: latest.current.source.baseUrl } }),
            },
          });
        },
      });
      return () => page.dom?.window.close();
    }, []);
    return <View testID={props.testID} />;
  });
  return { WebView, default: WebView };
});

afterEach(() => {
  mockPages.splice(0);
});

const LOOK: PageLook = {
  background: '#000',
  color: '#999',
  fontFamily: '"Arial", sans-serif',
  fontSize: 18,
  lineHeight: '150%',
  paged: false,
};

const lastPage = () => {
  const page = mockPages[mockPages.length - 1];
  if (!page?.dom) throw new Error('no page loaded');
  return { ...page, dom: page.dom, doc: page.dom.window.document };
};

const renderFolio = () => {
  const view = createRef<FolioViewHandle>();
  const callbacks = {
    onPress: jest.fn(),
    onSelectionChanged: jest.fn(),
    onSelectionEnd: jest.fn(),
    onDistractionFreeModeChanged: jest.fn(),
  };
  const openUrl = jest.fn();
  // The app may speak before the page is up: it hears once the page says it is ready.
  render(<FolioPage ref={view} look={LOOK} editMode={false} openUrl={openUrl} testID="folio" {...callbacks} />);
  return { view, callbacks, openUrl };
};

describe('the reader page in a WebView', () => {
  it('takes the app’s commands into the page program', () => {
    const { view } = renderFolio();
    act(() => {
      view.current?.setHtml('<div class="content"><p>Một</p><script>window.ran = 1</script></div>');
    });
    const { doc, dom } = lastPage();
    const page = doc.querySelector('.lv-folio') as HTMLElement;
    expect(page.innerHTML).toBe('<div class="content"><p>Một</p></div>');
    expect([page.style.fontSize, page.style.color]).toEqual(['18px', 'rgb(153, 153, 153)']);
    expect((dom.window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  it('hands the page’s events to the callbacks', () => {
    const { view, callbacks } = renderFolio();
    act(() => view.current?.setHtml('<div class="content"><p>abcdef</p></div>'));
    const { doc, dom } = lastPage();
    const scroller = doc.querySelector('[role="document"]') as HTMLElement;
    act(() => {
      scroller.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true }));
      const text = doc.querySelector('.content p')?.firstChild as Node;
      const range = doc.createRange();
      range.setStart(text, 1);
      range.setEnd(text, 4);
      doc.getSelection()?.addRange(range);
      doc.dispatchEvent(new dom.window.Event('selectionchange'));
      view.current?.endSelectionMode();
    });
    expect(callbacks.onPress).toHaveBeenCalledTimes(1);
    expect(callbacks.onSelectionChanged.mock.calls).toEqual([
      [{ nativeEvent: { selectedText: 'bcd', start: 1, end: 4 } }],
    ]);
    expect(callbacks.onSelectionEnd).toHaveBeenCalledTimes(1);
  });

  it('ignores a malformed message and one from anywhere but the page', () => {
    const { callbacks, openUrl } = renderFolio();
    const { props } = lastPage();
    const press = encodeMessage({ type: 'press' });
    act(() => {
      for (const data of [
        'press',
        '{"type":"press"}',
        '{"channel":"lorvanta-page","message":{"type":"press","extra":true}}',
        '{"channel":"lorvanta-page","message":{"type":"selectionChanged","selection":{"selectedText":"a","start":-1,"end":2}}}',
        '{"channel":"lorvanta-page","message":{"type":"distractionFreeModeChanged","distractionFreeMode":"yes"}}',
        '{"channel":"lorvanta-page","message":{"type":"openUrl","url":"intent://x#Intent;end"}}',
        '{"channel":"other","message":{"type":"press"}}',
        '[]',
      ])
        props.onMessage({ nativeEvent: { data, url: PAGE_URL } });
      props.onMessage({ nativeEvent: { data: press, url: 'https://evil.example/' } });
    });
    expect(callbacks.onPress).not.toHaveBeenCalled();
    expect(callbacks.onSelectionChanged).not.toHaveBeenCalled();
    expect(callbacks.onDistractionFreeModeChanged).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    act(() => props.onMessage({ nativeEvent: { data: press, url: PAGE_URL } }));
    expect(callbacks.onPress).toHaveBeenCalledTimes(1);
  });

  it('loads only its own page, and sends a web address to the app’s opener', () => {
    const { openUrl } = renderFolio();
    const { props } = lastPage();
    const asked = [
      PAGE_URL,
      'https://lorvanta.example/truyen/a-1',
      'http://lorvanta.example/',
      'https://page.lorvanta.invalid/other',
      'file:///data/data/app/databases/db',
      'javascript:alert(1)',
      'intent://scan#Intent;scheme=zxing;end',
      'data:text/html,<script>1</script>',
      'tel:123',
    ].map((url) => props.onShouldStartLoadWithRequest({ url }));
    expect(asked).toEqual([true, false, false, false, false, false, false, false, false]);
    expect(openUrl.mock.calls).toEqual([
      ['https://lorvanta.example/truyen/a-1'],
      ['http://lorvanta.example/'],
      ['https://page.lorvanta.invalid/other'],
    ]);
    expect(props).toMatchObject({
      source: { baseUrl: PAGE_URL },
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
    expect(props.injectedJavaScript).toBeUndefined();
  });
});

describe('the editor page in a WebView', () => {
  it('runs the editor’s commands, reports the content and hands a tapped link to the opener', () => {
    const view = createRef<RichEditorViewHandle>();
    const onTextChanged = jest.fn();
    const openUrl = jest.fn();
    render(
      <RichEditorView
        ref={view}
        placeholder="Viết"
        editorFontSize={14}
        onTextChanged={onTextChanged}
        openUrl={openUrl}
        testID="editor"
      />,
    );
    act(() => {
      view.current?.sendCommand('setHtml', [
        '<p><a href="https://lorvanta.example/a">a</a><img src=x onerror="window.ran=1"></p>',
      ]);
    });
    const { doc, dom } = lastPage();
    expect(onTextChanged.mock.calls).toEqual([
      [{ nativeEvent: { text: '<p><a href="https://lorvanta.example/a">a</a></p>' } }],
    ]);
    expect((doc.querySelector('[role="textbox"]') as HTMLElement).style.fontSize).toBe('14px');
    act(() => {
      doc.querySelector('a')?.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(openUrl.mock.calls).toEqual([['https://lorvanta.example/a']]);
  });
});
