// The rich-text editor's toolbar: nine buttons, and above them a strip of colours or emoticons
// while a strip button is the last one pressed. The owner hands functions that return the
// editor and the dialogs' methods, so the toolbar works before they exist.
import { useRef, useState } from 'react';
import { Image, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Touchable } from '../platform/Touchable';
import { Divider } from './Divider';
import type { DialogMethods } from './dialog';
import type { RichEditorMethods } from './RichEditor';
import {
  COLORS,
  colorToInt,
  EMOTICONS,
  ID_BTN_BACKGROUND_COLOR,
  ID_BTN_BLOCKQUOTE,
  ID_BTN_BOLD,
  ID_BTN_EMOTICON,
  ID_BTN_INSERT_IMAGE,
  ID_BTN_INSERT_LINK,
  ID_BTN_REDO,
  ID_BTN_TEXT_COLOR,
  ID_BTN_UNDO,
  OPTION_TYPE_COLOR,
  OPTION_TYPE_IMAGE,
} from './richEditorOptions';
import { TouchableIcon } from './TouchableIcon';

type Maybe<T> = T | null | undefined;

/**
 * The getters are called at each press or tap and may return null or undefined until the owner has
 * mounted the thing they stand for.
 */
export interface RichEditorToolbarProps {
  readonly getEditor: () => Maybe<RichEditorMethods>;
  readonly getInsertLinkModalMethods: () => Maybe<DialogMethods>;
  readonly getInsertImageModalMethods: () => Maybe<DialogMethods>;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

type OptionStrip = {
  readonly options: readonly string[];
  readonly optionType: number;
  /** What a tap on an option does to the editor. */
  readonly apply: (editor: RichEditorMethods, option: string) => void;
};

/**
 * A button acts through press, opens a strip, or could do both; press runs first. One without a
 * strip closes whichever strip is open.
 */
type ToolbarButton = {
  readonly id: number;
  readonly icon: string;
  readonly type: string;
  readonly press?: (editor: RichEditorMethods, props: RichEditorToolbarProps) => void;
  readonly strip?: OptionStrip;
};

/**
 * The array order is the order on screen, and its length feeds buttonRowInset, so a button added
 * here changes the width at which the row fits.
 */
const BUTTONS: readonly ToolbarButton[] = [
  { id: ID_BTN_UNDO, icon: 'md-undo', type: 'ionicon', press: (editor) => editor.undo() },
  { id: ID_BTN_REDO, icon: 'md-redo', type: 'ionicon', press: (editor) => editor.redo() },
  { id: ID_BTN_BOLD, icon: 'bold', type: 'font-awesome', press: (editor) => editor.setBold() },
  {
    id: ID_BTN_TEXT_COLOR,
    icon: 'text-color',
    type: 'foundation',
    strip: {
      options: COLORS,
      optionType: OPTION_TYPE_COLOR,
      // The swatches are CSS strings, used as they are for drawing; the editor command takes a
      // number, so the conversion happens at the tap.
      apply: (editor, color) => editor.setTextColor(colorToInt(color)),
    },
  },
  {
    id: ID_BTN_BACKGROUND_COLOR,
    icon: 'background-color',
    type: 'foundation',
    strip: {
      options: COLORS,
      optionType: OPTION_TYPE_COLOR,
      apply: (editor, color) => editor.setBackgroundColor(colorToInt(color)),
    },
  },
  {
    id: ID_BTN_EMOTICON,
    icon: 'smile-o',
    type: 'font-awesome',
    strip: {
      options: EMOTICONS,
      optionType: OPTION_TYPE_IMAGE,
      apply: (editor, url) => editor.insertImage(url, ''),
    },
  },
  { id: ID_BTN_BLOCKQUOTE, icon: 'quote-right', type: 'font-awesome', press: (editor) => editor.setBlockquote() },
  {
    id: ID_BTN_INSERT_LINK,
    icon: 'link',
    type: 'font-awesome',
    // The editor argument goes unused, but press has already made sure that one exists. The
    // optional call covers a dialog that is not mounted yet.
    press: (_, props) => props.getInsertLinkModalMethods()?.open(),
  },
  {
    id: ID_BTN_INSERT_IMAGE,
    icon: 'image',
    type: 'font-awesome',
    press: (_, props) => props.getInsertImageModalMethods()?.open(),
  },
];

const BUTTON_SIZE = 45;

/**
 * Space before the first button. When the buttons don't all fit, a row that ends on a whole
 * button looks as if it had no more; the inset makes the button at the edge show cut, with
 * between 12 and 28 of its 45 showing.
 */
export const buttonRowInset = (width: number, count = BUTTONS.length): number => {
  // Covers a row not measured yet and a row where all the buttons fit, which has nothing to hint
  // at.
  if (width <= 0 || count * BUTTON_SIZE <= width) return 0;
  // How much of the last, cut button shows without an inset; 0 means the row ends on a whole
  // button.
  const shown = width % BUTTON_SIZE;
  // Too much shows, so the row moves right by the excess: at 395 wide 35 would show, and an inset
  // of 7 brings it to 28.
  if (shown > 28) return shown - 28;
  // Too little shows, so the row moves until the button before is the cut one, with 28 showing. At
  // 325 wide 10 would show and the inset is 27: 298 is left, six whole buttons and 28. From 12 to
  // 28 nothing needs moving.
  return shown < 12 ? shown + BUTTON_SIZE - 28 : 0;
};

/**
 * The fields are set together by one press, so options, their type and their handler belong to the
 * same button; for a button without a strip these three are null.
 */
type ToolbarState = {
  readonly selectedBtnId: number | null;
  readonly options: readonly string[] | null;
  readonly optionType: number | null;
  readonly onSelectOption: ((option: string) => void) | null;
};

const EMPTY: ToolbarState = { selectedBtnId: null, options: null, optionType: null, onSelectOption: null };

export const RichEditorToolbar = (props: RichEditorToolbarProps) => {
  const [state, setState] = useState<ToolbarState>(EMPTY);
  const [inset, setInset] = useState(0);
  // Renewed on each render, so a tap handler stored in the state by an earlier press still reaches
  // the owner's current getters and not those from the time of that press.
  const latest = useRef(props);
  latest.current = props;

  const press = (button: ToolbarButton) => {
    const editor = latest.current.getEditor();
    // Leaving before setState keeps the toolbar as it was: no strip opens and no dialog either
    // while there is no editor.
    if (!editor) return;
    button.press?.(editor, latest.current);
    const { strip } = button;
    // Replaces the state whole instead of toggling it. Pressing the same strip button again
    // therefore keeps its strip, and a button without one clears it.
    setState({
      selectedBtnId: button.id,
      options: strip?.options ?? null,
      optionType: strip?.optionType ?? null,
      onSelectOption: strip
        ? (option) => {
            // The editor may have gone since the strip was opened, so it is asked for again here
            // instead of using the one press found.
            const current = latest.current.getEditor();
            if (current) strip.apply(current, option);
          }
        : null,
    });
  };

  const { options, optionType, onSelectOption } = state;
  // The caller's style is flattened and spread last, so it wins over the toolbar's own. Each
  // option doubles as React key and test id, so a strip must not list the same value twice. The
  // button row measures itself on layout, and the inset then moves its content without changing
  // the measured width.
  return (
    <View style={{ ...styles.toolbar, ...StyleSheet.flatten(props.containerStyle) }}>
      {options ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="richEditorToolbar.options">
            {options.map((option) => (
              <Touchable key={option} role="button" testID={option} onPress={() => onSelectOption?.(option)}>
                {optionType === OPTION_TYPE_IMAGE ? (
                  <Image source={{ uri: option }} style={styles.emoticon} />
                ) : (
                  <View style={[styles.swatch, { backgroundColor: option }]} />
                )}
              </Touchable>
            ))}
          </ScrollView>
          <Divider />
        </>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="richEditorToolbar.buttons"
        onLayout={(event) => setInset(buttonRowInset(event.nativeEvent.layout.width))}
        contentContainerStyle={{ paddingLeft: inset }}
      >
        {BUTTONS.map((button) => (
          <TouchableIcon
            key={button.id}
            testID={`richEditorToolbar.${button.icon}`}
            size={45}
            onPress={() => press(button)}
            iconProps={{ name: button.icon, type: button.type, size: 22, color: '#333' }}
          />
        ))}
      </ScrollView>
    </View>
  );
};

/**
 * A swatch takes 30 plus a margin of 5 on both sides, 40 in all, the same as an emoticon, so the
 * strip keeps its height when it changes kind.
 */
const styles = StyleSheet.create({
  toolbar: { backgroundColor: '#fff' },
  swatch: { width: 30, height: 30, margin: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#c2c2c2' },
  emoticon: { width: 40, height: 40 },
});
