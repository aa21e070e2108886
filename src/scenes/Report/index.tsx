// The error reports members sent about one book, ten to a page: who, about which chapter,
// when and what. The reporter's name opens the member page, the chapter's name the reader.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import { Header } from '../../components/Header';
import { Pagination } from '../../components/Pagination';
import { Text } from '../../components/Text';
import * as chapterOps from '../../data/chapter/operations';
import * as reportOps from '../../data/report/operations';
import { selectReportLastPage, selectReportPage, selectReports } from '../../data/report/selectors';
import * as userOps from '../../data/user/operations';
import type { ScreenProps } from '../../navigation/navigation';
import { formatDate } from '../../services/utils/text';
import type { RootState } from '../../store/types';

/**
 * Everything but the id may be missing, so the row needs a fallback for each field. The selector's
 * result is cast to this shape, which means the compiler does not check that the two agree.
 */
interface ReportRow {
  readonly id: string;
  readonly user?: { readonly id: string; readonly fullname?: string };
  readonly chapter?: { readonly id: string; readonly name_vi?: string };
  readonly created_at?: string;
  readonly message?: string;
}

/**
 * The callbacks take an id instead of being bound to a row, so all rows can share the same two
 * functions.
 */
interface RowProps {
  readonly report: ReportRow;
  readonly onUser: (userId: string) => void;
  readonly onChapter: (chapterId: string) => void;
}

/**
 * `memo` compares the props shallowly, so a row renders again only when its report object or one
 * of the callbacks changes. Without a user the name is blank and has no press handler; without a
 * chapter the title stops after "báo lỗi ".
 */
const ReportItem = memo(({ report, onUser, onChapter }: RowProps) => {
  const { user, chapter } = report;
  return (
    <View style={styles.row}>
      <Text testID="report-title">
        <Text bold style={styles.link} onPress={user ? () => onUser(user.id) : undefined}>
          {user?.fullname ?? ''}
        </Text>
        {' báo lỗi '}
        {chapter ? (
          <Text bold style={styles.link} onPress={() => onChapter(chapter.id)}>
            {chapter.name_vi ?? ''}
          </Text>
        ) : null}
      </Text>
      <Text size="small">{report.created_at ? formatDate(report.created_at) : ''}</Text>
      <Text style={styles.message}>{report.message ?? ''}</Text>
    </View>
  );
});

/**
 * Kept at module level so that the list sees one component type; a function created inside
 * `Report` would be a new type on each render and remount the separators.
 */
const Separator = () => <Divider />;

/**
 * Starts no load on mount: whoever opens the screen has to ask for the first page. Until reports
 * are in the store the list is left out, and a missing page or last page reaches the page strip as
 * 0.
 */
export function Report({ navigation }: ScreenProps<'Report'>) {
  const dispatch = useDispatch();
  const props = { navigation };
  const reports = useSelector((state: RootState) => selectReports(state, props)) as ReportRow[] | null;
  const page = useSelector((state: RootState) => selectReportPage(state, props));
  const lastPage = useSelector((state: RootState) => selectReportLastPage(state, props));
  const book = navigation.getParam('book');
  // Checked before the conversion, because `String(undefined)` would give the text "undefined" and
  // pass for a real id.
  const bookId = book?.id === undefined ? undefined : String(book.id);

  const _onUser = useCallback(
    (userId: string) => {
      // The route gets no parameters, so the member's id goes only into this load; without it the
      // opened screen would not be told who was tapped.
      userOps.getUserIfNeeded(dispatch, userId);
      navigation.navigate('User');
    },
    [dispatch, navigation],
  );
  const _onChapter = useCallback(
    (chapterId: string) => {
      // As with the member, the chapter id goes to the load alone, while the route carries just
      // the book.
      chapterOps.fetchChapterIfNeeded(dispatch, chapterId);
      navigation.navigate('Chapter', { book });
    },
    [dispatch, navigation, book],
  );
  const _onPage = useCallback(
    (next: number) => {
      // Without a book id a press does nothing. The page shown is not filtered out here, so
      // pressing it again also reaches the operation.
      if (bookId !== undefined) reportOps.getReportPageIfNeeded(dispatch, bookId, next);
    },
    [dispatch, bookId],
  );

  return (
    <View style={styles.page}>
      <Header navigation={navigation} title="Lịch sử báo lỗi" />
      <View style={styles.area}>
        {reports ? (
          <FlatList
            // Each page is a list of its own.
            key={`page${page}`}
            data={reports}
            keyExtractor={(report) => String(report.id)}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => <ReportItem report={item} onUser={_onUser} onChapter={_onChapter} />}
          />
        ) : null}
      </View>
      <Pagination page={page ?? 0} lastPage={lastPage ?? 0} onPress={_onPage} />
    </View>
  );
}

/**
 * `flex: 1` on `area` takes up the free height, which keeps the page strip at the bottom even
 * while there is no list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  area: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 10 },
  link: { color: '#219bc4' },
  message: { marginTop: 7 },
});
