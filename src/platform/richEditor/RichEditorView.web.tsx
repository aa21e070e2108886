// The rich-text editor view on the web: the editor's page program runs in the app's document.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createEditorPage } from '../page/editorPage';
import type { PageProgram } from '../page/folioPage';
import type { EditorCommandMessage } from '../page/protocol';
import { editorLookOf, type RichEditorViewHandle, type RichEditorViewProps } from './RichEditorView.shared';

export * from './RichEditorView.shared';

export const RichEditorView = forwardRef<RichEditorViewHandle, RichEditorViewProps>(
  function RichEditorView(props, ref) {
    const { style, testID } = props;
    const mount = useRef<HTMLDivElement>(null);
    const program = useRef<PageProgram | null>(null);
    const latest = useRef(props);
    // Refreshed on each render, because the page program below is created once and its callback
    // would otherwise keep calling the onTextChanged of the first render.
    latest.current = props;

    // Must stay above the look effect: React runs a component's layout effects in the order they
    // are written, and the first look would be dropped if program.current were still null.
    useLayoutEffect(() => {
      const element = mount.current;
      if (!element) return;
      const created = createEditorPage(element, (event) => {
        if (event.type === 'change') latest.current.onTextChanged?.({ nativeEvent: { text: event.html } });
      });
      program.current = created;
      return () => {
        created.destroy();
        program.current = null;
      };
    }, []);

    const look = editorLookOf(props);
    // A look built anew with equal values gives the same key, so such a render doesn't send it
    // again.
    const lookKey = JSON.stringify(look);
    // biome-ignore lint/correctness/useExhaustiveDependencies: the look is sent when its values change
    useLayoutEffect(() => {
      program.current?.handle({ type: 'editorLook', look });
    }, [lookKey]);

    useImperativeHandle(
      ref,
      () => ({
        // Reads the ref when called, so the handle needs no rebuilding; a command that comes
        // before the program exists, or after its cleanup, goes nowhere.
        sendCommand: (command, args) =>
          program.current?.handle({ type: 'editor', command, args } as EditorCommandMessage),
      }),
      [],
    );

    return (
      <View testID={testID} style={[styles.frame, style]}>
        <div ref={mount} style={{ position: 'relative', display: 'flex', flexDirection: 'column', flexGrow: 1 }} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { position: 'relative' },
});
