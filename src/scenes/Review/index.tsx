// The `Review` route: the reviews one member wrote, by review category, newest or oldest first,
// 50 to a page. It shows whichever member the member-review domain was last asked about.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Header, HeaderIcon } from '../../components/Header';
import type { PostAction } from '../../components/PostItem';
import { LOBBY_TYPE_REVIEW } from '../../data/community/types';
import type { EntityRecord } from '../../data/lists';
import * as userReviewOps from '../../data/userReview/operations';
import * as userReview from '../../data/userReview/selectors';
import { REVIEW_SORT_NEWEST, REVIEW_SORT_OLDEST } from '../../data/userReview/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../../platform/menu';
import type { AppStore } from '../../store/types';
import type { ListDialogProps } from '../posts/dialogs';
import { type ReviewListMethods, useLobbyDialogs, useReviewListSide } from '../posts/dialogs';
import { PostList, useRefresh } from '../posts/PostList';
import { postBook, ReviewListRow } from '../posts/rows';
import { CategoryBar } from '../posts/tabs';

const SORTS = [
  { value: REVIEW_SORT_NEWEST, label: 'Mới nhất' },
  { value: REVIEW_SORT_OLDEST, label: 'Cũ nhất' },
] as const;

const REVIEW_ACTIONS: readonly PostAction[] = ['view', 'thank'];

const SortMenu = ({ sort, onSelect }: { readonly sort: number; readonly onSelect: (value: number) => void }) => (
  <Menu onSelect={onSelect}>
    <MenuTrigger testID="review-sort">
      <HeaderIcon iconProps={{ name: 'filter-list' }} />
    </MenuTrigger>
    <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
      {SORTS.map((option) => (
        <MenuOption
          key={option.value}
          value={option.value}
          text={option.label}
          customStyles={{
            optionWrapper: styles.option,
            optionText: [styles.optionText, option.value === sort ? styles.optionCurrent : null],
          }}
        />
      ))}
    </MenuOptions>
  </Menu>
);

function UserReviewList({ navigation, ...dialogProps }: ScreenProps & ListDialogProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const userId = useSelector(userReview.getUserId);
  const categories = useSelector(userReview.selectCategories);
  const categoryId = useSelector(userReview.selectUserReviewCategory);
  const reviews = useSelector(userReview.selectUserReviews);
  const page = useSelector(userReview.selectUserReviewPage);
  const sort = useSelector(userReview.selectUserReviewSort);
  const lastPage = useSelector(userReview.selectUserReviewLastPage);
  const isFetching = useSelector(userReview.selectUserReviewFetching);
  const { onDeletePost, onReportPost } = useReviewListSide(dispatch, dialogProps);
  const { refreshing, onRefresh } = useRefresh(
    isFetching,
    useCallback(() => userReviewOps.refreshUserReviewIfNeeded(dispatch), [dispatch]),
    useCallback(() => userReview.selectUserReviewFetching(store.getState()), [store]),
  );
  const getReviewById = useCallback((id: string) => userReview.getReviewById(store.getState(), id), [store]);
  const renderPost = useCallback(
    (post: EntityRecord) => (
      <ReviewListRow
        post={post}
        navigation={navigation}
        book={postBook(post)}
        showBook
        actions={REVIEW_ACTIONS}
        getReviewById={getReviewById}
        onDeletePost={onDeletePost}
        onReportPost={onReportPost}
      />
    ),
    [navigation, getReviewById, onDeletePost, onReportPost],
  );
  const onSort = (value: number) => {
    if (value !== sort) userReviewOps.getUserReviewIfNeeded(dispatch, userId, categoryId, page, value);
  };
  return (
    <>
      <Header navigation={navigation} title="Review" rightComponent={<SortMenu sort={sort} onSelect={onSort} />} />
      <CategoryBar
        categories={categories}
        current={categoryId}
        onPress={(id) => userReviewOps.getUserReviewIfNeeded(dispatch, userId, id, 1, sort)}
      />
      <PostList
        posts={reviews}
        renderPost={renderPost}
        refreshing={refreshing}
        onRefresh={onRefresh}
        page={page}
        lastPage={lastPage}
        onPage={(n) => userReviewOps.getUserReviewIfNeeded(dispatch, userId, categoryId, n, sort)}
      />
    </>
  );
}

export function Review({ navigation }: ScreenProps) {
  // One list only: the dialogs always act on the review list.
  const { element, reviewListProps } = useLobbyDialogs(LOBBY_TYPE_REVIEW);
  return (
    <View style={styles.screen}>
      {element}
      <UserReviewList navigation={navigation} {...reviewListProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  menu: { backgroundColor: '#fff' },
  option: { padding: 12 },
  optionText: { fontSize: 15, color: '#333' },
  optionCurrent: { color: '#26c6da' },
});
