// The saga lists of the domains no first screen uses, loaded after start by the root saga.
import { authorSaga } from '../data/author/sagas';
import { blockUserSaga } from '../data/blockUser/sagas';
import { bookSaga } from '../data/book/sagas';
import { bookAttrSaga } from '../data/bookAttr/sagas';
import { bookHistorySaga } from '../data/bookHistory/sagas';
import { bookIndexSaga } from '../data/bookIndex/sagas';
import { bookIndexPagingSaga } from '../data/bookIndexPaging/sagas';
import { bookLobbySaga } from '../data/bookLobby/sagas';
import { bookmarkSaga } from '../data/bookmark/sagas';
import { bookNameSaga } from '../data/bookName/sagas';
import { bookOfflineSaga } from '../data/bookOffline/sagas';
import { chapterSaga } from '../data/chapter/sagas';
import { chapterLobbySaga } from '../data/chapterLobby/sagas';
import { chaptermarkSaga } from '../data/chaptermark/sagas';
import { commentSaga } from '../data/comment/sagas';
import { lobbySaga } from '../data/lobby/sagas';
import { messageSaga } from '../data/message/sagas';
import { newsSaga } from '../data/news/sagas';
import { rankSaga } from '../data/rank/sagas';
import { reportSaga } from '../data/report/sagas';
import { reviewSaga } from '../data/review/sagas';
import { searchSaga } from '../data/search/sagas';
import { userSaga } from '../data/user/sagas';
import { userReviewSaga } from '../data/userReview/sagas';
import { worksSaga } from '../data/works/sagas';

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
