// The `Library` route: one member's book lists. On the signed-in member's own library a list
// can be created, renamed, made public or private and deleted; any list opens its books.
import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { DialogMethods } from '../../components/dialog';
import { Header } from '../../components/Header';
import { TouchableIcon } from '../../components/TouchableIcon';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as attrOps from '../../data/bookAttr/operations';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as bookmarkSelectors from '../../data/bookmark/selectors';
import type { Bookmark, BookmarkChange } from '../../data/bookmark/types';
import * as userSelectors from '../../data/user/selectors';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import type { AppDispatch } from '../../store/types';
import { BookmarkNameModal, type BookmarkNameValue, DeleteBookmarkModal } from './dialogs';
import { BookmarkRowContent, bookmarkRowStyles, RowDivider } from './rows';

const LOCK = { left: 15, size: 18 } as const;

/** The fields of a dialog value that a change of a list carries. */
export const bookmarkChangeOf = (value: NonNullable<BookmarkNameValue>): BookmarkChange => {
  const { name, isPrivate, position } = value as Readonly<Record<string, unknown>>;
  return {
    ...(typeof name === 'string' ? { name } : {}),
    ...(typeof isPrivate === 'boolean' ? { isPrivate } : {}),
    ...(typeof position === 'number' ? { position } : {}),
  };
};

/** All statuses, all genders, by the date added: the list's first page, then its screen. */
export const openBookmark = (dispatch: AppDispatch, navigation: ScreenProps['navigation'], id: string): void => {
  attrOps.getBookAttrIfNeeded(dispatch);
  bookmarkOps.getNewBookmarkIfNeeded(dispatch, id, '', '', 0);
  navigation.navigate('Bookmark');
};

export function Library({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const sessionUserId = useSelector(userSelectors.getSessionUserId);
  const userId = useSelector(bookmarkSelectors.getUserId);
  const bookmarks = useSelector(bookmarkSelectors.selectBookmarks);
  const isOwner = userId !== null && userId === sessionUserId;
  const [selectedBookmark, setSelectedBookmark] = useState<Bookmark | null>(null);

  const dialogs = useRef<Record<'rename' | 'create' | 'remove', DialogMethods | null>>({
    rename: null,
    create: null,
    remove: null,
  });
  const bindRename = useCallback((m: DialogMethods | null) => {
    dialogs.current.rename = m;
  }, []);
  const bindCreate = useCallback((m: DialogMethods | null) => {
    dialogs.current.create = m;
  }, []);
  const bindRemove = useCallback((m: DialogMethods | null) => {
    dialogs.current.remove = m;
  }, []);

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
      if (!isOwner) return content;
      return (
        <SwipeRow
          testID="bookmark-swipe"
          right={[
            {
              text: 'Đổi tên',
              backgroundColor: '#26c6da',
              onPress: () => {
                setSelectedBookmark(item);
                dialogs.current.rename?.open();
              },
            },
            {
              text: item.is_private ? 'Công khai' : 'Riêng tư',
              backgroundColor: '#53636c',
              onPress: () => bookmarkOps.updateBookmark(dispatch, item.id, { isPrivate: !item.is_private }),
            },
            {
              text: 'Xóa',
              backgroundColor: '#ff0000',
              onPress: () => {
                setSelectedBookmark(item);
                dialogs.current.remove?.open();
              },
            },
          ]}
        >
          {content}
        </SwipeRow>
      );
    },
    [dispatch, navigation, isOwner],
  );

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Thư viện"
        rightComponent={
          isOwner ? (
            <TouchableIcon
              testID="library-create"
              size={40}
              iconProps={{ type: 'material', name: 'add', color: '#fff', size: 22 }}
              onPress={() => dialogs.current.create?.open()}
            />
          ) : null
        }
      />
      {bookmarks !== null ? (
        <FlatList
          testID="library-lists"
          style={bookmarkRowStyles.list}
          data={bookmarks}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          ItemSeparatorComponent={RowDivider}
        />
      ) : null}
      <BookmarkNameModal
        bookmark={selectedBookmark}
        bindMethods={bindRename}
        onAccept={(value) => {
          if (selectedBookmark !== null && value !== undefined)
            bookmarkOps.updateBookmark(dispatch, selectedBookmark.id, bookmarkChangeOf(value));
        }}
      />
      <BookmarkNameModal
        bindMethods={bindCreate}
        onAccept={(value) => {
          // Nothing typed: nothing to create.
          if (value !== undefined && typeof value.name === 'string')
            bookmarkOps.createBookmark(dispatch, { name: value.name });
        }}
      />
      <DeleteBookmarkModal
        bindMethods={bindRemove}
        onAccept={() => {
          if (selectedBookmark !== null) bookmarkOps.deleteBookmark(dispatch, selectedBookmark.id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
});
