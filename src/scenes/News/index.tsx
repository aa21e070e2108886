// The follow tab: "Vừa xem" (books read recently on this device), "Truyện đang theo dõi" (new
// chapters of followed books, which a swipe unfollows) and "Người đang theo dõi" (the followed
// members and the books they posted).
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { Text } from '../../components/Text';
import { Book, ThumbBook, type TileBook } from '../../components/tiles';
import { SwipeRow } from '../../components/toolkit/SwipeRow';
import * as bookmarkOps from '../../data/bookmark/operations';
import * as newsOps from '../../data/news/operations';
import * as S from '../../data/news/selectors';
import type { BookNewsRecord, ChapterNewsRecord, RecentBookRecord } from '../../data/news/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';
import { PagedRows } from './PagedRows';
import { SubTabs } from './SubTabs';

/**
 * The ids are the newsType values that News compares with, so renumbering one means changing that
 * choice too. The widths are shares of 13: on a strip 390 wide the tabs get 90, 150 and 150.
 */
const NEWS_TABS = [
  { id: 1, label: 'Vừa xem', flex: 3 },
  { id: 2, label: 'Truyện đang theo dõi', flex: 5 },
  { id: 3, label: 'Người đang theo dõi', flex: 5 },
] as const;

/**
 * Checks the id alone and casts the rest, so the other tile fields may still be absent. A missing
 * record or an id that is not a string, such as 12, gives null, and the rows then render nothing.
 */
const asTile = (record: Readonly<Record<string, unknown>> | null | undefined): TileBook | null =>
  record && typeof record.id === 'string' ? (record as TileBook) : null;

const RecentRow = memo(({ row, navigation }: { row: RecentBookRecord } & ScreenProps) => {
  // A recent record is itself the book, unlike the news records, which hold theirs under book.
  const book = asTile(row);
  if (!book) return null;
  // The id is turned into a string, 12 into "12", on a copy, so the record held in the store is
  // not changed.
  const chapter = row.chapter ? { ...row.chapter, id: String(row.chapter.id) } : null;
  return (
    <ThumbBook
      book={book}
      chapter={chapter}
      navigation={navigation}
      ExtraComponent={
        chapter ? (
          <Text size="small" numberOfLines={1}>
            {chapter.name_vi}
          </Text>
        ) : null
      }
    />
  );
});

export const RecentBookList = ({ navigation }: ScreenProps) => {
  const dispatch = useDispatch();
  const books = useSelector(S.selectRecentBooks);
  const page = useSelector(S.selectRecentBookPage);
  const lastPage = useSelector(S.selectRecentBookLastPage);
  // Kept stable by useCallback; dispatch is its one dependency.
  const onPage = useCallback((n: number) => newsOps.loadRecentBookIfNeeded(dispatch, n), [dispatch]);
  return (
    <PagedRows
      rows={books}
      page={page}
      lastPage={lastPage}
      onPage={onPage}
      initialNumToRender={10}
      renderRow={(row) => <RecentRow row={row} navigation={navigation} />}
    />
  );
};

const SWIPE_BUTTON = { width: 110, backgroundColor: '#ff0000' } as const;

interface ChapterRowProps extends ScreenProps {
  readonly row: ChapterNewsRecord;
  /**
   * Takes the id of the book, not of the news row.
   */
  readonly onUnfollow: (bookId: string) => void;
}

/**
 * As with the member rows, memo pays off only while onUnfollow keeps its identity, which
 * ChapterNewsList ensures with useCallback. The white view around the tile hides the red button
 * until the swipe.
 */
const ChapterRow = memo(({ row, navigation, onUnfollow }: ChapterRowProps) => {
  const book = asTile(row.book);
  if (!book) return null;
  // Deletion outranks the book's own status: a deleted book with the status "Còn tiếp" shows "Đã
  // xóa". Only a literal true counts as deleted, and without any status the line is left out.
  const status = row.book?.is_deleted === true ? 'Đã xóa' : book.attr_status?.name;
  return (
    <SwipeRow right={[{ text: 'Bỏ theo dõi', ...SWIPE_BUTTON, onPress: () => onUnfollow(book.id) }]}>
      <View style={styles.white}>
        <ThumbBook
          book={book}
          navigation={navigation}
          ExtraComponent={
            <>
              <Text size="small" numberOfLines={1}>
                {row.chapter?.name_vi}
              </Text>
              {status ? (
                <Text size="small" style={styles.status}>
                  {status}
                </Text>
              ) : null}
            </>
          }
        />
      </View>
    </SwipeRow>
  );
});

/**
 * The list keeps no copy of its rows. Unfollowing works on the book, so every row of that book
 * leaves once the store drops them, and a refusal keeps them all.
 */
export const ChapterNewsList = ({ navigation }: ScreenProps) => {
  const dispatch = useDispatch();
  const chapterNews = useSelector(S.selectChapterNews);
  const page = useSelector(S.selectChapterNewsPage);
  const lastPage = useSelector(S.selectChapterNewsLastPage);
  const onPage = useCallback((n: number) => newsOps.getChapterNewsIfNeeded(dispatch, n), [dispatch]);
  // The operation takes a list of ids, so the single one is wrapped.
  const onUnfollow = useCallback((bookId: string) => bookmarkOps.removeBookFromFollow(dispatch, [bookId]), [dispatch]);
  return (
    <PagedRows
      rows={chapterNews}
      page={page}
      lastPage={lastPage}
      onPage={onPage}
      initialNumToRender={10}
      renderRow={(row) => <ChapterRow row={row} navigation={navigation} onUnfollow={onUnfollow} />}
    />
  );
};

/**
 * A record without a usable book takes no room, as this list has no separators that would be left
 * behind.
 */
const BookNewsRow = memo(({ row, navigation }: { row: BookNewsRecord } & ScreenProps) => {
  const book = asTile(row.book);
  return book ? <Book data={book} navigation={navigation} /> : null;
});

export const BookNewsList = ({ navigation }: ScreenProps) => {
  const dispatch = useDispatch();
  const bookNews = useSelector(S.selectBookNews);
  const page = useSelector(S.selectBookNewsPage);
  const lastPage = useSelector(S.selectBookNewsLastPage);
  // Selected separately from the book news, so the band does not depend on which page of books is
  // shown. The band draws whatever this returns; the limit on the number of avatars is not applied
  // here.
  const followUsers = useSelector(S.selectLastFollowUsers);
  const onPage = useCallback((n: number) => newsOps.getBookNewsIfNeeded(dispatch, n), [dispatch]);
  // The page is requested first because FollowUser just reads the store. The route opens without
  // waiting for the answer, so the list may be empty at first.
  const onBand = () => {
    newsOps.getFollowUsersIfNeeded(dispatch, 1);
    navigation.navigate('FollowUser');
  };
  // Passed as the list's header, so it scrolls with the rows and is present even when there are
  // none. While the members are null it has no avatars but can still be pressed.
  const band = (
    <>
      <Touchable testID="follow-users-band" role="button" onPress={onBand} style={styles.band}>
        <View style={styles.avatars}>
          {(followUsers ?? []).map((member) => (
            <Avatar
              key={member.id}
              size={54}
              border
              uri={typeof member.picture === 'string' ? member.picture : ''}
              containerStyle={styles.bandAvatar}
            />
          ))}
        </View>
        <Icon type="material" name="chevron-right" size={20} color="#999" />
      </Touchable>
      <Divider />
      <View style={styles.gap} />
    </>
  );
  // The null separator is deliberate: leaving the prop out would bring in the default divider,
  // since a default applies to undefined and not to null.
  return (
    <PagedRows
      rows={bookNews}
      page={page}
      lastPage={lastPage}
      onPage={onPage}
      initialNumToRender={5}
      Separator={null}
      closed={false}
      header={band}
      renderRow={(row) => <BookNewsRow row={row} navigation={navigation} />}
    />
  );
};

/**
 * The chosen type lives in the store, not in this component, so other code can switch the list by
 * the same operation. That operation also loads the page of the list it switches to.
 */
export function News(props: ScreenProps) {
  const dispatch = useDispatch();
  const newsType = useSelector(S.getNewsType);
  // Any type other than 2 or 3 falls back to the recent books. The three are different components,
  // so a switch unmounts the old list, and its scroll position goes with it.
  const List = newsType === 2 ? ChapterNewsList : newsType === 3 ? BookNewsList : RecentBookList;
  return (
    <View style={styles.page}>
      <SubTabs tabs={NEWS_TABS} chosen={newsType} onChoose={(id) => newsOps.updateNewsTypeIfNeeded(dispatch, id)} />
      <List {...props} />
    </View>
  );
}

/**
 * A band of 80 around avatars of 54 leaves 13 above and below. Each avatar takes 62 with its
 * margin, so four need 248 beside the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  white: { backgroundColor: '#fff' },
  status: { color: '#219bc4' },
  band: { height: 80, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  avatars: { flex: 1, flexDirection: 'row' },
  bandAvatar: { marginRight: 8 },
  gap: { height: 15 },
});
