// The rich-text editor view's contract, the same on the web and on phones: a view of the app's
// own registered as "RCTRichEditor" that edits formatted text, takes named commands and
// reports its whole content as HTML.
import type { StyleProp, ViewStyle } from 'react-native';
import type { EditorLook, RichEditorCommand, RichEditorCommandArgs } from '../page/protocol';
import { colorFromInt } from './html';

export { RICH_EDITOR_COMMANDS, type RichEditorCommand, type RichEditorCommandArgs } from '../page/protocol';

export const RICH_EDITOR_VIEW_NAME = 'RCTRichEditor';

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
  /** The app's opener, for a web link tapped in the editor. */
  readonly openUrl?: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface RichEditorViewHandle {
  sendCommand<C extends RichEditorCommand>(command: C, args: RichEditorCommandArgs[C]): void;
}

/** How the view's properties draw the editing area. */
export const editorLookOf = ({
  placeholder,
  editorPadding,
  editorFontSize,
  editorFontColor,
  editorHeight,
}: RichEditorViewProps): EditorLook => {
  const [left = 0, top = 0, right = 0, bottom = 0] = editorPadding ?? [];
  const finite = (value: number | undefined) => (value !== undefined && Number.isFinite(value) ? value : null);
  return {
    placeholder: placeholder ?? '',
    padding: [finite(left) ?? 0, finite(top) ?? 0, finite(right) ?? 0, finite(bottom) ?? 0],
    fontSize: finite(editorFontSize),
    color: editorFontColor === undefined ? null : colorFromInt(editorFontColor),
    minHeight: finite(editorHeight),
  };
};
