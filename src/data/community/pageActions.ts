// The request, answer and failure actions of one community list whose pages belong to one key
// (a category, a book, a chapter), and the saga worker that joins them to the list's API call.
// Every answer is data; one without the list fails, and nothing lands after a sign-out.
import type { ApiResponse } from '../../services/api/fetchApi';
import { answerAsDataWorker, type Entities, type ListSchema } from '../lists';
import { untilSignOut } from '../session/signOut';
import { normalizePageAnswer } from './pages';

type Keyed<K extends string> = { readonly [P in K]: string };

export type PageRequestOf<T extends string, K extends string> = Keyed<K> & {
  readonly type: T;
  readonly page: number;
  readonly sort?: number;
  readonly refresh?: boolean;
};

export type PageSuccessOf<T extends string, K extends string, L extends string> = Keyed<K> & {
  readonly [P in L]: readonly string[];
} & {
  readonly type: T;
  readonly page: number;
  readonly sort?: number;
  readonly lastPage: number | undefined;
  readonly entities: Entities;
};

export type PageFailOf<T extends string, K extends string> = Keyed<K> & {
  readonly type: T;
  readonly page: number;
  readonly sort?: number;
};

type ListCall = (key: string, page: number, sort?: number) => Promise<ApiResponse | undefined>;

export const keyedPageActions = <
  K extends string,
  L extends string,
  Rq extends string,
  Ok extends string,
  Fl extends string,
>(
  keyField: K,
  idList: L,
  schema: ListSchema,
  types: { readonly request: Rq; readonly success: Ok; readonly fail: Fl },
) => {
  const keyOf = (key: string) => ({ [keyField]: String(key) }) as Keyed<K>;
  const request = (key: string, page: number, sort?: number, refresh?: boolean) =>
    ({ type: types.request, ...keyOf(key), page, sort, refresh }) as PageRequestOf<Rq, K>;
  /** Normalises `data[idList]`; throws when the answer holds no such list. */
  const success = (key: string, page: number, sort: number | undefined, data: unknown) => {
    const { ids, lastPage, entities } = normalizePageAnswer(data, idList, schema);
    return { type: types.success, ...keyOf(key), page, sort, lastPage, [idList]: ids, entities } as PageSuccessOf<
      Ok,
      K,
      L
    >;
  };
  const fail = (key: string, page: number, sort?: number) =>
    ({ type: types.fail, ...keyOf(key), page, sort }) as PageFailOf<Fl, K>;
  const worker = (call: ListCall) =>
    untilSignOut(
      answerAsDataWorker<PageRequestOf<Rq, K>>({
        call: (a) => call(a[keyField], a.page, a.sort),
        success: (a, data) => success(a[keyField], a.page, a.sort, data),
        fail: (a) => fail(a[keyField], a.page, a.sort),
      }),
    );
  return { request, success, fail, worker };
};
