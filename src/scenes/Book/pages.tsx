// What the book page shows in place of a book it can't show: a private book, with the way to
// ask its uploader for shared-viewer rights, or a missing one, with a search for its title.
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { DialogMethods } from '../../components/dialog';
import { Header, type HeaderNavigation } from '../../components/Header';
import { Text } from '../../components/Text';
import { TouchableText } from '../../components/TouchableText';
import * as bookOps from '../../data/book/operations';
import type { BookRef } from '../../data/book/types';
import { type PageNavigation, searchTitle } from './actions';
import { ApplySharedViewerModal } from './dialogs';
import { LINK_COLOR } from './sections';

export interface PrivateBookPageProps {
  readonly navigation: HeaderNavigation;
  /**
   * The route hands over the book sent with the refusal or, when there was none, its own record.
   * The fields may be missing, so the author falls back to an empty text.
   */
  readonly book: BookRef;
}

export function PrivateBookPage({ navigation, book }: PrivateBookPageProps) {
  const dispatch = useDispatch();
  // A ref and not state: the methods are needed only when the link is pressed, so receiving them
  // need not draw the page again. Until they are bound, a press does nothing.
  const applyModal = useRef<DialogMethods | null>(null);
  // Kept the same across renders, so the dialog sees one binder for the page's life. It also
  // accepts null, which empties the ref so that a later press calls nothing.
  const bindApplyModal = useCallback((methods: DialogMethods | null) => {
    applyModal.current = methods;
  }, []);
  return (
    <View testID="book-private" style={styles.page}>
      <Header navigation={navigation} title="Truyện riêng tư" />
      <View style={styles.body}>
        <Text bold>{book.title_vi}</Text>
        <Text>{`Tác giả: ${book.author_cv ?? ''}`}</Text>
        <Text style={styles.notice}>Truyện đã bị người nhúng chuyển sang chế độ riêng tư.</Text>
        <Text>Chỉ có người nhúng, biên tập và đồng quản lý có thể nhìn thấy.</Text>
        <Text role="link" style={styles.link} onPress={() => applyModal.current?.open()}>
          Gửi tin nhắn xin làm Phó quản lý cho người nhúng →
        </Text>
      </View>
      <ApplySharedViewerModal
        bindMethods={bindApplyModal}
        onAccept={(message) => bookOps.applySharedViewer(dispatch, book.id, message)}
      />
    </View>
  );
}

export interface MissingBookPageProps {
  /**
   * Both types are needed: `Header` takes the first for the bar, and `searchTitle` takes the
   * second to leave for the search.
   */
  readonly navigation: HeaderNavigation & PageNavigation;
  readonly book: BookRef;
  /**
   * Kept beside `book` because a refusal's own record may come without a title while the route's
   * still has one.
   */
  readonly routeBook: BookRef;
}

/**
 * Also shown for a book the site keeps off the app, since the route sends both error codes here.
 */
export function MissingBookPage({ navigation, book, routeBook }: MissingBookPageProps) {
  const dispatch = useDispatch();
  // `||` and not `??`, so an empty title falls through as a missing one does. With '' in `book`
  // and 'Một' in `routeBook` the search is for 'Một'; with neither, it starts from an empty text.
  const q = book.title_vi || routeBook.title_vi || '';
  return (
    <View testID="book-missing" style={styles.page}>
      <Header navigation={navigation} title="Truyện không tồn tại" />
      <View style={styles.body}>
        <TouchableText
          title="Tìm truyện bị mất"
          onPress={() => searchTitle(dispatch, navigation, q)}
          textProps={{ style: styles.buttonText }}
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * `LINK_COLOR` comes from the sections, so links here match those of the normal book page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  body: { padding: 15 },
  notice: { marginTop: 10 },
  link: { marginTop: 10, color: LINK_COLOR },
  button: { alignSelf: 'center', backgroundColor: '#26c6da', borderRadius: 2, marginTop: 20 },
  buttonText: { color: '#fff', fontSize: 14 },
});
