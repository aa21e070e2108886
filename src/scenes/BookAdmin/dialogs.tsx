// The owner's dialog that finds a member by user name and adds them as a co-admin, and the
// request for co-admin rights (the book page's request box under its own title).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import {
  type BindMethods,
  DialogButton,
  DialogButtonRow,
  type DialogMethods,
  dialogBoxStyle,
  dialogStyles,
  useBindMethods,
  useBoxMethods,
} from '../../components/dialog';
import { LabelledInput } from '../../components/LabelledInput';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle } from '../../components/toolkit/ModalBox';
import * as bookOps from '../../data/book/operations';
import type { BookRef } from '../../data/book/types';
import * as userOps from '../../data/user/operations';
import * as userSelectors from '../../data/user/selectors';
import { ApplySharedViewerModal, type ApplySharedViewerModalProps } from '../Book/dialogs';

/**
 * The owner of the dialog opens and closes it through the methods handed to `bindMethods`; there
 * is no visibility prop.
 */
export interface AddBookAdminModalProps {
  readonly book: BookRef;
  readonly bindMethods: BindMethods<DialogMethods>;
}

/**
 * Works in two steps driven by the store: while no member is found the button searches, and once
 * `selectUserBySlug` gives one, the member is drawn and the button adds them. Because the result
 * lives in the store and not in this component, whoever opens the dialog has to clear it first, or
 * the last member found would be offered straight away.
 */
export const AddBookAdminModal = ({ book, bindMethods }: AddBookAdminModalProps) => {
  const dispatch = useDispatch();
  const found = useSelector(userSelectors.selectUserBySlug);
  const user = found?.user ?? null;
  const [username, setUsername] = useState('');
  const box = useRef<ModalBoxHandle>(null);
  const boxMethods = useBoxMethods(box);
  // Empties only the typed name; the member found stays in the store until `clearUserSlug` is
  // called by the opener.
  const close = () => {
    boxMethods.close();
    setUsername('');
  };
  // The local `close` is bound in place of the box's own, so closing from outside resets the field
  // too.
  useBindMethods(bindMethods, { open: boxMethods.open, close });

  return (
    <ModalBox ref={box} position="center" swipeToClose style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <LabelledInput label="Username:" value={username} onChangeText={setUsername} />
        {user !== null ? (
          <View testID="found-user" style={styles.user}>
            <Avatar size={40} border uri={typeof user.picture === 'string' ? user.picture : null} />
            <Text style={styles.name}>{typeof user.fullname === 'string' ? user.fullname : ''}</Text>
          </View>
        ) : null}
        <DialogButtonRow>
          {user === null ? (
            <DialogButton
              title="Thêm"
              onPress={() => {
                // With an empty name nothing is sent. The result is not awaited here: a found
                // member reaches the dialog through the selector, and until then the search button
                // stays.
                if (username !== '') userOps.getUserBySlugIfNeeded(dispatch, username);
              }}
            />
          ) : (
            <DialogButton
              title="Đồng ý"
              onPress={() => {
                // The record's id is turned into a string for the request. The dialog closes at
                // once without waiting for the answer, and the new administrator then shows up in
                // the list behind it.
                bookOps.addBookAdmin(dispatch, book.id, String(user.id));
                close();
              }}
            />
          )}
          <DialogButton title="Hủy" onPress={close} />
        </DialogButtonRow>
      </View>
    </ModalBox>
  );
};

/**
 * The title follows the spread and is also omitted from the props type, so a caller cannot replace
 * it.
 */
export const ApplyBookAdminModal = (props: Omit<ApplySharedViewerModalProps, 'title'>) => (
  <ApplySharedViewerModal {...props} title="Xin quyền đồng quản lý" />
);

const styles = StyleSheet.create({
  box: dialogBoxStyle(290, 40),
  card: { padding: 10, justifyContent: 'center', alignItems: 'center' },
  user: { height: 60, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { marginLeft: 10 },
});
