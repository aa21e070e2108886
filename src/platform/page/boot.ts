// The phone page's entry: it starts the page program its page names and carries the protocol
// across the WebView. Commands come as message events, events go out through the WebView's
// postMessage; a link never opens in the page but goes to the app's opener.
import { webUrl } from '../linking';
import { createEditorPage, SYSTEM_TEXT_FONT } from './editorPage';
import { createFolioPage, type PageProgram } from './folioPage';
import { decodeCommand, encodeMessage, type PageEvent } from './protocol';

interface NativeBridge {
  postMessage(text: string): void;
}

export const bootPage = (win: Window): PageProgram | null => {
  const doc = win.document;
  const bridge = (win as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
  const mount = doc.getElementById('page');
  if (!bridge || !mount) return null;
  const emit = (event: PageEvent) => bridge.postMessage(encodeMessage(event));
  const kind = doc.body.getAttribute('data-page');
  const program =
    kind === 'folio'
      ? createFolioPage(mount, emit)
      : kind === 'editor'
        ? createEditorPage(mount, emit, { fontFamily: SYSTEM_TEXT_FONT })
        : null;
  if (!program) return null;

  const onMessage = (event: Event) => {
    const command = decodeCommand((event as MessageEvent).data);
    if (command) program.handle(command);
  };
  // iOS delivers the app's messages on the window, Android on the document.
  win.addEventListener('message', onMessage);
  doc.addEventListener('message', onMessage);

  doc.addEventListener(
    'click',
    (event) => {
      const target = (event.target as Partial<Element> | null)?.closest?.('a[href]');
      if (!target) return;
      event.preventDefault();
      const url = webUrl(target.getAttribute('href') ?? '');
      if (url !== null) emit({ type: 'openUrl', url });
    },
    true,
  );
  // Nothing in the page may leave it or open another window.
  doc.addEventListener('submit', (event) => event.preventDefault(), true);
  win.open = () => null;

  emit({ type: 'ready' });
  return program;
};
