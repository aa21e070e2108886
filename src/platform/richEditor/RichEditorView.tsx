// The rich-text editor view, a view of the app's own registered as "RCTRichEditor": it edits
// formatted text, takes named commands and reports its whole content as HTML. This is the web
// build's view over an editable element; a phone build supplies its native view with the same
// properties, handle and change event.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colorFromInt } from './html';
import { createWebEditor, type WebEditor } from './webEditor';

export const RICH_EDITOR_VIEW_NAME = 'RCTRichEditor';

/** The view's commands with their arguments, in the order they are sent. */
export type RichEditorCommandArgs = {
  setBold: [];
  setItalic: [];
  setUnderline: [];
  setStrikeThrough: [];
  setAlignLeft: [];
  setAlignCenter: [];
  setAlignRight: [];
  /** A colour as a signed 32-bit integer whose low 24 bits are red, green and blue. */
  setTextColor: [color: number];
  setBackgroundColor: [color: number];
  setBlockquote: [];
  insertLink: [href: string, title: string];
  insertImage: [src: string, alt: string];
  removeFormat: [];
  focusEditor: [];
  setHtml: [html: string];
  undo: [];
  redo: [];
};

export type RichEditorCommand = keyof RichEditorCommandArgs;

export const RICH_EDITOR_COMMANDS: readonly RichEditorCommand[] = [
  'setBold',
  'setItalic',
  'setUnderline',
  'setStrikeThrough',
  'setAlignLeft',
  'setAlignCenter',
  'setAlignRight',
  'setTextColor',
  'setBackgroundColor',
  'setBlockquote',
  'insertLink',
  'insertImage',
  'removeFormat',
  'focusEditor',
  'setHtml',
  'undo',
  'redo',
];

/** The change event: `text` is the editor's whole content as HTML. */
export type RichEditorChangeEvent = { readonly nativeEvent: { readonly text: string } };

export interface RichEditorViewProps {
  readonly editorHeight?: number;
  readonly placeholder?: string;
  /** Inner space: left, top, right, bottom. */
  readonly editorPadding?: readonly number[];
  readonly editorFontSize?: number;
  /** The text colour as an integer, read as the toolbar's colours are. */
  readonly editorFontColor?: number;
  readonly autoFocus?: boolean;
  readonly onTextChanged?: (event: RichEditorChangeEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface RichEditorViewHandle {
  sendCommand<C extends RichEditorCommand>(command: C, args: RichEditorCommandArgs[C]): void;
}

export const RichEditorView = forwardRef<RichEditorViewHandle, RichEditorViewProps>(function RichEditorView(
  { editorHeight, placeholder, editorPadding, editorFontSize, editorFontColor, style, testID, ...rest },
  ref,
) {
  const element = useRef<HTMLDivElement>(null);
  const editor = useRef<WebEditor | null>(null);
  const [isEmpty, setIsEmpty] = useState(true);
  const latest = useRef(rest);
  latest.current = rest;

  useEffect(() => {
    const root = element.current;
    if (!root) return;
    const created = createWebEditor(root, {
      onChange: ({ html, isEmpty: empty }) => {
        setIsEmpty(empty);
        latest.current.onTextChanged?.({ nativeEvent: { text: html } });
      },
    });
    editor.current = created;
    return () => {
      created.destroy();
      editor.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      sendCommand: (command, args) => editor.current?.run(command, args),
    }),
    [],
  );

  const [left = 0, top = 0, right = 0, bottom = 0] = editorPadding ?? [];
  const color = editorFontColor === undefined ? null : colorFromInt(editorFontColor);
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {/* biome-ignore lint/a11y/useSemanticElements: formatted text can't be edited in an input or a text area */}
      <div
        ref={element}
        tabIndex={0}
        role="textbox"
        aria-multiline="true"
        aria-placeholder={placeholder}
        style={{
          flexGrow: 1,
          minHeight: editorHeight,
          boxSizing: 'border-box',
          overflowY: 'auto',
          outline: 'none',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          fontFamily: 'OpenSans',
          fontSize: editorFontSize,
          color: color ?? '#333',
        }}
      />
      {isEmpty && placeholder ? (
        <Text style={[styles.placeholder, { left, top, right, fontSize: editorFontSize }]}>{placeholder}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  placeholder: { position: 'absolute', color: '#999', fontFamily: 'OpenSans', pointerEvents: 'none' },
});
