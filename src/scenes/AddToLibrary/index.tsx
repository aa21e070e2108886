// The `AddToLibrary` route: one tap puts the book into, or takes it out of, the member's
// followed books and each library list; the plus icon makes a new list that starts with it.
import { useCallback } from 'react';
import { type ListRenderItemInfo, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header } from '../../components/Header';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as bookmarkSelectors from '../../data/bookmark/selectors';
import type { Bookmark } from '../../data/bookmark/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { BookmarkNameModal, useDialogMethods } from '../Library/dialogs';
import { BookmarkList, BookmarkRowContent, CreateListButton } from '../Library/rows';

/**
 * One object for both kinds of row, so the lock's place and size cannot drift apart between them.
 */
const LOCK = { left: 18, size: 19.5 } as const;

interface TickProps {
  /**
   * Undefined when there is no followed list to read from; it draws nothing, just as false does.
   */
  readonly checked: boolean | undefined;
  readonly onPress: () => void;
}

/** The ticked box, only while the list holds the book. */
const Tick = ({ checked, onPress }: TickProps) =>
  checked ? (
    <Touchable testID="bookmark-tick" role="checkbox" aria-checked onPress={onPress}>
      <Icon type="material" name="check-box" size={20} color="#26c6da" />
    </Touchable>
  ) : null;

/**
 * Everything shown comes from the store; the route itself carries no book. Taps dispatch
 * operations and keep no local copy of the result, so a count or tick changes when the selectors
 * deliver new records.
 */
export function AddToLibrary({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const bookId = useSelector(bookmarkSelectors.getBookId);
  const follow = useSelector(bookmarkSelectors.selectFollow);
  const bookmarks = useSelector(bookmarkSelectors.selectBookmarks);
  const create = useDialogMethods();

  const toggleFollow = () => {
    // The book id is null while the store holds no book for this scene, and a tap then sends
    // nothing.
    if (bookId === null) return;
    // A member without a followed list has no `follow` record, which counts as not added, so the
    // first tap takes the adding branch.
    if (follow?.is_added) bookmarkOps.removeBookFromFollow(dispatch, [bookId]);
    else bookmarkOps.addBookToFollow(dispatch, bookId);
  };

  // Kept stable between renders; it changes only with the book id or `dispatch`. The id must stay
  // in the dependencies, or rows would go on toggling the previous book.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Bookmark>) => {
      // Shared by the row and its tick, so pressing either means the same thing.
      const toggle = () => {
        if (bookId === null) return;
        // The direction comes from the record being drawn: for a list `l1` with `is_added` true
        // the tap removes `b1`, and with false or undefined it adds it.
        if (item.is_added) bookmarkOps.removeBookFromBookmark(dispatch, item.id, [bookId]);
        else bookmarkOps.addBookToBookmark(dispatch, item.id, [bookId]);
      };
      return (
        <Touchable role="button" aria-label={item.name} onPress={toggle}>
          <BookmarkRowContent
            name={item.name}
            total={item.book_bookmark_total}
            isPrivate={item.is_private}
            lock={LOCK}
            right={<Tick checked={item.is_added} onPress={toggle} />}
          />
        </Touchable>
      );
    },
    [dispatch, bookId],
  );

  // The followed-books row is drawn at once, while the library lists wait until `bookmarks` is no
  // longer null. The inner list has its own scrolling turned off because the surrounding
  // `ScrollView` moves both as one page. The plus button reaches the dialog through the methods
  // bound below, and does nothing if none are bound.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Thêm vào thư viện"
        rightComponent={<CreateListButton onPress={() => create.methods.current?.open()} />}
      />
      <ScrollView>
        <Touchable role="button" aria-label="Theo dõi truyện" onPress={toggleFollow}>
          <BookmarkRowContent
            name="Theo dõi truyện"
            total={follow?.book_bookmark_total}
            lock={LOCK}
            right={<Tick checked={follow?.is_added} onPress={toggleFollow} />}
          />
        </Touchable>
        <Divider />
        {bookmarks !== null ? (
          <BookmarkList bookmarks={bookmarks} renderItem={renderItem} scrollEnabled={false} />
        ) : null}
      </ScrollView>
      <BookmarkNameModal
        bindMethods={create.bind}
        onAccept={(value) => {
          // The dialog can be accepted while no book is held; creating a list then would have
          // nothing to start it with.
          if (bookId === null) return;
          // The new list starts with the book; a name is sent only when one was typed.
          const name = typeof value?.name === 'string' ? value.name : undefined;
          // Without a name the key is left out instead of being set to undefined. Typing `Mới` for
          // `b1` gives `{ bookIds: ['b1'], name: 'Mới' }`.
          bookmarkOps.createBookmark(dispatch, { bookIds: [bookId], ...(name !== undefined ? { name } : {}) });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
});
