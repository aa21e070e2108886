// The domains no first screen uses: their reducers and sagas, and the operations that code on
// the start-up path calls once they are loaded (see ./later). Loaded after start.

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
import * as rankSelectors from '../data/rank/selectors';
import { reportReducer } from '../data/report/reducer';
import { reportSaga } from '../data/report/sagas';
import { reviewReducer } from '../data/review/reducer';
import { reviewSaga } from '../data/review/sagas';
import * as searchOps from '../data/search/operations';
import { searchReducer } from '../data/search/reducer';
import { searchSaga } from '../data/search/sagas';
import { userSaga } from '../data/user/sagas';
import { userReviewReducer } from '../data/userReview/reducer';
import { userReviewSaga } from '../data/userReview/sagas';
import { worksReducer } from '../data/works/reducer';
import { worksSaga } from '../data/works/sagas';

/** Their slices, by branch of the state tree; the root reducer puts them in the tree's order. */
export const laterReducers = {
  data: {
    book: bookReducer,
    bookIndex: bookIndexReducer,
    bookIndexPaging: bookIndexPagingReducer,
    chapter: chapterReducer,
    bookmark: bookmarkReducer,
    bookName: bookNameReducer,
    chaptermark: chaptermarkReducer,
    message: messageReducer,
    review: reviewReducer,
    lobby: lobbyReducer,
    news: newsReducer,
    search: searchReducer,
    rank: rankReducer,
    bookLobby: bookLobbyReducer,
    comment: commentReducer,
    bookAttr: bookAttrReducer,
    bookHistory: bookHistoryReducer,
    author: authorReducer,
    chapterLobby: chapterLobbyReducer,
    works: worksReducer,
    report: reportReducer,
    bookOffline: bookOfflineReducer,
    userReview: userReviewReducer,
    blockUser: blockUserReducer,
  },
  scenes: {
    bookSlider: bookSliderReducer,
  },
};

/**
 * The saga lists of the later domains, keyed by domain, in the order of DATA_SLICE_ORDER; put a
 * new domain at its place there, not at the end. The keys do not match `laterReducers` one for
 * one: `user` has its sagas here while its reducer starts with the store in `firstDataReducers`,
 * and the `bookSlider` scene has a reducer but no entry here. The lists are typed as `unknown[]`
 * under plain string keys, so the type checker will not notice a misspelt key, a domain left out
 * or a list put under the wrong name.
 */
export const laterSagas: Readonly<Record<string, readonly unknown[]>> = {
  book: bookSaga,
  bookIndex: bookIndexSaga,
  bookIndexPaging: bookIndexPagingSaga,
  chapter: chapterSaga,
  user: userSaga,
  bookmark: bookmarkSaga,
  bookName: bookNameSaga,
  chaptermark: chaptermarkSaga,
  message: messageSaga,
  review: reviewSaga,
  lobby: lobbySaga,
  news: newsSaga,
  search: searchSaga,
  rank: rankSaga,
  bookLobby: bookLobbySaga,
  comment: commentSaga,
  bookAttr: bookAttrSaga,
  bookHistory: bookHistorySaga,
  author: authorSaga,
  chapterLobby: chapterLobbySaga,
  works: worksSaga,
  report: reportSaga,
  bookOffline: bookOfflineSaga,
  userReview: userReviewSaga,
  blockUser: blockUserSaga,
};

/** What code on the start-up path calls of these domains, through `withLaterDomains`. */
export const operations = {
  author: authorOps,
  book: bookOps,
  bookmark: bookmarkOps,
  chapter: chapterOps,
  chaptermark: chaptermarkOps,
  lobby: lobbyOps,
  message: messageOps,
  news: newsOps,
  rank: rankOps,
  search: searchOps,
};

/**
 * Selectors of later domains for code that must not import them directly, since a static import
 * from the start-up path would pull the module into the first load. Reach them through the loaded
 * module, as `domains.selectors.rank`. They read a slice that is absent from a store built before
 * the load until that store handles LATER_SLICES; `install` runs the installers that dispatch it
 * before the promise of `loadLaterDomains` settles, so code that waits on that promise comes after
 * the slices are filled in. A selector called earlier would find no `data.rank`.
 */
export const selectors = {
  rank: rankSelectors,
};
