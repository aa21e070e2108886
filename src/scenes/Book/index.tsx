// The `Book` route: the page of one book. It draws what the store holds for the route's book
// (the route's record until the answer arrives), a private-book page or a missing-book page
// for those refusals, and drops the book's entry when it leaves the stack.
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import * as bookOps from '../../data/book/operations';
import * as bookSelectors from '../../data/book/selectors';
import type { BookRef } from '../../data/book/types';
import * as newsOps from '../../data/news/operations';
import { afterFirstScreen } from '../../firstScreen';
import type { ScreenProps } from '../../navigation/navigation';
import { preloadRootScreen } from '../../navigation/screenPreload';
import { ERR_NOT_FOUND, ERR_PRIVATE_BOOK, ERR_TAG_H } from '../../services/api/errors';
import { getPlatform } from '../../state/access';
import type { RootState } from '../../store/types';
import { BookPage } from './BookPage';
import { MissingBookPage, PrivateBookPage } from './pages';

const isBookRef = (value: unknown): value is BookRef =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

export function Book({ navigation }: ScreenProps<'Book'>) {
  const dispatch = useDispatch();
  const param = navigation.getParam('book');
  const routeBook: BookRef = isBookRef(param) ? param : { id: '' };
  const selectorProps = useMemo(() => ({ navigation }), [navigation]);
  const book = useSelector((state: RootState) => bookSelectors.selectBook(state, selectorProps));

  // The first answer this page sees, whether it came before the page's code loaded or after: a
  // book is recorded in the reading history; a book the site keeps off the app sends the member
  // back and opens its web page. The page leaves nothing of its book behind when it closes, so
  // a record held at mount is this opening's answer.
  const answered = useRef(false);
  useEffect(() => {
    if (answered.current || book === null) return;
    answered.current = true;
    if (!('errCode' in book)) {
      newsOps.addRecentBookIfNeeded(dispatch, book.data);
    } else if (book.errCode === ERR_TAG_H) {
      navigation.goBack();
      const link = book.data?.book_link ?? routeBook.book_link;
      if (link) getPlatform().linking.openUrl(link);
    }
  }, [book, dispatch, navigation, routeBook.book_link]);

  // Reading and the table of contents are what this page opens most: their code is fetched
  // while nothing else runs.
  useEffect(
    () =>
      afterFirstScreen(() => {
        preloadRootScreen('Chapter');
        preloadRootScreen('BookIndexPaging');
      }),
    [],
  );

  // Leaving the stack: the next opening of this book starts empty.
  const routeBookId = routeBook.id;
  useEffect(() => () => bookOps.clearBookData(dispatch, routeBookId), [dispatch, routeBookId]);

  const errCode = book !== null && 'errCode' in book ? book.errCode : null;
  const shownBook: BookRef = book?.data ?? routeBook;
  if (errCode === ERR_PRIVATE_BOOK) return <PrivateBookPage navigation={navigation} book={shownBook} />;
  if (errCode === ERR_NOT_FOUND || errCode === ERR_TAG_H)
    return <MissingBookPage navigation={navigation} book={shownBook} routeBook={routeBook} />;
  return (
    <BookPage
      navigation={navigation}
      selectorProps={selectorProps}
      routeBook={routeBook}
      shownBook={shownBook}
      loadedBook={book !== null && !('errCode' in book) ? book.data : null}
    />
  );
}
