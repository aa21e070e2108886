import * as T from './types';

export const fetchBookIndexRequest = (id: string, page: number): T.FetchBookIndexRequestAction => ({
  type: T.FETCH_REQUEST,
  id,
  page,
});

type Answer = Readonly<{ data?: Readonly<{ has_more?: boolean; volumes?: readonly T.IndexVolume[] }> | null }>;

/** Built from the whole answer, whatever its code; `asked` names the book and page requested. */
export const fetchBookIndexSuccess = (
  answer: Answer,
  asked?: Readonly<{ id: string; page: number }>,
): T.FetchBookIndexSuccessAction => ({
  type: T.FETCH_SUCESS,
  hasMore: answer.data?.has_more === true,
  volumes: Array.isArray(answer.data?.volumes) ? (answer.data?.volumes ?? []) : [],
  ...asked,
});

export const fetchBookIndexFail = (id?: string, page?: number): T.FetchBookIndexFailAction => ({
  type: T.FETCH_FAIL,
  ...(id !== undefined ? { id } : {}),
  ...(page !== undefined ? { page } : {}),
});
