import { defineList } from '../lists';
import { bookList } from './schemas';
import { GET_WORKS_FAIL, GET_WORKS_REQUEST, GET_WORKS_SUCCESS, type WorksState } from './types';

/** One pager per member, keyed by the page number; a page in flight is not asked again. */
export const worksList = defineList<WorksState>({
  types: { request: GET_WORKS_REQUEST, success: GET_WORKS_SUCCESS, fail: GET_WORKS_FAIL },
  inFlight: 'ignore',
  idList: 'books',
  schema: bookList,
  pagerKey: 'bookPager',
  params: { key: 'bookParams', fields: ['gender', 'bookType', 'sort'] },
  keyed: { mapKey: 'works', keyField: 'userId' },
});
