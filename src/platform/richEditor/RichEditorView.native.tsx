// The rich-text editor view on phones: the same page program, in the app's own page in a
// WebView.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { PageWebView, type PageWebViewHandle } from '../page/PageWebView.native';
import type { EditorCommandMessage } from '../page/protocol';
import { editorLookOf, type RichEditorViewHandle, type RichEditorViewProps } from './RichEditorView.shared';

export * from './RichEditorView.shared';

const dropUrl = () => undefined;

export const RichEditorView = forwardRef<RichEditorViewHandle, RichEditorViewProps>(
  function RichEditorView(props, ref) {
    const { style, testID, openUrl } = props;
    const page = useRef<PageWebViewHandle>(null);
    const latest = useRef(props);
    latest.current = props;

    const look = editorLookOf(props);
    const lookKey = JSON.stringify(look);
    // biome-ignore lint/correctness/useExhaustiveDependencies: the look is sent when its values change
    useEffect(() => {
      page.current?.send({ type: 'editorLook', look });
    }, [lookKey]);

    useImperativeHandle(
      ref,
      () => ({
        sendCommand(command, args) {
          // The keyboard comes up only for a view that has the focus.
          if (command === 'focusEditor') page.current?.focus();
          page.current?.send({ type: 'editor', command, args } as EditorCommandMessage);
        },
      }),
      [],
    );

    return (
      <PageWebView
        ref={page}
        kind="editor"
        testID={testID}
        style={[styles.fill, style]}
        openUrl={openUrl ?? dropUrl}
        onEvent={(event) => {
          if (event.type === 'change') latest.current.onTextChanged?.({ nativeEvent: { text: event.html } });
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
