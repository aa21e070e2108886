// The reader's page on phones: the same page program, in the app's own page in a WebView.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { deliverFolioEvent, type FolioPageProps, type FolioViewHandle } from './folioView.shared';
import { PageWebView, type PageWebViewHandle } from './page/PageWebView.native';

export * from './folioView.shared';

/**
 * Used when no opener is passed: a link from the page then goes nowhere.
 */
const dropUrl = () => undefined;

export const FolioPage = forwardRef<FolioViewHandle, FolioPageProps>(function FolioPage(
  { look, editMode, testID, openUrl, ...callbacks },
  ref,
) {
  const page = useRef<PageWebViewHandle>(null);
  // Refreshed on every render, so a page event reaches the callbacks of the latest render.
  const latest = useRef(callbacks);
  latest.current = callbacks;

  // Compared as text, so a new `look` object with the same values does not send the look again.
  const lookKey = JSON.stringify(look);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look is sent when its values change
  useEffect(() => {
    page.current?.send({ type: 'look', look, editMode });
  }, [lookKey, editMode]);

  // The empty dependency list keeps one handle across renders. That works because its methods read
  // `page.current` when called, not when created; while no page is mounted, a call does nothing
  // and is not kept for later.
  useImperativeHandle(
    ref,
    () => ({
      setHtml: (html) => page.current?.send({ type: 'setHtml', html }),
      scrollToFirst: () => page.current?.send({ type: 'scrollToFirst' }),
      scrollToLast: () => page.current?.send({ type: 'scrollToLast' }),
      endSelectionMode: () => page.current?.send({ type: 'endSelectionMode' }),
    }),
    [],
  );

  return (
    <PageWebView
      ref={page}
      kind="folio"
      testID={testID}
      style={[styles.fill, { backgroundColor: look.background }]}
      openUrl={openUrl ?? dropUrl}
      onEvent={(event) => deliverFolioEvent(event, latest.current)}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
