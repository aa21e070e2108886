// The domains no first screen uses, loaded after start (./later). Adding one is one entry here.

import * as authorOps from '../data/author/operations';
import { authorReducer } from '../data/author/reducer';
import { authorSaga } from '../data/author/sagas';
import { blockUserReducer } from '../data/blockUser/reducer';
import { blockUserSaga } from '../data/blockUser/sagas';
import * as bookOps from '../data/book/operations';
import { bookReducer } from '../data/book/reducer';
import { bookSaga } from '../data/book/sagas';
import { bookSliderReducer } from '../data/book/slider';
import { bookAttrReducer } from '../data/bookAttr/reducer';
import { bookAttrSaga } from '../data/bookAttr/sagas';
import { bookHistoryReducer } from '../data/bookHistory/reducer';
import { bookHistorySaga } from '../data/bookHistory/sagas';
import { bookIndexReducer } from '../data/bookIndex/reducer';
import { bookIndexSaga } from '../data/bookIndex/sagas';
import { bookIndexPagingReducer } from '../data/bookIndexPaging/reducer';
import { bookIndexPagingSaga } from '../data/bookIndexPaging/sagas';
import { bookLobbyReducer } from '../data/bookLobby/reducer';
import { bookLobbySaga } from '../data/bookLobby/sagas';
import * as bookmarkOps from '../data/bookmark/operations';
import { bookmarkReducer } from '../data/bookmark/reducer';
import { bookmarkSaga } from '../data/bookmark/sagas';
import { bookNameReducer } from '../data/bookName/reducer';
import { bookNameSaga } from '../data/bookName/sagas';
import { bookOfflineReducer } from '../data/bookOffline/reducer';
import { bookOfflineSaga } from '../data/bookOffline/sagas';
import * as chapterOps from '../data/chapter/operations';
import { chapterReducer } from '../data/chapter/reducer';
import { chapterSaga } from '../data/chapter/sagas';
import { chapterLobbyReducer } from '../data/chapterLobby/reducer';
import { chapterLobbySaga } from '../data/chapterLobby/sagas';
import * as chaptermarkOps from '../data/chaptermark/operations';
import { chaptermarkReducer } from '../data/chaptermark/reducer';
import { chaptermarkSaga } from '../data/chaptermark/sagas';
import { commentReducer } from '../data/comment/reducer';
import { commentSaga } from '../data/comment/sagas';
import * as lobbyOps from '../data/lobby/operations';
import { lobbyReducer } from '../data/lobby/reducer';
import { lobbySaga } from '../data/lobby/sagas';
import * as messageOps from '../data/message/operations';
import { messageReducer } from '../data/message/reducer';
import { messageSaga } from '../data/message/sagas';
import * as newsOps from '../data/news/operations';
import { newsReducer } from '../data/news/reducer';
import { newsSaga } from '../data/news/sagas';
import * as rankOps from '../data/rank/operations';
import { rankReducer } from '../data/rank/reducer';
import { rankSaga } from '../data/rank/sagas';
import { reportReducer } from '../data/report/reducer';
import { reportSaga } from '../data/report/sagas';
import { reviewReducer } from '../data/review/reducer';
import { reviewSaga } from '../data/review/sagas';
import * as searchOps from '../data/search/operations';
import { searchReducer } from '../data/search/reducer';
import { searchSaga } from '../data/search/sagas';
import * as userOps from '../data/user/operations';
import { userSaga } from '../data/user/sagas';
import { userReviewReducer } from '../data/userReview/reducer';
import { userReviewSaga } from '../data/userReview/sagas';
import { worksReducer } from '../data/works/reducer';
import { worksSaga } from '../data/works/sagas';
import type { AnySliceReducer } from './combine';

/**
 * What one domain adds when the later code arrives. Each field has its own reader: ./rootReducer
 * places `data` and `scene` in the tree, ./rootSaga starts `sagas`, and ./later gathers
 * `operations` for the start-up path. All are optional, so an empty object is a valid entry that
 * only fixes a position. A reducer the store starts with wins over `data` under the same key
 * (`first[key] ?? domain.data`), so a slice belongs in one of the two tables, not both.
 */
export interface LaterDomain {
  /** Its slice of `data`; none when the store starts with the slice (./domains). */
  readonly data?: AnySliceReducer;
  /** Its slice of `scenes`, under the entry's key. */
  readonly scene?: AnySliceReducer;
  /**
   * Effects that ./rootSaga runs together in one `all`. A store built before the load starts them
   * through `laterSaga`, after the first screen's are already running; a store built later gets
   * them in `rootSaga`, each domain's placed after any first sagas of the same key. Nothing
   * removes duplicates: a watcher listed both here and in `firstSagas` would run twice and handle
   * each action twice. An error that escapes one of them ends the whole `all`, cancelling the
   * others in that group, and is logged.
   */
  readonly sagas?: readonly unknown[];
  /** What code on the start-up path calls of it, once it is here (`afterLaterDomains`). */
  readonly operations?: object;
}

/** A domain the store starts with: it is here only to hold its place in the tree. */
const first = {};

/**
 * Every domain in the order of the state tree, its slice and sagas' order: what loads later of
 * each. The member records' slice starts with the store (the header's avatar), their sagas and
 * the operations that send their requests load here.
 */
export const laterDomains = {
  home: first,
  book: { data: bookReducer, sagas: bookSaga, operations: bookOps },
  bookIndex: { data: bookIndexReducer, sagas: bookIndexSaga },
  bookIndexPaging: { data: bookIndexPagingReducer, sagas: bookIndexPagingSaga },
  chapter: { data: chapterReducer, sagas: chapterSaga, operations: chapterOps },
  user: { sagas: userSaga, operations: userOps },
  bookmark: { data: bookmarkReducer, sagas: bookmarkSaga, operations: bookmarkOps },
  bookName: { data: bookNameReducer, sagas: bookNameSaga },
  chaptermark: { data: chaptermarkReducer, sagas: chaptermarkSaga, operations: chaptermarkOps },
  message: { data: messageReducer, sagas: messageSaga, operations: messageOps },
  review: { data: reviewReducer, sagas: reviewSaga },
  lobby: { data: lobbyReducer, sagas: lobbySaga, operations: lobbyOps },
  news: { data: newsReducer, sagas: newsSaga, operations: newsOps },
  search: { data: searchReducer, sagas: searchSaga, operations: searchOps },
  rank: { data: rankReducer, sagas: rankSaga, operations: rankOps },
  bookLobby: { data: bookLobbyReducer, sagas: bookLobbySaga },
  comment: { data: commentReducer, sagas: commentSaga },
  bookAttr: { data: bookAttrReducer, sagas: bookAttrSaga },
  bookHistory: { data: bookHistoryReducer, sagas: bookHistorySaga },
  author: { data: authorReducer, sagas: authorSaga, operations: authorOps },
  chapterLobby: { data: chapterLobbyReducer, sagas: chapterLobbySaga },
  works: { data: worksReducer, sagas: worksSaga },
  report: { data: reportReducer, sagas: reportSaga },
  bookOffline: { data: bookOfflineReducer, sagas: bookOfflineSaga },
  notification: first,
  userReview: { data: userReviewReducer, sagas: userReviewSaga },
  blockUser: { data: blockUserReducer, sagas: blockUserSaga },
  ad: first,
  bookSlider: { scene: bookSliderReducer },
} satisfies Readonly<Record<string, LaterDomain>>;
