// One author's books in one of four orders. The title follows the last answer's names, and the
// route parameter's until an answer has come.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderIcon } from '../../components/Header';
import * as authorOps from '../../data/author/operations';
import * as authorSel from '../../data/author/selectors';
import { AUTHOR_BOOK_SORTS } from '../../data/author/types';
import type { ScreenProps } from '../../navigation/navigation';
import type { RootState } from '../../store/types';
import { PagedBooks, useBookListPage } from '../bookLists/PagedBooks';
import { SortMenu } from '../bookLists/SortMenu';

/**
 * Built once at module level, so every draw of every author page hands the hook the same object
 * and the same selectors.
 */
const AUTHOR_BOOK_LIST = {
  books: authorSel.selectAuthorBooks,
  page: authorSel.selectAuthorBookPage,
  lastPage: authorSel.selectAuthorBookLastPage,
};

/**
 * The selectors find the author through `navigation`, while the sort menu and the pager send their
 * requests straight to the author operations. Nothing is kept in component state: a new answer
 * reaches the title and the list through the store.
 */
export function AuthorBook({ navigation }: ScreenProps<'AuthorBook'>) {
  const dispatch = useDispatch();
  // A route without an author still gives a record to read `id` from; it has no `name_cv`, so the
  // title is blank until an answer brings one.
  const param = navigation.getParam('author') ?? { id: '' };
  const props = { navigation };
  const answered = useSelector((state: RootState) => authorSel.selectAuthor(state, props));
  const list = useBookListPage(AUTHOR_BOOK_LIST, props);
  const shown = answered ?? param;

  const onSort = (value: number) => authorOps.getNewAuthorBookIfNeeded(dispatch, param.id, value);
  // Changes only when the shown id does, so an ordinary redraw gives `PagedBooks` the callback it
  // already had.
  const onPage = useCallback(
    (n: number) => authorOps.getAuthorBookPageIfNeeded(dispatch, shown.id, n),
    [dispatch, shown.id],
  );

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={shown.name_cv ?? ''}
        rightComponent={
          <SortMenu
            testID="author-book-sort"
            options={AUTHOR_BOOK_SORTS}
            onSelect={onSort}
            trigger={
              <HeaderIcon
                containerStyle={styles.trigger}
                iconProps={{ type: 'material', name: 'filter-list', size: 22 }}
              />
            }
          />
        }
      />
      <PagedBooks list={list} onPage={onPage} navigation={navigation} testID="author-books" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  trigger: { width: 45, height: 45 },
});
