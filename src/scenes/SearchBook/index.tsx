// The results of the search the store holds, with a sort menu for a search without text.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderIcon } from '../../components/Header';
import * as searchOps from '../../data/search/operations';
import * as searchSel from '../../data/search/selectors';
import { SEARCH_SORTS } from '../../data/search/types';
import type { ScreenProps } from '../../navigation/navigation';
import { PagedBooks, useBookListPage } from '../bookLists/PagedBooks';
import { SortMenu } from '../bookLists/SortMenu';

/**
 * Kept outside the hook, so useBookListPage gets the same selectors on each render.
 */
const SEARCH_LIST = {
  books: searchSel.selectBooks,
  page: searchSel.selectBookPage,
  lastPage: searchSel.selectBookLastPage,
};

/** The held search's current page and its strip; a tap on a page asks for it in the current sort. */
export const useSearchResults = () => {
  const dispatch = useDispatch();
  const list = useBookListPage(SEARCH_LIST);
  const sort = useSelector(searchSel.selectBookSort);
  // The callback captures the sort, so the sort has to be a dependency: without it, a page tap
  // after a change of order would ask in the old one. With sort 2 held, a tap on 3 asks page 3 in
  // sort 2.
  const onPage = useCallback((n: number) => searchOps.getSearchBookPageIfNeeded(dispatch, n, sort), [dispatch, sort]);
  return { dispatch, list, sort, onPage };
};

/**
 * A pick in the sort menu asks page 1, not the held page, because the same page number holds other
 * books in another order. Page taps go through onPage to the same operation, which leaves the
 * order as it is.
 */
export function SearchBook({ navigation }: ScreenProps) {
  const { dispatch, list, sort, onPage } = useSearchResults();
  // While this is false the header gets null and no menu, as for a search by text.
  const sortable = useSelector(searchSel.selectSortable);
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Kết quả lọc"
        rightComponent={
          sortable ? (
            <SortMenu
              testID="search-sort"
              options={SEARCH_SORTS}
              current={sort}
              onSelect={(value) => searchOps.getSearchBookPageIfNeeded(dispatch, 1, value)}
              trigger={<HeaderIcon iconProps={{ type: 'material', name: 'filter-list', size: 22 }} />}
            />
          ) : null
        }
      />
      <PagedBooks list={list} onPage={onPage} navigation={navigation} testID="search-books" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
