/*
 * Shows one member's reviews under category tabs, with a sort menu in the header and a page strip.
 * Member, category, page and order all come from the store and nothing is held in component state,
 * so the marked tab, the marked option and the list follow the store. Page, sort and category
 * presses all end in the same operation: each replaces its own argument and passes on the held
 * ones, except that a category press goes back to page 1. `Review` creates the dialogs and hands
 * their props down to the list.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderIcon } from '../../components/Header';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../../components/menu';
import { LOBBY_TYPE_REVIEW } from '../../data/community/types';
import * as userReviewOps from '../../data/userReview/operations';
import * as userReview from '../../data/userReview/selectors';
import { REVIEW_SORT_NEWEST, REVIEW_SORT_OLDEST } from '../../data/userReview/types';
import type { ScreenProps } from '../../navigation/navigation';
import { type ListDialogProps, type ReviewListMethods, useLobbyDialogs } from '../posts/dialogs';
import { ReviewPostList } from '../posts/lists';
import { postBook } from '../posts/rows';
import { CategoryBar } from '../posts/tabs';

/**
 * The values do double duty: they are handed to the load as its order and compared with the held
 * order to mark the current option.
 */
const SORTS = [
  { value: REVIEW_SORT_NEWEST, label: 'Mới nhất' },
  { value: REVIEW_SORT_OLDEST, label: 'Cũ nhất' },
] as const;

/**
 * Reports whichever option is chosen, the current one included; leaving out a needless request is
 * up to `onSelect`.
 */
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

/**
 * Held outside the component so that the list gets the same object on every render.
 */
const REVIEW_ROWS = { bookOf: postBook, showBook: true } as const;

/**
 * Some selector hooks are called right inside the JSX. They still count as hooks, so these
 * elements must not be moved behind a condition, or the hook order would change between renders.
 * The dialog props pass through to the list untouched.
 */
function UserReviewList({ navigation, ...dialogProps }: ScreenProps & ListDialogProps<ReviewListMethods>) {
  const dispatch = useDispatch();
  const userId = useSelector(userReview.getUserId);
  const categoryId = useSelector(userReview.selectUserReviewCategory);
  const page = useSelector(userReview.selectUserReviewPage);
  const sort = useSelector(userReview.selectUserReviewSort);
  // Keeps the page when the order changes: on page 3 newest first, "Cũ nhất" asks for page 3
  // oldest first. Choosing the order already held sends nothing.
  const onSort = (value: number) => {
    if (value !== sort) userReviewOps.getUserReviewIfNeeded(dispatch, userId, categoryId, page, value);
  };
  return (
    <>
      <Header navigation={navigation} title="Review" rightComponent={<SortMenu sort={sort} onSelect={onSort} />} />
      <CategoryBar
        categories={useSelector(userReview.selectCategories)}
        current={categoryId}
        onPress={(id) => userReviewOps.getUserReviewIfNeeded(dispatch, userId, id, 1, sort)}
      />
      <ReviewPostList
        {...dialogProps}
        navigation={navigation}
        rowOptions={REVIEW_ROWS}
        posts={useSelector(userReview.selectUserReviews)}
        page={page}
        lastPage={useSelector(userReview.selectUserReviewLastPage)}
        onPage={(n) => userReviewOps.getUserReviewIfNeeded(dispatch, userId, categoryId, n, sort)}
        isFetching={useSelector(userReview.selectUserReviewFetching)}
        selectFetching={userReview.selectUserReviewFetching}
        refresh={userReviewOps.refreshUserReviewIfNeeded}
        getById={userReview.getReviewById}
      />
    </>
  );
}

/**
 * The dialogs' element and the list's props come from one hook call and belong together, so the
 * element has to stay rendered beside the list.
 */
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

/**
 * `optionCurrent` follows `optionText` in the menu's style array, so its colour wins for the
 * current order. `SortMenu` can refer to these styles although they are defined last, because it
 * reads them only when it renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  menu: { backgroundColor: '#fff' },
  option: { padding: 12 },
  optionText: { fontSize: 15, color: '#333' },
  optionCurrent: { color: '#26c6da' },
});
