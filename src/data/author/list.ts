import { defineList } from '../lists';
import { authorList, bookList } from './schemas';
import * as T from './types';

/** The author list of one letter; a page in flight is not asked again. */
export const authorPages = defineList<T.AuthorState>({
  types: { request: T.GET_AUTHOR_REQUEST, success: T.GET_AUTHOR_SUCCESS, fail: T.GET_AUTHOR_FAIL },
  inFlight: 'ignore',
  idList: 'authors',
  schema: authorList,
  pagerKey: 'authorPager',
  params: { key: 'authorParams', fields: ['alpha'] },
});

/** One record per author with its own pages and entities; a refresh replaces that author's record. */
export const authorBookPages = defineList<T.AuthorState>({
  types: { request: T.GET_AUTHOR_BOOK_REQUEST, success: T.GET_AUTHOR_BOOK_SUCCESS, fail: T.GET_AUTHOR_BOOK_FAIL },
  inFlight: 'ignore',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookPager',
  params: { key: 'bookParams', fields: ['sort'] },
  keyed: { mapKey: 'authorBook', keyField: 'id' },
});
