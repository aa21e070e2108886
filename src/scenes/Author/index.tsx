// The index of authors, narrowed to one letter or not at all; a row opens the author's books.
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import * as authorOps from '../../data/author/operations';
import * as authorSel from '../../data/author/selectors';
import { AUTHOR_ALPHAS, type Author as AuthorRecord } from '../../data/author/types';
import type { ScreenProps } from '../../navigation/navigation';
import { routeKeys } from '../../navigation/routes';
import { Touchable } from '../../platform/Touchable';
import { OptionTabs, type OptionValue } from '../bookLists/OptionTabs';

interface RowProps {
  readonly author: AuthorRecord;
  /**
   * Chooses the stripe's colour; it is passed in because a row does not know its place in the
   * list.
   */
  readonly odd: boolean;
  readonly onPress: (author: AuthorRecord) => void;
}

/**
 * Memoised, so a row redraws only when its author, stripe or handler changes. This pays off only
 * while `onPress` keeps its identity, which is why `openAuthor` is a callback below.
 */
const AuthorRow = memo(function AuthorRow({ author, odd, onPress }: RowProps) {
  return (
    <Touchable testID="author-row" onPress={() => onPress(author)} style={[styles.row, odd ? styles.odd : styles.even]}>
      <Text bold style={styles.name}>
        {author.name_cv}
      </Text>
      <Text style={styles.total}>{`${author.book_total ?? 0} truyện`}</Text>
    </Touchable>
  );
});

/**
 * Shows whatever author list the store holds and asks for nothing on mount. The letter tabs start
 * a new list, the pagination moves within the current one, and both lead back here through the
 * selectors.
 */
export function Author({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { alpha } = useSelector(authorSel.selectAuthorParams);
  const authors = useSelector(authorSel.selectAuthors);
  const page = useSelector(authorSel.selectAuthorPage);
  const lastPage = useSelector(authorSel.selectAuthorLastPage);

  const onLetter = useCallback(
    (value: OptionValue) => {
      // Pressing the current letter would only ask for the list already shown, so it is ignored.
      // The tab's value may be of a wider type than the operation takes, hence `String`.
      if (value !== alpha) authorOps.getNewAuthorIfNeeded(dispatch, String(value));
    },
    [dispatch, alpha],
  );
  const openAuthor = useCallback(
    (author: AuthorRecord) => {
      // The books are requested before the page opens, in order 0, because `AuthorBook` does not
      // load them itself.
      authorOps.getNewAuthorBookIfNeeded(dispatch, author.id, 0);
      // The whole record goes along so that the page can show `name_cv` before the answer arrives.
      // The key carries the id, which keeps the pages of two authors apart.
      navigation.navigate('AuthorBook', { author }, routeKeys.author(author.id));
    },
    [dispatch, navigation],
  );
  // Indexes 0, 1, 2 give even, odd, even, counted afresh on every page.
  const renderItem: ListRenderItem<AuthorRecord> = useCallback(
    ({ item, index }) => <AuthorRow author={item} odd={index % 2 === 1} onPress={openAuthor} />,
    [openAuthor],
  );
  const onPage = useCallback((n: number) => authorOps.getAuthorPageIfNeeded(dispatch, n), [dispatch]);

  // Keying the list by page makes React mount a new one when the page changes, so page 2 starts at
  // its top instead of at the scroll offset left from page 1. Until authors have loaded the white
  // area stays empty, while the tabs and the pagination are already in place.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} title="Tác giả" />
      <OptionTabs
        options={AUTHOR_ALPHAS}
        current={alpha}
        onPress={onLetter}
        sideSpace={10}
        initialNumToRender={15}
        testID="author-letter"
      />
      <View style={styles.area} testID="authors">
        {authors ? (
          <FlatList
            key={String(page)}
            data={authors}
            initialNumToRender={20}
            keyExtractor={(author) => author.id}
            renderItem={renderItem}
          />
        ) : null}
      </View>
      <Pagination page={page} lastPage={lastPage} onPress={onPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, paddingHorizontal: 25 },
  even: { backgroundColor: '#e9fbff' },
  odd: { backgroundColor: '#c9f6fc' },
  name: { flex: 3 },
  total: { flex: 1, textAlign: 'right' },
});
