// The two dialogs that edit one name of a book: `EditNameModal` adds, changes or deletes it and
// checks a Chinese name as it is typed; `SuggestNameModal` lists the renderings the back end
// suggests and opens the web look-ups. Their owner fills them from the last name check.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import * as nameOps from '../data/bookName/operations';
import type { NameGroup } from '../data/bookName/types';
import { Touchable } from '../platform/Touchable';
import { getPlatform } from '../state/access';
import {
  type BindMethods,
  DialogButton,
  DialogButtonRow,
  type DialogMethods,
  dialogStyles,
  useBindMethods,
  useBoxMethods,
} from './dialog';
import { LabelledInput } from './LabelledInput';
import { Text } from './Text';
import { TouchableIcon } from './TouchableIcon';
import { ModalBox, type ModalBoxHandle, type ModalBoxProps } from './toolkit/ModalBox';

/** How long typing in the Chinese name must pause before the name is checked. */
export const NAME_CHECK_DELAY = 1000;

export interface EditNameModalMethods extends DialogMethods {
  /** Puts a rendering into the "Name:" field. */
  setNameVi(text: string): void;
}

export interface EditNameModalProps extends ModalBoxProps {
  readonly book: { readonly id: string };
  readonly nameCn?: string;
  readonly nameCv?: string;
  readonly nameVi?: string;
  readonly exists?: boolean;
  /**
   * Receives `open`, `close` and `setNameVi`, so the owner drives the dialog by calls instead of a
   * visible flag.
   */
  readonly bindMethods: BindMethods<EditNameModalMethods>;
  readonly openSuggestNameModal?: () => void;
}

export const EditNameModal = ({
  book,
  nameCn: propNameCn,
  nameCv: propNameCv,
  nameVi: propNameVi,
  exists,
  bindMethods,
  openSuggestNameModal,
  ...boxProps
}: EditNameModalProps) => {
  const dispatch = useDispatch();
  const box = useRef<ModalBoxHandle>(null);
  const boxMethods = useBoxMethods(box);
  // The three fields start from the props and then live on their own: typing changes them here
  // without telling the owner, who learns of the new text when the check runs or a button is
  // pressed.
  const [nameCn, setNameCn] = useState(propNameCn ?? '');
  const [nameCv, setNameCv] = useState(propNameCv ?? '');
  const [nameVi, setNameVi] = useState(propNameVi ?? '');
  // Holds the newest props for `close`. The methods below are memoised on `boxMethods` alone, so
  // reading the props directly there would reset the fields to the values of the render that built
  // them.
  const current = useRef({ propNameCn, propNameVi });
  current.current = { propNameCn, propNameVi };
  // A ref and not state, because starting or stopping the timer changes nothing on screen.
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The check's request and answer fill the fields; an empty reading or rendering never wipes
  // what the member typed.
  useEffect(() => setNameCn(propNameCn ?? ''), [propNameCn]);
  // The reading has no editor of its own, so this effect is what changes it after the first
  // render.
  useEffect(() => {
    if (propNameCv) setNameCv(propNameCv);
  }, [propNameCv]);
  useEffect(() => {
    if (propNameVi) setNameVi(propNameVi);
  }, [propNameVi]);

  // Kept stable between renders, so the owner is not handed new methods on each keystroke.
  // `setNameVi` is the state setter itself: a rendering picked in the other dialog lands in the
  // field at once and is not sent until a button is pressed.
  const methods = useMemo<EditNameModalMethods>(
    () => ({
      open: boxMethods.open,
      // Puts back the owner's values by hand, since the effects above run only when a prop
      // changes. If the prop is "A" and the member types "B" and cancels, the prop is still "A",
      // no effect fires, and "B" would be there at the next opening. `nameCv` is left alone
      // because it cannot be typed.
      close: () => {
        boxMethods.close();
        setNameCn(current.current.propNameCn ?? '');
        setNameVi(current.current.propNameVi ?? '');
      },
      setNameVi,
    }),
    [boxMethods],
  );
  useBindMethods(bindMethods, methods);

  // Shows the text at once but delays the check: each keystroke cancels the waiting timer and
  // starts another. Keys at 0, 400 and 900 ms lead to one check, at 1900 ms, with the last text.
  const typeNameCn = (text: string) => {
    setNameCn(text);
    // Clearing `undefined` does nothing, so the first keystroke needs no test.
    clearTimeout(checkTimer.current);
    // Left running when the dialog closes: a name typed just before is still checked.
    const bookId = book.id;
    // Book id and text are fixed when the key is pressed. If the owner switches to another book
    // within the delay, the check still goes to the book the name was typed for.
    checkTimer.current = setTimeout(() => nameOps.checkBookName(dispatch, bookId, text), NAME_CHECK_DELAY);
  };

  // Builds the press handler for one of the three operations, which all take the same arguments.
  // The handler sends both fields as they stand in the current render, as a list of one name, then
  // closes the dialog without waiting for an answer. The reading is not sent.
  const write = (operation: typeof nameOps.addBookName) => () => {
    operation(dispatch, book.id, [{ name_cn: nameCn, name_vi: nameVi }]);
    methods.close();
  };

  // `position` and `entry` stand before the spread, so the owner may override them; `ref`,
  // `swipeToClose` and `style` stand after it and win over whatever the owner passes.
  return (
    <ModalBox position="top" entry="top" {...boxProps} ref={box} swipeToClose style={styles.editBox}>
      <View style={[dialogStyles.card, styles.editCard]}>
        <LabelledInput label="Gốc:" value={nameCn} onChangeText={typeNameCn} />
        <LabelledInput label="Hán Việt:" value={nameCv} editable={false} style={styles.field} />
        <LabelledInput label="Name:" value={nameVi} onChangeText={setNameVi} style={styles.field} />
        <DialogButtonRow>
          {exists
            ? [
                <DialogButton key="edit" title="Edit" onPress={write(nameOps.editBookName)} />,
                <DialogButton key="delete" title="Delete" onPress={write(nameOps.deleteBookName)} />,
              ]
            : [<DialogButton key="add" title="Add" onPress={write(nameOps.addBookName)} />]}
          <DialogButton key="cancel" title="Cancel" onPress={methods.close} />
        </DialogButtonRow>
        <View style={styles.suggest}>
          <TouchableIcon
            testID="editName.suggest"
            size={40}
            onPress={openSuggestNameModal}
            containerStyle={styles.suggestRing}
            iconProps={{ name: 'format-color-highlight', type: 'material-community', size: 20, color: '#ff8400' }}
          />
        </View>
      </View>
    </ModalBox>
  );
};

export interface SuggestNameModalProps extends ModalBoxProps {
  readonly nameGroups?: readonly NameGroup[];
  readonly googleTranslate?: string;
  readonly googleSearch?: string;
  /**
   * Called with the tapped rendering just before the box closes.
   */
  readonly selectName?: (name: string) => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

/**
 * An undefined or empty address is ignored, so the look-up icons can be drawn before the owner has
 * filled in the addresses, and a tap then does nothing.
 */
const openOutside = (url: string | undefined) => {
  if (url) getPlatform().linking.openUrl(url);
};

interface NameGroupListProps {
  readonly nameGroups: readonly NameGroup[] | undefined;
  readonly onSelect: (name: string) => void;
}

// Its own component so that it runs only while the box is open; whatever the answer held, a
// group or a name of the wrong kind is passed over rather than thrown on.
const NameGroupList = ({ nameGroups, onSelect }: NameGroupListProps) =>
  (Array.isArray(nameGroups) ? (nameGroups as readonly (NameGroup | null | undefined)[]) : []).map(
    (group, position) => {
      // Typed as `unknown` so that the checks below are really needed to compile; the declared
      // type would promise an array of strings.
      const names: unknown = group?.data;
      // A group without a numeric id is keyed by its place: the one at position 2 gets "at2",
      // which cannot clash with a group whose id is 2. The line is drawn above a group unless its
      // position in the answer is 0.
      return Array.isArray(names) ? (
        <View key={typeof group?.id === 'number' ? group.id : `at${position}`}>
          {position > 0 ? <Text style={styles.groupLine}>-------------------</Text> : null}
          {(names as readonly unknown[]).map((name, index) =>
            typeof name === 'string' ? (
              <Touchable
                // biome-ignore lint/suspicious/noArrayIndexKey: a group may suggest one rendering twice, and rows never move
                key={`${index}:${name}`}
                role="button"
                style={styles.nameRow}
                onPress={() => onSelect(name)}
              >
                <Text>{name}</Text>
              </Touchable>
            ) : null,
          )}
        </View>
      ) : null;
    },
  );

export const SuggestNameModal = ({
  nameGroups,
  googleTranslate,
  googleSearch,
  selectName,
  bindMethods,
  ...boxProps
}: SuggestNameModalProps) => {
  const box = useRef<ModalBoxHandle>(null);
  const methods = useBoxMethods(box);
  useBindMethods(bindMethods, methods);
  // The owner gets the name first, then the box closes; without a `selectName` a tap simply closes
  // it.
  const select = (name: string) => {
    selectName?.(name);
    methods.close();
  };

  // Unlike in the edit dialog, no position or entry is preset, so those are left to the owner or
  // to the box itself.
  return (
    <ModalBox {...boxProps} ref={box} swipeToClose style={styles.suggestBox}>
      <View style={dialogStyles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Các name gợi ý</Text>
          <TouchableIcon
            testID="suggestName.translate"
            size={40}
            onPress={() => openOutside(googleTranslate)}
            iconProps={{ name: 'translate', type: 'material', size: 22, color: '#26c6da' }}
          />
          <TouchableIcon
            testID="suggestName.search"
            size={40}
            onPress={() => openOutside(googleSearch)}
            iconProps={{ name: 'search', type: 'material', size: 22, color: '#ff8400' }}
          />
          <TouchableIcon
            testID="suggestName.close"
            size={40}
            onPress={methods.close}
            iconProps={{ name: 'close', type: 'material', size: 22, color: '#333' }}
          />
        </View>
        <ScrollView style={styles.list}>
          <NameGroupList nameGroups={nameGroups} onSelect={select} />
        </ScrollView>
      </View>
    </ModalBox>
  );
};

/**
 * The edit box is 365 high with 65 of padding on top, which leaves 300 for the card. The ring's
 * radius of 20 is half the icon's size of 40 and so draws a circle; change the two together.
 */
const styles = StyleSheet.create({
  editBox: { height: 365, paddingTop: 65, alignSelf: 'stretch', backgroundColor: 'transparent' },
  editCard: { alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: 10 },
  suggest: { position: 'absolute', top: 5, right: 5 },
  suggestRing: { borderRadius: 20, borderWidth: 1, borderColor: '#ff8400' },
  suggestBox: {
    height: '70%',
    alignSelf: 'stretch',
    marginLeft: 20,
    marginRight: 20,
    backgroundColor: 'transparent',
  },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingLeft: 10 },
  list: { flex: 1 },
  groupLine: { height: 20, paddingLeft: 10 },
  nameRow: { paddingLeft: 10, paddingRight: 10, paddingTop: 8, paddingBottom: 8 },
});
