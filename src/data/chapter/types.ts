// The chapter being read: one record, as the back end (or the store of downloaded books) sends it.
import type { NameEditMode } from '../bookName/types';

export const FETCH_REQUEST = 'chapter/FETCH_REQUEST' as const;
/**
 * Applied by the reducer only if the id and the asked settings it carries still match the slice.
 */
export const FETCH_SUCCESS = 'chapter/FETCH_SUCCESS' as const;
export const FETCH_FAIL = 'chapter/FETCH_FAIL' as const;
/**
 * The reducer ignores the request and the failure; only the success changes `user_stats`, so there
 * is nothing to undo when the call fails.
 */
export const LIKE_CHAPTER_REQUEST = 'chapter/LIKE_CHAPTER_REQUEST' as const;
export const LIKE_CHAPTER_SUCCESS = 'chapter/LIKE_CHAPTER_SUCCESS' as const;
export const LIKE_CHAPTER_FAIL = 'chapter/LIKE_CHAPTER_FAIL' as const;
export const THANK_CHAPTER_REQUEST = 'chapter/THANK_CHAPTER_REQUEST' as const;
export const THANK_CHAPTER_SUCCESS = 'chapter/THANK_CHAPTER_SUCCESS' as const;
export const THANK_CHAPTER_FAIL = 'chapter/THANK_CHAPTER_FAIL' as const;
/**
 * None of the three update actions changes the chapter slice; the edited text arrives through the
 * fetch the update worker puts afterwards.
 */
export const UPDATE_CHAPTER_REQUEST = 'chapter/UPDATE_CHAPTER_REQUEST' as const;
export const UPDATE_CHAPTER_SUCCESS = 'chapter/UPDATE_CHAPTER_SUCCESS' as const;
export const UPDATE_CHAPTER_FAIL = 'chapter/UPDATE_CHAPTER_FAIL' as const;
/**
 * The raw text has its own in-flight flag, so asking for it leaves the shown chapter and
 * `isFetching` alone.
 */
export const GET_RAW_CHAPTER_REQUEST = 'chapter/GET_RAW_CHAPTER_REQUEST' as const;
export const GET_RAW_CHAPTER_SUCCESS = 'chapter/GET_RAW_CHAPTER_SUCCESS' as const;
export const GET_RAW_CHAPTER_FAIL = 'chapter/GET_RAW_CHAPTER_FAIL' as const;
/**
 * The local counterpart of the fetch actions, answered from the downloaded books instead of the
 * back end.
 */
export const LOAD_CHAPTER_REQUEST = 'chapter/LOAD_CHAPTER_REQUEST' as const;
export const LOAD_CHAPTER_SUCCESS = 'chapter/LOAD_CHAPTER_SUCCESS' as const;
export const LOAD_CHAPTER_FAIL = 'chapter/LOAD_CHAPTER_FAIL' as const;

/** Shown in place of the text of a chapter that was not downloaded. */
export const TEXT_CHAPTER_NOT_SAVED = 'Chương chưa được tải';
export const TEXT_UPDATE_CHAPTER_SUCCESS = 'Chỉnh sửa chương thành công!';
export const TEXT_RAW_NO_PERMISSION = 'Bạn đã bị khóa chức năng chỉnh sửa raw!';
/**
 * The two halves of one sentence, split where the limit goes; the space at the end of this one and
 * at the start of the next must stay.
 */
export const TEXT_THANK_LIMIT_BEFORE = 'Bạn chỉ có thể thank ';
export const TEXT_THANK_LIMIT_AFTER = ' lần trong ngày.';

/** The chapters of a book's table of contents, cut in pages of this size. */
export const INDEX_PAGE_COUNT = 100;

/**
 * The name-edit flag of a chapter request: the reader's mode when it was asked, or false for a
 * chapter loaded from the device (so that asking the back end for it again always goes out).
 */
export type EditName = NameEditMode | false;

/** A neighbouring chapter: at least its id. */
export type ChapterLink = Readonly<{ id: string; name_vi?: string; [field: string]: unknown }>;

export type UserStats = Readonly<{ is_liked?: boolean; is_thanked?: boolean; [field: string]: unknown }>;

/** The chapter record, stored whole; these are the fields the app reads. */
export type ChapterRecord = Readonly<{
  id?: string;
  name_vi?: string;
  book?: Readonly<{ id: string; [field: string]: unknown }>;
  /**
   * 0 in the record built for a chapter whose text isn't stored.
   */
  total_part?: number;
  content?: string;
  /**
   * Left out for the first entry of a stored index; for an id the index doesn't hold, it is the
   * last entry.
   */
  pre_chapter?: ChapterLink;
  next_chapter?: ChapterLink;
  /**
   * Counts from 1 in a locally built record: the 100th entry is on page 1 and the 101st on page 2,
   * as 101 / 100 is rounded up.
   */
  index_page?: number;
  user_stats?: UserStats;
  chapter_link?: string;
  align_indexes?: unknown;
  /**
   * The raw name and text come with the separate raw request and are merged into the record
   * already held.
   */
  name_cn?: string;
  content_cn?: string;
  [field: string]: unknown;
}>;

/** What the raw editor sends. */
export type RawChapterEdit = Readonly<{ nameCn: string; contentCn: string }>;

/**
 * `id`, `part`, `transType`, `editName` and `isOffline` say what was last asked, not what has
 * arrived. They change as soon as a request is made, and both the operations' guards and the
 * reducer's check on answers rely on that.
 */
export type ChapterState = Readonly<{
  isFetching: boolean;
  isFetchingRaw: boolean;
  /**
   * Null until the first request, so no answer can match before something was asked.
   */
  id: string | null;
  /**
   * Kept as asked, so -1 stays -1 and is not turned into the position it stands for.
   */
  part: number;
  transType: number;
  /**
   * Compared strictly, so 0 and false count as different settings: a chapter held with false is
   * asked again when 0 is wanted.
   */
  editName?: EditName;
  /**
   * True after a local load, false after a back-end request, absent before either.
   */
  isOffline?: boolean;
  /**
   * Null and absent both mean no error; each new request sets it back to null.
   */
  errCode?: number | null;
  /** Absent after a request that threw. */
  chapter?: ChapterRecord;
}>;

/** What a back-end chapter request asked for; its answer is applied only while the slice still asks for it. */
export type ChapterAsked = Readonly<{ part: number; transType: number; editName: EditName }>;

export type FetchChapterRequestAction = Readonly<{
  type: typeof FETCH_REQUEST;
  id: string;
  part: number;
  transType: number;
  editName: EditName;
}>;
/**
 * The asked settings are optional, and one that is absent counts as a match; the id must always
 * match.
 */
export type FetchChapterSuccessAction = Readonly<
  { type: typeof FETCH_SUCCESS; id: string; chapter: ChapterRecord } & Partial<ChapterAsked>
>;
/**
 * `chapter` is there only when the failed answer still held a record.
 */
export type FetchChapterFailAction = Readonly<
  { type: typeof FETCH_FAIL; id: string; errCode: number; chapter?: ChapterRecord } & Partial<ChapterAsked>
>;
export type LikeChapterRequestAction = Readonly<{ type: typeof LIKE_CHAPTER_REQUEST; id: string; value: boolean }>;
export type LikeChapterSuccessAction = Readonly<{ type: typeof LIKE_CHAPTER_SUCCESS; id: string; value: boolean }>;
export type LikeChapterFailAction = Readonly<{ type: typeof LIKE_CHAPTER_FAIL; id: string }>;
export type ThankChapterRequestAction = Readonly<{ type: typeof THANK_CHAPTER_REQUEST; id: string; value: boolean }>;
export type ThankChapterSuccessAction = Readonly<{ type: typeof THANK_CHAPTER_SUCCESS; id: string; value: boolean }>;
export type ThankChapterFailAction = Readonly<{ type: typeof THANK_CHAPTER_FAIL; id: string }>;
export type UpdateChapterRequestAction = Readonly<{
  type: typeof UPDATE_CHAPTER_REQUEST;
  id: string;
  chapter: RawChapterEdit;
}>;
export type UpdateChapterSuccessAction = Readonly<{
  type: typeof UPDATE_CHAPTER_SUCCESS;
  id: string;
  chapter?: RawChapterEdit;
}>;
export type UpdateChapterFailAction = Readonly<{ type: typeof UPDATE_CHAPTER_FAIL; id: string }>;
export type GetRawChapterRequestAction = Readonly<{ type: typeof GET_RAW_CHAPTER_REQUEST; id: string }>;
export type GetRawChapterSuccessAction = Readonly<{
  type: typeof GET_RAW_CHAPTER_SUCCESS;
  id: string;
  chapter: Readonly<{ name_cn?: string; content_cn?: string }>;
}>;
export type GetRawChapterFailAction = Readonly<{ type: typeof GET_RAW_CHAPTER_FAIL; id: string }>;
/**
 * Has no translation or name-edit setting; the reducer sets these to 0 and false for a local load.
 */
export type LoadChapterRequestAction = Readonly<{
  type: typeof LOAD_CHAPTER_REQUEST;
  id: string;
  bookId: string;
  part: number;
}>;
export type LoadChapterSuccessAction = Readonly<{ type: typeof LOAD_CHAPTER_SUCCESS; chapter: ChapterRecord }>;
export type LoadChapterFailAction = Readonly<{ type: typeof LOAD_CHAPTER_FAIL; id: string }>;

/**
 * The literal `type` of each member lets the reducer's switch narrow an action to its own fields,
 * so a new action has to be added here before it can have a case there.
 */
export type ChapterAction =
  | FetchChapterRequestAction
  | FetchChapterSuccessAction
  | FetchChapterFailAction
  | LikeChapterRequestAction
  | LikeChapterSuccessAction
  | LikeChapterFailAction
  | ThankChapterRequestAction
  | ThankChapterSuccessAction
  | ThankChapterFailAction
  | UpdateChapterRequestAction
  | UpdateChapterSuccessAction
  | UpdateChapterFailAction
  | GetRawChapterRequestAction
  | GetRawChapterSuccessAction
  | GetRawChapterFailAction
  | LoadChapterRequestAction
  | LoadChapterSuccessAction
  | LoadChapterFailAction;
