// The books one member has posted, in one of three orders.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header, HeaderIcon } from '../../components/Header';
import * as worksOps from '../../data/works/operations';
import * as worksSel from '../../data/works/selectors';
import { WORKS_SORTS } from '../../data/works/types';
import type { ScreenProps } from '../../navigation/navigation';
import type { RootState } from '../../store/types';
import { PagedBooks, useBookListPage } from '../bookLists/PagedBooks';
import { SortMenu } from '../bookLists/SortMenu';

const WORKS_LIST = {
  books: worksSel.selectWorksBooks,
  page: worksSel.selectWorksPage,
  lastPage: worksSel.selectWorksLastPage,
};

/**
 * Draws the page held in the store and requests nothing on mount; whoever navigates here starts
 * the first load. Later requests come from the sort menu and the page strip.
 */
export function Works({ navigation }: ScreenProps<'Works'>) {
  const dispatch = useDispatch();
  const user = navigation.getParam('user') ?? { id: '' };
  const props = { navigation };
  const params = useSelector((state: RootState) => worksSel.selectWorksParams(state, props));
  const list = useBookListPage(WORKS_LIST, props);
  // Undefined until parameters are held; then the menu marks no option and any choice passes the
  // check in onSort.
  const sort = params?.sort;

  const onSort = (value: number) => {
    // Picking the order already shown sends nothing. Another order starts a new list and names no
    // page.
    if (value !== sort) worksOps.getNewWorksIfNeeded(dispatch, user.id, { gender: '', bookType: 0, sort: value });
  };
  // Depends on the id rather than on the user object, because the fallback object is new at each
  // render and would change the callback every time.
  const onPage = useCallback((n: number) => worksOps.getWorksPageIfNeeded(dispatch, user.id, n), [dispatch, user.id]);

  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title={`${user.fullname ?? ''}'s Works`}
        rightComponent={
          <SortMenu
            testID="works-sort"
            options={WORKS_SORTS}
            current={sort}
            onSelect={onSort}
            trigger={<HeaderIcon iconProps={{ type: 'material', name: 'filter-list' }} />}
          />
        }
      />
      <PagedBooks list={list} onPage={onPage} navigation={navigation} testID="works-books" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
