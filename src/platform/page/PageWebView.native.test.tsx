// The bridge under the phone presets, with the WebView stand-in that runs the app's own page
// in jsdom.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import { endPageProcess, resetWebViews, webViewPages } from '../../test/native/webView';
import { FolioPage, type FolioViewHandle } from '../folioView';
import { type RichEditorChangeEvent, RichEditorView, type RichEditorViewHandle } from '../richEditor/RichEditorView';
import { buildPageHtml, PAGE_URL } from './pageHtml';
import { encodeMessage, type PageLook } from './protocol';

jest.mock('react-native-webview', () => require('../../test/native/webView').webViewModule);

afterEach(resetWebViews);

const LOOK: PageLook = {
  background: '#000',
  color: '#999',
  fontFamily: '"Arial", sans-serif',
  fontSize: 18,
  lineHeight: '150%',
  paged: false,
};

const lastPage = () => {
  const page = webViewPages[webViewPages.length - 1];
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
  it('has one rule for an http: picture: asked for over https, never loaded over http', () => {
    render(<RichEditorView placeholder="Viết" />);
    const { props, doc } = lastPage();
    const policy = (doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/));
    const directive = (name: string) => policy.find(([first]) => first === name)?.slice(1);
    // The WebView loads nothing over http into the page's https origin…
    expect(props.mixedContentMode).toBe('never');
    // …so the policy doesn't allow it either, and upgrades a picture's http: address instead.
    expect(directive('img-src')).toEqual(['https:']);
    expect(directive('upgrade-insecure-requests')).toEqual([]);
  });

  it('keeps nothing of the page, and clears nothing of the app’s', () => {
    render(<RichEditorView placeholder="Viết" />);
    const { props } = lastPage();
    expect(props).toMatchObject({ cacheEnabled: false, domStorageEnabled: false, thirdPartyCookiesEnabled: false });
    // Android's incognito clears the app's every cookie and the whole WebView cache at each
    // mount; iOS's is the page's own data store in memory.
    expect(props.incognito).toBe(Platform.OS === 'ios');
  });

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

// The system ends a WebView's page process under memory pressure, mostly while the app is in
// the background: the view must be mounted anew and given back what the app holds.
describe('a page whose process the system ended', () => {
  const endProcess = () => {
    const ended = lastPage();
    act(() => endPageProcess(ended));
    const page = lastPage();
    return { ended, page };
  };

  it('comes back in a new WebView with the reader’s look and chapter', () => {
    const { view } = renderFolio();
    const chapter = '<div class="content"><p>Chương một</p></div>';
    act(() => view.current?.setHtml(chapter));
    const { ended, page } = endProcess();
    // A new WebView: the one whose page ended is gone.
    expect(webViewPages.map(({ mounted }) => mounted)).toEqual([false, true]);
    expect([ended.alive, page.alive]).toEqual([false, true]);
    const folio = page.doc.querySelector('.lv-folio') as HTMLElement;
    expect(folio.innerHTML).toBe(chapter);
    expect(folio.style.fontSize).toBe('18px');
    // What the app says next reaches the new page.
    act(() => view.current?.setHtml('<div class="content"><p>Chương hai</p></div>'));
    expect(folio.textContent).toBe('Chương hai');
  });

  it('gives the editor back its draft, so its next change carries the draft', () => {
    const view = createRef<RichEditorViewHandle>();
    const onTextChanged = jest.fn<(event: RichEditorChangeEvent) => void>();
    render(<RichEditorView ref={view} placeholder="Viết" editorFontSize={14} onTextChanged={onTextChanged} />);
    act(() => view.current?.sendCommand('setHtml', ['<p>Mở đầu</p>']));
    // The member writes on: the app holds what the page last reported.
    const typed = lastPage();
    const box = () => lastPage().doc.querySelector('[role="textbox"]') as HTMLElement;
    act(() => {
      box().innerHTML = '<p>Mở đầu, rồi viết tiếp</p>';
      box().dispatchEvent(new typed.dom.window.Event('input', { bubbles: true }));
    });
    const draft = '<p>Mở đầu, rồi viết tiếp</p>';
    expect(onTextChanged).toHaveBeenLastCalledWith({ nativeEvent: { text: draft } });
    onTextChanged.mockClear();

    const { page } = endProcess();
    expect(box().innerHTML).toBe(draft);
    expect(box().style.fontSize).toBe('14px');
    expect(onTextChanged.mock.calls.map(([event]) => event.nativeEvent.text)).toEqual([draft]);
    act(() => {
      box().append(page.doc.createTextNode('!'));
      box().dispatchEvent(new page.dom.window.Event('input', { bubbles: true }));
    });
    expect(onTextChanged).toHaveBeenLastCalledWith({ nativeEvent: { text: '<p>Mở đầu, rồi viết tiếp</p>!' } });
  });
});

describe('the WebView stand-in', () => {
  const library = (file: string) =>
    readFileSync(join(dirname(require.resolve('react-native-webview/package.json')), file), 'utf8');

  it('ends a page as the library reports it, and the ended view takes nothing', () => {
    // The names under which each system's view hands the end on.
    expect(library('src/WebView.android.tsx')).toContain('onRenderProcessGone={onRenderProcessGone}');
    expect(library('src/WebView.ios.tsx')).toContain('onContentProcessDidTerminate={onContentProcessDidTerminate}');
    const handle = createRef<WebView>();
    const onRenderProcessGone = jest.fn();
    const onContentProcessDidTerminate = jest.fn();
    render(
      <WebView
        ref={handle}
        source={{ html: buildPageHtml('folio'), baseUrl: PAGE_URL }}
        onMessage={() => undefined}
        onRenderProcessGone={onRenderProcessGone}
        onContentProcessDidTerminate={onContentProcessDidTerminate}
      />,
    );
    const page = webViewPages[0];
    if (!page) throw new Error('no WebView');
    act(() => endPageProcess(page));
    const android = Platform.OS === 'android';
    expect([onRenderProcessGone.mock.calls.length, onContentProcessDidTerminate.mock.calls.length]).toEqual(
      android ? [1, 0] : [0, 1],
    );
    handle.current?.postMessage('{}');
    handle.current?.injectJavaScript('window.ran = 1');
    handle.current?.reload();
    // Android's view can't be used again; iOS's reload starts the page anew.
    expect(page.ignored).toEqual(['postMessage', 'injectJavaScript', ...(android ? ['reload'] : [])]);
    expect(page.alive).toBe(!android);
  });
});
