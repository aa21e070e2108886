// The `Library` route: one member's book lists. On the signed-in member's own library a list
// can be created, renamed, made public or private and deleted; any list opens its books.
import { useCallback, useState } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as attrOps from '../../data/bookAttr/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as bookmarkSelectors from '../../data/bookmark/selectors';
import type { Bookmark, BookmarkChange } from '../../data/bookmark/types';
import * as userSelectors from '../../data/user/selectors';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import type { AppDispatch } from '../../store/types';
import { BookmarkNameModal, type BookmarkNameValue, DeleteBookmarkModal, useDialogMethods } from './dialogs';
import { BookmarkList, BookmarkRowContent, CreateListButton } from './rows';

/**
 * One shared object for the whole module: BookmarkRowContent is wrapped in `memo`, which compares
 * props by identity, so a literal written inline would make each row render again whenever
 * `renderItem` runs.
 */
const LOCK = { left: 15, size: 18 } as const;

/** The fields of a dialog value that a change of a list carries. */
const bookmarkChangeOf = (value: NonNullable<BookmarkNameValue>): BookmarkChange => {
  // The value is either the whole list, when nothing was typed, or an object holding just a name.
  // Reading it as a record of unknowns lets the same three type tests serve both shapes.
  const { name, isPrivate, position } = value as Readonly<Record<string, unknown>>;
  // A field whose type does not match is left out instead of being carried as undefined, so {
  // name: 'A' } gives exactly { name: 'A' }. The tests go by type and not by truthiness: false, 0
  // and an empty name all pass through.
  return {
    ...(typeof name === 'string' ? { name } : {}),
    ...(typeof isPrivate === 'boolean' ? { isPrivate } : {}),
    ...(typeof position === 'number' ? { position } : {}),
  };
};

/** All statuses, all genders, by the date added: the list's first page, then its screen. */
const openBookmark = (dispatch: AppDispatch, navigation: ScreenProps['navigation'], id: string): void => {
  // Neither request is awaited, so the screen change does not wait for a reply.
  attrOps.getBookAttrIfNeeded(dispatch);
  bookmarkOps.getNewBookmarkIfNeeded(dispatch, id, { status: '', gender: '', sort: 0 });
  navigation.navigate('Bookmark');
};

/**
 * Rows and dialogs meet in `selectedBookmark`: a swipe button stores its row there and opens a
 * dialog through that dialog's methods, and the dialog's `onAccept` then reads the stored row to
 * know which list to change.
 */
export function Library({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const sessionUserId = useSelector(userSelectors.getSessionUserId);
  const userId = useSelector(bookmarkSelectors.getUserId);
  const bookmarks = useSelector(bookmarkSelectors.selectBookmarks);
  // The null test matters when neither id is known: null === null would otherwise make a visitor
  // without a session the owner.
  const isOwner = userId !== null && userId === sessionUserId;
  // Shared by the rename and the delete dialog. It stays set after a dialog closes, and the next
  // press on "Đổi tên" or "Xóa" replaces it.
  const [selectedBookmark, setSelectedBookmark] = useState<Bookmark | null>(null);

  // Each dialog has its own ref, filled through `bind`. The ref holds null until its dialog has
  // bound its methods, hence the `?.` before each `open()`.
  const rename = useDialogMethods();
  const create = useDialogMethods();
  const remove = useDialogMethods();

  // The two refs in the dependencies keep their identity for the life of the screen, so selecting
  // a row does not by itself produce a new `renderItem`.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Bookmark>) => {
      const content = (
        <Touchable role="button" aria-label={item.name} onPress={() => openBookmark(dispatch, navigation, item.id)}>
          <BookmarkRowContent
            name={item.name}
            total={item.book_bookmark_total}
            isPrivate={item.is_private}
            lock={LOCK}
          />
        </Touchable>
      );
      // Without ownership the row has no swipe buttons at all, but it can still be pressed to open
      // its books.
      if (!isOwner) return content;
      return (
        <SwipeRow
          testID="bookmark-swipe"
          right={[
            {
              text: 'Đổi tên',
              backgroundColor: '#26c6da',
              // The selection reaches the dialog as its `bookmark` prop on the next render, where
              // an effect puts the list's name in the field. Choosing the same row again changes
              // no state; the field is right even so, because the dialog resets it on closing.
              onPress: () => {
                setSelectedBookmark(item);
                rename.methods.current?.open();
              },
            },
            {
              text: item.is_private ? 'Công khai' : 'Riêng tư',
              backgroundColor: '#53636c',
              // Applied at once, with no dialog: a private list sends isPrivate false, a public
              // one true.
              onPress: () => bookmarkOps.updateBookmark(dispatch, item.id, { isPrivate: !item.is_private }),
            },
            {
              text: 'Xóa',
              backgroundColor: '#ff0000',
              onPress: () => {
                setSelectedBookmark(item);
                remove.methods.current?.open();
              },
            },
          ]}
        >
          {content}
        </SwipeRow>
      );
    },
    [dispatch, navigation, isOwner, rename.methods, remove.methods],
  );

  // Null `bookmarks` leaves the space under the header bare, whereas an empty array still mounts
  // the list, with no rows.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Thư viện"
        rightComponent={isOwner ? <CreateListButton onPress={() => create.methods.current?.open()} /> : null}
      />
      {bookmarks !== null ? <BookmarkList bookmarks={bookmarks} renderItem={renderItem} /> : null}
      <BookmarkNameModal
        bookmark={selectedBookmark}
        bindMethods={rename.bind}
        onAccept={(value) => {
          // Accepting without typing hands back the list itself, so its current name is what goes
          // into the change.
          if (selectedBookmark !== null && value !== undefined)
            bookmarkOps.updateBookmark(dispatch, selectedBookmark.id, bookmarkChangeOf(value));
        }}
      />
      <BookmarkNameModal
        bindMethods={create.bind}
        onAccept={(value) => {
          // Nothing typed: nothing to create.
          if (value !== undefined && typeof value.name === 'string')
            bookmarkOps.createBookmark(dispatch, { name: value.name });
        }}
      />
      <DeleteBookmarkModal
        bindMethods={remove.bind}
        onAccept={() => {
          // The id comes from the row stored when "Xóa" was pressed; with no row stored, accepting
          // does nothing.
          if (selectedBookmark !== null) bookmarkOps.deleteBookmark(dispatch, selectedBookmark.id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
});
