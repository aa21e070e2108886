// The `BookAdmin` route: a book's administrators, and at the foot the actions of the viewer's
// role: the owner adds, removes and hands over; a co-admin or an editor gives the role up;
// anyone else asks for co-admin rights, and staff may also become an editor.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { ConfirmModal } from '../../components/ConfirmModal';
import { Divider } from '../../components/Divider';
import type { DialogMethods } from '../../components/dialog';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import { ADMIN_TYPE_ADMIN, ADMIN_TYPE_EDITOR, ADMIN_TYPE_OWNER } from '../../data/book/constants';
import * as bookOps from '../../data/book/operations';
import * as bookSelectors from '../../data/book/selectors';
import type { BookRef, BookUser } from '../../data/book/types';
import { requireLogin } from '../../data/session/operations';
import * as userOps from '../../data/user/operations';
import * as userSelectors from '../../data/user/selectors';
import { USER_TYPE_EDITOR, USER_TYPE_SUPER_ADMIN } from '../../data/user/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import type { RootState } from '../../store/types';
import { AddBookAdminModal, ApplyBookAdminModal } from './dialogs';

/**
 * Each name is a slot in the `dialogs` ref below, filled by the modal that receives the matching
 * binder. A new dialog needs three things to work: a name here, an entry in `binders` and a modal
 * mounted with that binder. Without them `open` finds an empty slot and does nothing.
 */
type DialogField =
  | 'addAdminModalMethods'
  | 'confirmRemoveAdminModalMethods'
  | 'confirmRemoveSelfModalMethods'
  | 'applyAdminModalMethods'
  | 'confirmChangeOwnerModalMethods'
  | 'confirmJoinEditorModalMethods'
  | 'confirmLeaveEditorModalMethods';

/**
 * Route params are not checked at run time, so the shape is tested by hand. A string `id` is the
 * whole test: `{ id: 'b1' }` passes, while `{ id: 5 }`, `null` and a bare string fail.
 */
const isBookRef = (value: unknown): value is BookRef =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/**
 * Keyed by `admin_type`. Co-admins have no entry, so their lookup gives `undefined` and the row is
 * drawn without an icon.
 */
const ROLE_ICONS: Readonly<Record<number, { readonly type: string; readonly name: string }>> = {
  [ADMIN_TYPE_OWNER]: { type: 'foundation', name: 'crown' },
  [ADMIN_TYPE_EDITOR]: { type: 'material-community', name: 'account-edit' },
};

interface AdminRowProps {
  readonly admin: BookUser;
  readonly onPress: (id: string) => void;
}

const AdminRow = ({ admin, onPress }: AdminRowProps) => {
  // `admin_type` is optional on a `BookUser`, and a record cannot be indexed with `undefined`, so
  // that case is settled before the lookup.
  const icon = admin.admin_type === undefined ? undefined : ROLE_ICONS[admin.admin_type];
  return (
    <Touchable role="button" aria-label={admin.fullname} onPress={() => onPress(admin.id)} style={styles.row}>
      <Avatar size={40} border uri={admin.picture} userType={admin.type} />
      <Text style={styles.name}>{admin.fullname}</Text>
      {icon ? <Icon testID={`role-${icon.name}`} type={icon.type} name={icon.name} color="#999" size={20} /> : null}
    </Touchable>
  );
};

interface BarButton {
  readonly title: string;
  readonly onPress: () => void;
}

export function BookAdmin({ navigation }: ScreenProps<'BookAdmin'>) {
  const dispatch = useDispatch();
  const param = navigation.getParam('book');
  // A param that fails the check is replaced by a placeholder instead of ending the render early.
  // The hooks below therefore run in the same order on each render, and `book.id` is a string
  // wherever it is used.
  const book: BookRef = isBookRef(param) ? param : { id: '' };
  // The book selectors take the navigation as their props. Memoizing the wrapper hands them the
  // same object from render to render until `navigation` itself changes.
  const selectorProps = useMemo(() => ({ navigation }), [navigation]);
  const adminType = useSelector((state: RootState) => bookSelectors.selectAdminType(state, selectorProps));
  const admins = useSelector((state: RootState) => bookSelectors.selectBookAdmin(state, selectorProps));
  const sessionUser = useSelector(userSelectors.selectSessionUser);
  // The administrator whose swipe action was pressed last, or `false` before the first press. The
  // removal and the handover dialogs share it: the press sets it, the dialog's accept reads it,
  // and it is not reset afterwards.
  const [userId, setUserId] = useState<string | false>(false);

  // The three flags compare one value with different roles, so at most one holds. When none does,
  // the viewer falls through to the last branch of the bar.
  const isOwner = adminType === ADMIN_TYPE_OWNER;
  const isCoAdmin = adminType === ADMIN_TYPE_ADMIN;
  const isEditor = adminType === ADMIN_TYPE_EDITOR;
  const memberType = sessionUser?.user?.type;
  // This is the type of the viewer's account, not a role in this book, and it stays false without
  // a session user.
  const isStaff = memberType === USER_TYPE_EDITOR || memberType === USER_TYPE_SUPER_ADMIN;

  // A ref rather than state, because a dialog handing over its methods must not cause another
  // render. A slot may hold `null`, since the binders accept that too.
  const dialogs = useRef<Partial<Record<DialogField, DialogMethods | null>>>({});
  // Built once, so each modal gets the same `bindMethods` function on every render. Calling `bind`
  // inline in the JSX would give the modals a new function each time.
  const binders = useMemo(() => {
    const bind = (field: DialogField) => (methods: DialogMethods | null) => {
      dialogs.current[field] = methods;
    };
    return {
      add: bind('addAdminModalMethods'),
      remove: bind('confirmRemoveAdminModalMethods'),
      removeSelf: bind('confirmRemoveSelfModalMethods'),
      apply: bind('applyAdminModalMethods'),
      changeOwner: bind('confirmChangeOwnerModalMethods'),
      joinEditor: bind('confirmJoinEditorModalMethods'),
      leaveEditor: bind('confirmLeaveEditorModalMethods'),
    };
  }, []);
  // A slot that is still empty, or was set back to `null`, makes this a silent no-op.
  const open = (field: DialogField) => dialogs.current[field]?.open();

  // Stays the same function while `dispatch` and `navigation` do, and is shared by all the rows,
  // which pass their own id.
  const openUser = useCallback(
    (id: string) => {
      // The id goes to this operation and not to the route: `navigate('User')` carries no params.
      // Dropping the call would leave nothing here that says whose profile was pressed.
      userOps.getUserIfNeeded(dispatch, id);
      navigation.navigate('User');
    },
    [dispatch, navigation],
  );

  // Wraps the plain row in swipe actions where the viewer may act on that person. The divider and
  // the key belong to the caller.
  const renderItem = (admin: BookUser) => {
    const row = <AdminRow admin={admin} onPress={openUser} />;
    // Other viewers get the bare row, and so does the owner's own entry. The owner can thus
    // neither be removed nor be picked as the target of a handover from this list.
    if (!isOwner || admin.admin_type === ADMIN_TYPE_OWNER) return row;
    return (
      <SwipeRow
        testID="admin-swipe"
        right={[
          {
            text: 'Gỡ quyền',
            width: 110,
            backgroundColor: '#53636c',
            // The id is stored before the dialog opens. The dialog's `onAccept` is a new closure
            // on each render, so by the time the question is answered it sees the id set here.
            onPress: () => {
              setUserId(admin.id);
              open('confirmRemoveAdminModalMethods');
            },
          },
          {
            text: 'Nhượng quyền',
            width: 110,
            backgroundColor: '#ff0000',
            // Uses the same `userId` as the removal above; just the dialog differs, and with it
            // the operation that runs on accept.
            onPress: () => {
              setUserId(admin.id);
              open('confirmChangeOwnerModalMethods');
            },
          },
        ]}
      >
        {row}
      </SwipeRow>
    );
  };

  // The buttons share the width of the bar equally through `flex: 1`. Their titles also serve as
  // React keys, so two buttons in one bar must not have the same title.
  let bar: BarButton[];
  if (isOwner)
    bar = [
      {
        title: 'Thêm quản lý',
        onPress: () => {
          // Cleared on the way in rather than when the dialog closes, so each opening through this
          // button starts after a clear, however the last one ended.
          userOps.clearUserSlug(dispatch);
          open('addAdminModalMethods');
        },
      },
    ];
  else if (isCoAdmin) bar = [{ title: 'Bỏ quyền quản lý', onPress: () => open('confirmRemoveSelfModalMethods') }];
  else if (isEditor) bar = [{ title: 'Bỏ quyền biên tập', onPress: () => open('confirmLeaveEditorModalMethods') }];
  else {
    // The dialog opens from the callback given to `requireLogin`. The staff button needs no such
    // wrapper, because `isStaff` can be true only when a session user is present.
    bar = [{ title: 'Xin quyền quản lý', onPress: () => requireLogin(() => open('applyAdminModalMethods')) }];
    if (isStaff) bar.push({ title: 'Biên tập', onPress: () => open('confirmJoinEditorModalMethods') });
  }

  // `undefined` without a session user, in which case accepting the dialog for giving up one's own
  // role does nothing.
  const selfId = sessionUser?.user?.id;
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title="Danh sách quản lý" />
      <ScrollView style={styles.scroll}>
        {admins !== null ? (
          <View testID="book-admins" style={styles.list}>
            {admins.map((admin, index) => (
              <View key={admin.id}>
                {index > 0 ? <Divider /> : null}
                {renderItem(admin)}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View testID="role-bar" style={styles.bar}>
        {bar.map((button) => (
          <TouchableText
            key={button.title}
            title={button.title}
            onPress={button.onPress}
            containerStyle={styles.barButton}
            textProps={{ style: styles.barText }}
          />
        ))}
      </View>
      <AddBookAdminModal book={book} bindMethods={binders.add} />
      <ConfirmModal
        message="Bạn có chắc muốn xóa?"
        bindMethods={binders.remove}
        onAccept={() => {
          // `false` means no row action has been pressed yet, and the check also narrows the type
          // to the string the operation is given.
          if (userId !== false) bookOps.removeBookAdmin(dispatch, book.id, userId);
        }}
      />
      <ConfirmModal
        message="Bạn có chắc muốn từ bỏ quyền đồng quản lý?"
        bindMethods={binders.removeSelf}
        onAccept={() => {
          // Giving up co-admin rights is the same operation as the owner's removal, called with
          // the viewer's own id. `String` brings that id to the form the rows use.
          if (selfId !== undefined) bookOps.removeBookAdmin(dispatch, book.id, String(selfId));
        }}
      />
      <ApplyBookAdminModal
        bindMethods={binders.apply}
        onAccept={(message) => bookOps.applyBookAdmin(dispatch, book.id, message)}
      />
      <ConfirmModal
        message="Bạn có chắc muốn chuyển quyền quản lý cho người này?"
        bindMethods={binders.changeOwner}
        onAccept={() => {
          // Same check as for the removal, since both dialogs read the one `userId`.
          if (userId !== false) bookOps.changeBookOwner(dispatch, book.id, userId);
        }}
      />
      <ConfirmModal
        message="Bạn muốn trở thành biên tập của truyện này?"
        bindMethods={binders.joinEditor}
        onAccept={() => bookOps.joinBookEditor(dispatch, book.id)}
      />
      <ConfirmModal
        message="Bạn có chắc từ bỏ quyền biên tập của truyện này?"
        bindMethods={binders.leaveEditor}
        onAccept={() => bookOps.leaveBookEditor(dispatch, book.id)}
      />
    </View>
  );
}

/**
 * A row is 60 high around an avatar of 40, which leaves 10 above and below once centred. `name`
 * takes the free width and so pushes the role icon to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  scroll: { flex: 1 },
  list: { backgroundColor: '#fff' },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: '#fff',
  },
  name: { flex: 1, marginLeft: 10 },
  bar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c2c2c2',
  },
  barButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#26c6da', textAlign: 'center' },
});
