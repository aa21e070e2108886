// The rich-text editor view on phones: the same page program, in the app's own page in a
// WebView.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { PageWebView, type PageWebViewHandle } from '../page/PageWebView.native';
import type { EditorCommandMessage } from '../page/protocol';
import {
  editorLookOf,
  type RichEditorCommandArgs,
  type RichEditorViewHandle,
  type RichEditorViewProps,
} from './RichEditorView.shared';

export * from './RichEditorView.shared';

const dropUrl = () => undefined;

export const RichEditorView = forwardRef<RichEditorViewHandle, RichEditorViewProps>(
  function RichEditorView(props, ref) {
    const { style, testID, openUrl } = props;
    const page = useRef<PageWebViewHandle>(null);
    const latest = useRef(props);
    latest.current = props;
    // The content the app last holds: what it set, then what the page reported. A page started
    // anew gets it back, so the draft isn't lost to an empty editor.
    const content = useRef<string | null>(null);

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
          if (command === 'setHtml') content.current = (args as RichEditorCommandArgs['setHtml'])[0];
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
        restore={() =>
          content.current === null ? [] : [{ type: 'editor', command: 'setHtml', args: [content.current] }]
        }
        onEvent={(event) => {
          if (event.type !== 'change') return;
          content.current = event.html;
          latest.current.onTextChanged?.({ nativeEvent: { text: event.html } });
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
