// The dialog that marks one chapter: a row per chapter-mark type, ticked where the chapter is
// marked; a tap marks or unmarks it and the dialog stays open. Its opener has asked for the
// member's marks of the chapter.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { type BindMethods, DialogButton, type DialogMethods, dialogBoxStyle, useDialog } from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxProps } from '../../components/toolkit/ModalBox';
import * as markOps from '../../data/chaptermark/operations';
import * as markSelectors from '../../data/chaptermark/selectors';
import type { Chaptermark } from '../../data/chaptermark/types';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';

/**
 * The remaining modal props pass through to `ModalBox`, except `ref`, `swipeToClose` and `style`,
 * which the dialog sets after the spread and so keeps for itself.
 */
export interface ChaptermarkPickerModalProps extends ModalBoxProps {
  /**
   * May be null or absent while no chapter is chosen; the rows can still be drawn then, but taps
   * do nothing.
   */
  readonly chapter?: { readonly id: string } | null;
  readonly bindMethods: BindMethods<DialogMethods>;
  /**
   * Called from the "Đóng" button here; a tap on a row does not call it.
   */
  readonly onCancel?: () => void;
}

/**
 * The ticks come from the store and not from `chapter`, so the marks held there must be those of
 * the same chapter. No tick state is kept locally: a tap sends the change, and the row redraws
 * when the store's marks do.
 */
export const ChaptermarkPickerModal = ({
  chapter,
  bindMethods,
  onCancel,
  ...boxProps
}: ChaptermarkPickerModalProps) => {
  const dispatch = useDispatch();
  // Null means the marks have not come, and then the list and its border are left out.
  const chaptermarks = useSelector(markSelectors.selectChaptermarks);
  const { box, methods } = useDialog(bindMethods);

  // The present tick picks the direction. A type 2 mark with `is_added` false is sent as POST
  // /chaptermark/2/chapter; with true it would be a removal. A missing `is_added` counts as not
  // marked.
  const toggle = (mark: Chaptermark) => {
    if (!chapter) return;
    // Removal takes a list of ids, adding takes a single one.
    if (mark.is_added) markOps.removeChapterFromChaptermark(dispatch, mark.type, [chapter.id]);
    else markOps.addChapterToChaptermark(dispatch, mark.type, chapter.id);
  };

  return (
    <ModalBox {...boxProps} ref={box} swipeToClose style={styles.box}>
      <View style={styles.panel}>
        {chaptermarks !== null ? (
          <View style={styles.list}>
            {chaptermarks.map((mark, index) => (
              <View key={String(mark.id ?? mark.type)}>
                {index > 0 ? <Divider /> : null}
                <Touchable
                  role="checkbox"
                  aria-checked={mark.is_added === true}
                  aria-label={mark.name}
                  style={styles.row}
                  onPress={() => toggle(mark)}
                >
                  <Text style={styles.name}>{mark.name}</Text>
                  {mark.is_added ? <Icon type="material" name="check-box" size={20} color="#26c6da" /> : null}
                </Touchable>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <DialogButton
            title="Đóng"
            onPress={() => {
              // The caller hears of the cancel before the box starts to close.
              onCancel?.();
              methods.close();
            }}
          />
        </View>
      </View>
    </ModalBox>
  );
};

/**
 * The list's bottom hairline closes off the last row, since dividers are drawn only above rows
 * after the first.
 */
const styles = StyleSheet.create({
  box: dialogBoxStyle(140, 50),
  panel: { backgroundColor: '#fff', padding: 10 },
  list: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
});
