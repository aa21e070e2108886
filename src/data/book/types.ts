/*
 * Describes the book domain's data at its three stages: records as the back end nests them, the
 * slice where they lie flat in tables by id, and the actions that carry them from one to the
 * other. Requests hold just what the call needs, while success actions for loaded data hold ids
 * and entities ready to store. The action type strings are declared once and reused through
 * typeof, so a shape and its constant cannot drift apart.
 */
import type { AdminType } from './constants';

// ---- Records as the back end sends them -------------------------------------------------

export type BookAttr = { readonly id: string; readonly name: string };

/** A member as nested in a book or listed among its managers (`admin_type` in the latter only). */
export type BookUser = {
  /**
   * Only the id is certain. The other fields are optional, so a screen has to cope with a member
   * of whom nothing else is known.
   */
  readonly id: string;
  readonly fullname?: string;
  readonly picture?: string;
  readonly type?: number;
  readonly follower_total?: number;
  readonly is_follower?: boolean;
  readonly admin_type?: AdminType;
};

/**
 * All four counters are required once stats is there, but in a BookRef or a stored book stats
 * itself may be missing.
 */
export type BookStats = {
  readonly view_total: number;
  readonly like_total: number;
  readonly comment_total: number;
  readonly thank_total: number;
};

export type BookMoreLink = { readonly url: string; readonly desc: string };

/** The book record every domain keeps under the entity kind `books`. */
export type Book = {
  readonly id: string;
  readonly title_vi: string;
  readonly title_cv: string;
  readonly author_cv: string;
  /** Also the author's id in the authors domain. */
  readonly author_cn: string;
  /**
   * Can be absent as well as null, so test for both.
   */
  readonly cover?: string | null;
  /** Lines separated by "\n". */
  readonly desc_vi: string;
  readonly crawl_status: string;
  readonly link: string;
  readonly more_links: readonly BookMoreLink[];
  readonly book_link: string;
  readonly edit_link: string;
  readonly is_private: boolean;
  readonly is_deleted: boolean;
  readonly total_chapter: number;
  readonly updated_at: string;
  /**
   * Carries the id alone, while last_chapter carries just a name; neither is a full chapter, and
   * both can be null or absent.
   */
  readonly first_chapter?: { readonly id: string } | null;
  readonly last_chapter?: { readonly name_vi: string } | null;
  readonly stats: BookStats;
  /**
   * Nested as a whole record in answers. Once stored, it is replaced by the member's id, see
   * BookEntity.
   */
  readonly user?: BookUser;
  readonly attr_status?: BookAttr | null;
  readonly attr_official?: BookAttr | null;
  readonly attr_gender?: BookAttr | null;
  /**
   * The four attributes from here on are lists, unlike the three above them, which hold a single
   * value or null.
   */
  readonly attr_age?: readonly BookAttr[];
  readonly attr_ending?: readonly BookAttr[];
  readonly attr_genre?: readonly BookAttr[];
  readonly attr_tag?: readonly BookAttr[];
  /** The signed-in member's role on this book; absent when none. */
  readonly admin_type?: AdminType;
};

/** What a screen is opened with, or what a refusal carries: at least the id. */
export type BookRef = Pick<Book, 'id'> & Partial<Omit<Book, 'id'>>;

/** A book as stored: its poster a reference into `users`. */
export type BookEntity = Omit<BookRef, 'user'> & { readonly user?: string };

/**
 * Two tables keyed by id, either of which may be missing. Book '12' posted by member '7' is stored
 * as books['12'] with user '7', and the member's own record as users['7'].
 */
export type BookEntities = {
  readonly books?: Readonly<Record<string, BookEntity>>;
  readonly users?: Readonly<Record<string, BookUser>>;
};

// ---- Slice ------------------------------------------------------------------------------

export type AdminsState = {
  /**
   * The flags are independent of the list: until isLoaded is true, selectBookAdmin gives null,
   * even if ids are present.
   */
  readonly isFetching?: boolean;
  readonly isLoaded?: boolean;
  /**
   * Ids only, in display order. The records are looked up in the users table of the same book's
   * entry.
   */
  readonly admins?: readonly string[];
};

/**
 * State of one strip. The books are ids whose records lie in the enclosing entry's entities, so a
 * list is of no use without that entry.
 */
export type AuthorBooksState = {
  readonly isFetching?: boolean;
  readonly isLoaded?: boolean;
  readonly isCompleted?: boolean;
  readonly books?: readonly string[];
};

/**
 * The similar strip is requested by page number, so it has a page besides the shared fields; the
 * author strip is continued from a book id instead.
 */
export type SimilarBooksState = AuthorBooksState & { readonly page?: number };

/** Everything held for one book; it holds only the keys actions have written so far. */
export type BookDetails = {
  readonly isFetching?: boolean;
  /**
   * Takes precedence over errCode in selectBook, so a book that was loaded once stays visible
   * after a failed reload.
   */
  readonly isLoaded?: boolean;
  readonly id?: string;
  /**
   * Tested against undefined, not for truthiness, so any number stored here counts as a refusal.
   */
  readonly errCode?: number;
  /**
   * Null and absent both reach the screens as null, through selectAdminType.
   */
  readonly adminType?: AdminType | null;
  /**
   * One pair of tables serves the book itself, its managers and both strips. Writers have to merge
   * into it: replacing it with the records of one strip would leave the ids of the others pointing
   * at nothing.
   */
  readonly entities?: BookEntities;
  readonly admins?: AdminsState;
  readonly authorBooks?: AuthorBooksState;
  readonly similarBooks?: SimilarBooksState;
};

export type BookState = {
  /** Stays empty: every record lives inside its book's entry. */
  readonly entities: Readonly<Record<string, never>>;
  /**
   * Keyed by the book id as a string, the same form the route parameter is looked up with.
   */
  readonly bookDetails: Readonly<Record<string, BookDetails>>;
};

// ---- Answers ----------------------------------------------------------------------------

export type BookAdminAnswer = { readonly admin_type?: AdminType; readonly admins: readonly BookUser[] };
/**
 * The has_more flag may be missing here, while the success action requires a boolean, so an absent
 * flag has to be settled when that action is built.
 */
export type AuthorBookAnswer = { readonly books: readonly BookRef[]; readonly has_more?: boolean };
/**
 * Names the last page where the author answer has a yes-or-no flag, and it may be missing too.
 */
export type SimilarBookAnswer = { readonly books: readonly BookRef[]; readonly last_page?: number };
/**
 * The applyBookAdmin toast checks this field for a strict true; absent counts as not having become
 * owner.
 */
export type ApplyBookAdminAnswer = { readonly become_owner?: boolean };
/** A refusal that names a limit. */
export type LimitAnswer = { readonly limit?: number };

// ---- Payloads of the writes ---------------------------------------------------------------

export type BookChange = { readonly isPrivate: boolean };
/**
 * The reason is required, while the chapter may be left out.
 */
export type AbuseReport = { readonly chapterId?: string; readonly reason: string };

// ---- Action types -------------------------------------------------------------------------

export const GET_REQUEST = 'book/GET_REQUEST' as const;
/**
 * The as const keeps the type at this exact string, which lets the action shapes below name it
 * through typeof and be told apart by their type field.
 */
export const GET_SUCCESS = 'book/GET_SUCCESS' as const;
export const GET_FAIL = 'book/GET_FAIL' as const;
/**
 * Has no request or failure beside it and no watcher in bookSaga, so it starts no call from there.
 * The same holds for FOLLOW_USER_SUCCESS.
 */
export const CLEAR_BOOK_DATA = 'book/CLEAR_BOOK_DATA' as const;
export const GET_BOOK_ADMIN_REQUEST = 'book/GET_BOOK_ADMIN_REQUEST' as const;
export const GET_BOOK_ADMIN_SUCCESS = 'book/GET_BOOK_ADMIN_SUCCESS' as const;
export const GET_BOOK_ADMIN_FAIL = 'book/GET_BOOK_ADMIN_FAIL' as const;
export const GET_AUTHOR_BOOK_REQUEST = 'book/GET_AUTHOR_BOOK_REQUEST' as const;
export const GET_AUTHOR_BOOK_SUCCESS = 'book/GET_AUTHOR_BOOK_SUCCESS' as const;
export const GET_AUTHOR_BOOK_FAIL = 'book/GET_AUTHOR_BOOK_FAIL' as const;
export const GET_SIMILAR_BOOK_REQUEST = 'book/GET_SIMILAR_BOOK_REQUEST' as const;
export const GET_SIMILAR_BOOK_SUCCESS = 'book/GET_SIMILAR_BOOK_SUCCESS' as const;
export const GET_SIMILAR_BOOK_FAIL = 'book/GET_SIMILAR_BOOK_FAIL' as const;
export const FOLLOW_USER_SUCCESS = 'book/FOLLOW_USER_SUCCESS' as const;

/**
 * From here on the constants come in threes, one set per write: the request starts the worker,
 * which then puts either the success or the failure.
 */
export const ADD_BOOK_ADMIN_REQUEST = 'book/ADD_BOOK_ADMIN_REQUEST' as const;
export const ADD_BOOK_ADMIN_SUCCESS = 'book/ADD_BOOK_ADMIN_SUCCESS' as const;
export const ADD_BOOK_ADMIN_FAIL = 'book/ADD_BOOK_ADMIN_FAIL' as const;
export const REMOVE_BOOK_ADMIN_REQUEST = 'book/REMOVE_BOOK_ADMIN_REQUEST' as const;
export const REMOVE_BOOK_ADMIN_SUCCESS = 'book/REMOVE_BOOK_ADMIN_SUCCESS' as const;
export const REMOVE_BOOK_ADMIN_FAIL = 'book/REMOVE_BOOK_ADMIN_FAIL' as const;
export const APPLY_BOOK_ADMIN_REQUEST = 'book/APPLY_BOOK_ADMIN_REQUEST' as const;
export const APPLY_BOOK_ADMIN_SUCCESS = 'book/APPLY_BOOK_ADMIN_SUCCESS' as const;
export const APPLY_BOOK_ADMIN_FAIL = 'book/APPLY_BOOK_ADMIN_FAIL' as const;
export const CHANGE_BOOK_OWNER_REQUEST = 'book/CHANGE_BOOK_OWNER_REQUEST' as const;
export const CHANGE_BOOK_OWNER_SUCCESS = 'book/CHANGE_BOOK_OWNER_SUCCESS' as const;
export const CHANGE_BOOK_OWNER_FAIL = 'book/CHANGE_BOOK_OWNER_FAIL' as const;
export const JOIN_BOOK_EDITOR_REQUEST = 'book/JOIN_BOOK_EDITOR_REQUEST' as const;
export const JOIN_BOOK_EDITOR_SUCCESS = 'book/JOIN_BOOK_EDITOR_SUCCESS' as const;
export const JOIN_BOOK_EDITOR_FAIL = 'book/JOIN_BOOK_EDITOR_FAIL' as const;
export const LEAVE_BOOK_EDITOR_REQUEST = 'book/LEAVE_BOOK_EDITOR_REQUEST' as const;
export const LEAVE_BOOK_EDITOR_SUCCESS = 'book/LEAVE_BOOK_EDITOR_SUCCESS' as const;
export const LEAVE_BOOK_EDITOR_FAIL = 'book/LEAVE_BOOK_EDITOR_FAIL' as const;
export const APPLY_SHARED_VIEWER_REQUEST = 'book/APPLY_SHARED_VIEWER_REQUEST' as const;
export const APPLY_SHARED_VIEWER_SUCCESS = 'book/APPLY_SHARED_VIEWER_SUCCESS' as const;
export const APPLY_SHARED_VIEWER_FAIL = 'book/APPLY_SHARED_VIEWER_FAIL' as const;
export const UPDATE_BOOK_REQUEST = 'book/UPDATE_BOOK_REQUEST' as const;
export const UPDATE_BOOK_SUCCESS = 'book/UPDATE_BOOK_SUCCESS' as const;
export const UPDATE_BOOK_FAIL = 'book/UPDATE_BOOK_FAIL' as const;
export const DELETE_BOOK_REQUEST = 'book/DELETE_BOOK_REQUEST' as const;
export const DELETE_BOOK_SUCCESS = 'book/DELETE_BOOK_SUCCESS' as const;
export const DELETE_BOOK_FAIL = 'book/DELETE_BOOK_FAIL' as const;
export const UPDATE_CHAPTER_REQUEST = 'book/UPDATE_CHAPTER_REQUEST' as const;
export const UPDATE_CHAPTER_SUCCESS = 'book/UPDATE_CHAPTER_SUCCESS' as const;
export const UPDATE_CHAPTER_FAIL = 'book/UPDATE_CHAPTER_FAIL' as const;
export const RENUMBER_CHAPTER_REQUEST = 'book/RENUMBER_CHAPTER_REQUEST' as const;
export const RENUMBER_CHAPTER_SUCCESS = 'book/RENUMBER_CHAPTER_SUCCESS' as const;
export const RENUMBER_CHAPTER_FAIL = 'book/RENUMBER_CHAPTER_FAIL' as const;
export const CREATE_REPORT_ABUSE_REQUEST = 'book/CREATE_REPORT_ABUSE_REQUEST' as const;
export const CREATE_REPORT_ABUSE_SUCCESS = 'book/CREATE_REPORT_ABUSE_SUCCESS' as const;
export const CREATE_REPORT_ABUSE_FAIL = 'book/CREATE_REPORT_ABUSE_FAIL' as const;

// ---- Action shapes ------------------------------------------------------------------------

export type GetBookRequestAction = { readonly type: typeof GET_REQUEST; readonly id: string };
/**
 * Carries the book already split into tables, not the nested answer. The member's role is a field
 * of its own, null when there is none.
 */
export type GetBookSuccessAction = {
  readonly type: typeof GET_SUCCESS;
  readonly id: string;
  readonly adminType: AdminType | null;
  readonly entities: BookEntities;
};
/**
 * The code is required, so a failure always says why. The entities are there just for a refusal
 * that brought a record; a lost connection has none.
 */
export type GetBookFailAction = {
  readonly type: typeof GET_FAIL;
  readonly id: string;
  readonly errCode: number;
  readonly entities?: BookEntities;
};
export type ClearBookDataAction = { readonly type: typeof CLEAR_BOOK_DATA; readonly id: string };
export type GetBookAdminRequestAction = { readonly type: typeof GET_BOOK_ADMIN_REQUEST; readonly id: string };
/**
 * The ids keep the order of the managers, which the users table in entities cannot express.
 */
export type GetBookAdminSuccessAction = {
  readonly type: typeof GET_BOOK_ADMIN_SUCCESS;
  readonly id: string;
  readonly adminType: AdminType | null;
  readonly admins: readonly string[];
  readonly entities: BookEntities;
};
export type GetBookAdminFailAction = { readonly type: typeof GET_BOOK_ADMIN_FAIL; readonly id: string };
/**
 * Leaving out lastBookId asks for the strip without a starting point.
 */
export type GetAuthorBookRequestAction = {
  readonly type: typeof GET_AUTHOR_BOOK_REQUEST;
  readonly id: string;
  readonly lastBookId?: string;
};
/**
 * The ids of this answer travel beside their records; storing one without the other would leave a
 * strip that cannot be joined.
 */
export type GetAuthorBookSuccessAction = {
  readonly type: typeof GET_AUTHOR_BOOK_SUCCESS;
  readonly id: string;
  readonly hasMore: boolean;
  readonly books: readonly string[];
  readonly entities: BookEntities;
};
export type GetAuthorBookFailAction = { readonly type: typeof GET_AUTHOR_BOOK_FAIL; readonly id: string };
/**
 * The page is required here, so the caller has to track which one comes next.
 */
export type GetSimilarBookRequestAction = {
  readonly type: typeof GET_SIMILAR_BOOK_REQUEST;
  readonly id: string;
  readonly page: number;
};
/**
 * The lastPage key must be given even when its value is undefined, so building this action without
 * deciding on it does not compile.
 */
export type GetSimilarBookSuccessAction = {
  readonly type: typeof GET_SIMILAR_BOOK_SUCCESS;
  readonly id: string;
  readonly page: number;
  readonly lastPage: number | undefined;
  readonly books: readonly string[];
  readonly entities: BookEntities;
};
/**
 * The page shows which request failed, where the author strip's failure names the book alone.
 */
export type GetSimilarBookFailAction = {
  readonly type: typeof GET_SIMILAR_BOOK_FAIL;
  readonly id: string;
  readonly page: number;
};
/**
 * Needs both ids, because member records are kept per book: userId finds the member inside the
 * tables of book id, and the same member under another book is a separate record.
 */
export type FollowUserSuccessAction = {
  readonly type: typeof FOLLOW_USER_SUCCESS;
  readonly id: string;
  readonly userId: string;
  readonly value: boolean;
};

export type AddBookAdminRequestAction = {
  readonly type: typeof ADD_BOOK_ADMIN_REQUEST;
  readonly id: string;
  readonly userId: string;
};
/**
 * Brings the member's record as well as the id, since selectBookAdmin leaves out a manager whose
 * record is not in the entry.
 */
export type AddBookAdminSuccessAction = {
  readonly type: typeof ADD_BOOK_ADMIN_SUCCESS;
  readonly id: string;
  readonly userId: string;
  readonly entities: BookEntities;
};
export type RemoveBookAdminRequestAction = {
  readonly type: typeof REMOVE_BOOK_ADMIN_REQUEST;
  readonly id: string;
  readonly userId: string;
};
/**
 * Two ids are enough to take a manager off the list, so no records travel with it.
 */
export type RemoveBookAdminSuccessAction = {
  readonly type: typeof REMOVE_BOOK_ADMIN_SUCCESS;
  readonly id: string;
  readonly userId: string;
};
export type ApplyBookAdminRequestAction = {
  readonly type: typeof APPLY_BOOK_ADMIN_REQUEST;
  readonly id: string;
  readonly message: string;
};
export type ApplyBookAdminSuccessAction = { readonly type: typeof APPLY_BOOK_ADMIN_SUCCESS; readonly id: string };
export type ChangeBookOwnerRequestAction = {
  readonly type: typeof CHANGE_BOOK_OWNER_REQUEST;
  readonly id: string;
  readonly userId: string;
};
/**
 * The userId is the member who receives the book, as it was in the request.
 */
export type ChangeBookOwnerSuccessAction = {
  readonly type: typeof CHANGE_BOOK_OWNER_SUCCESS;
  readonly id: string;
  readonly userId: string;
};
export type JoinBookEditorRequestAction = { readonly type: typeof JOIN_BOOK_EDITOR_REQUEST; readonly id: string };
/**
 * The request names no member, so the userId here comes from the record handed to the action
 * creator: the answer's own or the one made from the session.
 */
export type JoinBookEditorSuccessAction = {
  readonly type: typeof JOIN_BOOK_EDITOR_SUCCESS;
  readonly id: string;
  readonly userId: string;
  readonly entities: BookEntities;
};
/**
 * The userId may be null, and the success action has the same type, so whoever handles it must
 * allow for a leave that names nobody.
 */
export type LeaveBookEditorRequestAction = {
  readonly type: typeof LEAVE_BOOK_EDITOR_REQUEST;
  readonly id: string;
  readonly userId: string | null;
};
export type LeaveBookEditorSuccessAction = {
  readonly type: typeof LEAVE_BOOK_EDITOR_SUCCESS;
  readonly id: string;
  readonly userId: string | null;
};
export type ApplySharedViewerRequestAction = {
  readonly type: typeof APPLY_SHARED_VIEWER_REQUEST;
  readonly id: string;
  readonly message: string;
};
export type ApplySharedViewerSuccessAction = {
  readonly type: typeof APPLY_SHARED_VIEWER_SUCCESS;
  readonly id: string;
};
/**
 * The change holds the privacy flag alone, so no other field of a book can be edited through this
 * request.
 */
export type UpdateBookRequestAction = {
  readonly type: typeof UPDATE_BOOK_REQUEST;
  readonly id: string;
  readonly book: BookChange;
};
/**
 * Repeats the requested change, so the new privacy can be stored without loading the book again.
 */
export type UpdateBookSuccessAction = {
  readonly type: typeof UPDATE_BOOK_SUCCESS;
  readonly id: string;
  readonly book: BookChange;
};
export type DeleteBookRequestAction = { readonly type: typeof DELETE_BOOK_REQUEST; readonly id: string };
export type DeleteBookSuccessAction = { readonly type: typeof DELETE_BOOK_SUCCESS; readonly id: string };
export type UpdateChapterRequestAction = {
  readonly type: typeof UPDATE_CHAPTER_REQUEST;
  readonly id: string;
  readonly updateType: number;
};
export type UpdateChapterSuccessAction = {
  readonly type: typeof UPDATE_CHAPTER_SUCCESS;
  readonly id: string;
  readonly updateType: number;
};
export type RenumberChapterRequestAction = { readonly type: typeof RENUMBER_CHAPTER_REQUEST; readonly id: string };
export type RenumberChapterSuccessAction = { readonly type: typeof RENUMBER_CHAPTER_SUCCESS; readonly id: string };
export type CreateReportAbuseRequestAction = {
  readonly type: typeof CREATE_REPORT_ABUSE_REQUEST;
  readonly bookId: string;
  readonly report: AbuseReport;
};
/**
 * Holds the report as it was sent, not an answer from the back end.
 */
export type CreateReportAbuseSuccessAction = {
  readonly type: typeof CREATE_REPORT_ABUSE_SUCCESS;
  readonly bookId: string;
  readonly report: AbuseReport;
};

/** The failures of the writes all carry the book alone. */
export type BookWriteFailAction = {
  /**
   * One shape covers the eleven failures that share the id field, so the type alone tells which
   * write failed. A new write with an id adds its constant to this union.
   */
  readonly type:
    | typeof ADD_BOOK_ADMIN_FAIL
    | typeof REMOVE_BOOK_ADMIN_FAIL
    | typeof APPLY_BOOK_ADMIN_FAIL
    | typeof CHANGE_BOOK_OWNER_FAIL
    | typeof JOIN_BOOK_EDITOR_FAIL
    | typeof LEAVE_BOOK_EDITOR_FAIL
    | typeof APPLY_SHARED_VIEWER_FAIL
    | typeof UPDATE_BOOK_FAIL
    | typeof DELETE_BOOK_FAIL
    | typeof UPDATE_CHAPTER_FAIL
    | typeof RENUMBER_CHAPTER_FAIL;
  readonly id: string;
};
/**
 * Stands apart from the union above because its book is under bookId; code that reads id from a
 * failed write would find nothing here.
 */
export type CreateReportAbuseFailAction = { readonly type: typeof CREATE_REPORT_ABUSE_FAIL; readonly bookId: string };
