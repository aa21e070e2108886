// A book's names, each Chinese name with its Vietnamese rendering, and their count. Everyone
// may read them and open their history; an administrator of the book also edits one name in
// the name dialog, re-extracts or clears the list, copies it and opens the paste screen.
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ConfirmModal } from '../../components/ConfirmModal';
import type { DialogMethods } from '../../components/dialog';
import { Header } from '../../components/Header';
import { EditNameModal, type EditNameModalMethods, SuggestNameModal } from '../../components/NameModals';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import * as historyOps from '../../data/bookHistory/operations';
import { HISTORY_GROUP_NAME } from '../../data/bookHistory/types';
import * as nameOps from '../../data/bookName/operations';
import { selectBookName, selectCheckBookName } from '../../data/bookName/selectors';
import type { NameRecord } from '../../data/bookName/types';
import { requireLogin } from '../../data/session/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { routeKeys } from '../../navigation/routes';
import { getPlatform } from '../../state/access';
import { showToast } from '../../state/toast/operations';
import type { RootState } from '../../store/types';
import { formatNames } from '../PasteName/names';

export const TEXT_NAMES_COPIED = 'Đã copy name vào clipboard.';
/**
 * One shared empty array keeps the same identity between renders, so the list does not receive new
 * data each time another book's names are held.
 */
const NO_NAMES: readonly NameRecord[] = [];

const getHeldBookId = (state: RootState) => state.data.bookName.id;

/**
 * Without onPress a row is read-only, which is how members get the same rows as administrators.
 */
interface NameRowProps {
  readonly name: NameRecord;
  readonly onPress?: (name: NameRecord) => void;
}

/**
 * The memo works because the screen passes a stable handler; a row is redrawn when its name record
 * or that handler changes.
 */
const NameRow = memo(({ name, onPress }: NameRowProps) => (
  <Text style={styles.row} onPress={onPress ? () => onPress(name) : undefined}>
    {`${name.name_cn}=${name.name_vi}`}
  </Text>
));

interface BarButtonProps {
  readonly title: string;
  readonly onPress: () => void;
}

/**
 * The vertical padding is set to zero so that the button fits the low fixed-height rows of the
 * bar.
 */
const BarButton = ({ title, onPress }: BarButtonProps) => (
  <TouchableText title={title} onPress={onPress} containerStyle={styles.button} />
);

export function BookName({ navigation }: ScreenProps<'BookName'>) {
  const dispatch = useDispatch();
  const book = navigation.getParam('book');
  // The id is made a string because the comparison with the held id is strict: a numeric 7 would
  // not equal '7', and the book's own list would be hidden.
  const bookId = book?.id === undefined ? '' : String(book.id);
  // Only a literal true gives the editing controls; a missing parameter or any other truthy value
  // leaves the member's view.
  const isAdmin = navigation.getParam('isAdmin') === true;
  const heldNames = useSelector(selectBookName);
  const heldBookId = useSelector(getHeldBookId);
  // Another book's list is never shown, nor edited, under this one.
  const names = heldBookId === bookId ? heldNames : NO_NAMES;
  // Holds the result of the name check and feeds both name dialogs, so they show the same name.
  const checkName = useSelector(selectCheckBookName);

  // The dialogs are opened by calling methods, not by props. Each one hands its methods over
  // through bindMethods, and until then the ref is null, which is why the calls use optional
  // chaining. Keeping them in refs avoids a render when they arrive.
  const extractModalMethods = useRef<DialogMethods | null>(null);
  const clearModalMethods = useRef<DialogMethods | null>(null);
  const editNameModalMethods = useRef<EditNameModalMethods | null>(null);
  const suggestNameModalMethods = useRef<DialogMethods | null>(null);

  const _onPressName = useCallback(
    (name: NameRecord) => {
      // The check is started and the dialog opened without waiting. The dialog fills in when the
      // result reaches the store and comes back through checkName.
      nameOps.checkBookName(dispatch, bookId, name.name_cn, name.name_vi);
      editNameModalMethods.current?.open();
    },
    [dispatch, bookId],
  );

  const _onHistory = () => {
    // History is requested before navigating, so it is already loading when its screen opens. The
    // same group goes into the request, the route parameters and the route key; all three must
    // agree, or the screen would show one group under another's key.
    historyOps.getNewBookHistoryIfNeeded(dispatch, bookId, HISTORY_GROUP_NAME);
    navigation.navigate(
      'BookHistory',
      { book, history: { groupId: HISTORY_GROUP_NAME } },
      routeKeys.bookHistory(HISTORY_GROUP_NAME),
    );
  };

  // Copies the filtered names, so another book's held list cannot reach the clipboard. The text
  // has one name per line: 林=Lâm, then 云=Vân. The success toast waits for the clipboard's promise.
  const _onCopy = () => {
    getPlatform()
      .clipboard.setString(formatNames(names))
      .then(
        () => showToast(dispatch, TEXT_NAMES_COPIED),
        () => {
          // The system kept its clipboard: nothing was copied, so nothing is announced.
        },
      );
  };

  // Counts the names on show, so it drops by itself when one is deleted: from 2 to 1 in a list of
  // two.
  const header = (
    <Text size="small" style={styles.total}>
      {`Tổng số name: ${names.length}`}
    </Text>
  );

  // Rows are keyed by Chinese name, so the list must not hold the same one twice. The dialogs are
  // mounted for members too, but the buttons and row presses that open them exist only for
  // administrators.
  return (
    <View style={styles.page}>
      <Header navigation={navigation} title="Name" />
      <FlatList
        style={styles.area}
        data={names}
        keyExtractor={(name) => name.name_cn}
        ListHeaderComponent={header}
        renderItem={({ item }) => <NameRow name={item} onPress={isAdmin ? _onPressName : undefined} />}
      />
      {isAdmin ? (
        <View style={styles.bar}>
          <View style={styles.adminRow}>
            <BarButton title="Lọc lại name" onPress={() => extractModalMethods.current?.open()} />
            <BarButton title="Xóa tất cả" onPress={() => clearModalMethods.current?.open()} />
            <BarButton title="Lịch sử" onPress={_onHistory} />
          </View>
          <View style={styles.adminRow}>
            <BarButton title="Copy" onPress={_onCopy} />
            <BarButton title="Paste" onPress={() => navigation.navigate('PasteName', { book })} />
            <BarButton title="Đóng" onPress={() => navigation.goBack()} />
          </View>
        </View>
      ) : (
        <View style={[styles.bar, styles.memberRow]}>
          <View style={styles.half}>
            <BarButton title="Lịch sử" onPress={_onHistory} />
          </View>
          <View style={styles.half}>
            <BarButton title="Đóng" onPress={() => navigation.goBack()} />
          </View>
        </View>
      )}
      <ConfirmModal
        message="Bạn có chắc muốn lọc lại name?"
        checkMessage="Gộp với danh sách cũ."
        defaultCheck
        onAccept={({ checked }) => requireLogin(() => nameOps.extractBookName(dispatch, bookId, checked))}
        bindMethods={(methods) => {
          // Accepting passes the state of the tick on as the merge choice: ticked, the new names
          // join the old list. Login is asked for at that moment, not when the dialog opens.
          extractModalMethods.current = methods;
        }}
      />
      <ConfirmModal
        message="Bạn có chắc muốn xóa toàn bộ name?"
        onAccept={() => requireLogin(() => nameOps.clearBookName(dispatch, bookId))}
        bindMethods={(methods) => {
          clearModalMethods.current = methods;
        }}
      />
      <EditNameModal
        book={{ id: bookId }}
        nameCn={checkName.nameCn}
        nameCv={checkName.nameCv}
        nameVi={checkName.nameVi}
        exists={checkName.exists}
        openSuggestNameModal={() => suggestNameModalMethods.current?.open()}
        bindMethods={(methods) => {
          // Used from two places: a tapped name opens the dialog, and a chosen suggestion writes
          // its rendering into it.
          editNameModalMethods.current = methods;
        }}
      />
      <SuggestNameModal
        nameGroups={checkName.nameGroups}
        googleTranslate={checkName.googleTranslate}
        googleSearch={checkName.googleSearch}
        selectName={(name) => editNameModalMethods.current?.setNameVi(name)}
        bindMethods={(methods) => {
          // The two name dialogs do not know each other. The edit dialog opens this one through
          // the ref set here, and the chosen name returns through the edit dialog's setNameVi.
          suggestNameModalMethods.current = methods;
        }}
      />
    </View>
  );
}

/**
 * An administrator's bar is two rows of 35, a member's a single row of 25 split into equal halves.
 * The list area takes the remaining height, so the bar stays at the bottom however short the list
 * is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  area: { flex: 1, backgroundColor: '#fff' },
  total: { textAlign: 'center', marginTop: 5 },
  row: { paddingLeft: 10, paddingRight: 10, paddingTop: 4, paddingBottom: 4 },
  bar: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c2c2c2' },
  adminRow: { height: 35, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  memberRow: { height: 25, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingTop: 0, paddingBottom: 0 },
});
