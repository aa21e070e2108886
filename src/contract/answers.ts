// The answers of the requests the app makes, as the app reads them: the `data` of a
// successful envelope (code 0), by method and path. Records may carry more fields than are
// named here; the named ones must be there with these types. The local back end is checked
// against this table, and the app's types are held to it.
import {
  boolean,
  type Infer,
  list,
  nullable,
  number,
  oneOf,
  optional,
  record,
  type Shape,
  text,
  unknown,
} from './shape';

// ---- Records ----------------------------------------------------------------------------

/** A member's role on a book: owner, manager, editor, or reader of a private book. */
export const adminType = oneOf(1, 2, 3, 4);

/**
 * A bare id and name, both required. A book's attributes, a post's category and the filter groups
 * all nest it, so a field made required here is demanded in each of those answers.
 */
export const attr = record({ id: text, name: text });

/** A member as nested in another record. */
export const userRef = record({ id: text, fullname: optional(text), picture: optional(text) });

/** A member as lists and profiles give one. */
export const member = record({
  id: text,
  username: text,
  fullname: text,
  picture: text,
  type: number,
  join_date: optional(text),
  follower_total: optional(number),
  is_follower: optional(boolean),
  admin_type: optional(adminType),
});

/**
 * Sits beside a `member` in the sign-in answers and in `GET /user/:id`, and does not repeat its id
 * or name. Every field is required here, whereas `follower_total` and `is_follower` are optional
 * on a member. An empty `location` passes as a text, but null is reported.
 */
export const profile = record({
  following_total: number,
  follower_total: number,
  thank_total: number,
  level: number,
  contrib_point: number,
  location: text,
  site: text,
  about: text,
  is_follower: boolean,
  is_blocked: boolean,
});

/**
 * `book` requires this record and all its totals, so a book with only `view_total` in its stats
 * gets three problems, such as `data.stats.like_total: missing`. The stats of a post are looser:
 * the record and both its totals may be left out.
 */
export const bookStats = record({ view_total: number, like_total: number, comment_total: number, thank_total: number });

/** The whole book record. */
export const book = record({
  id: text,
  title_vi: text,
  title_cv: text,
  author_cv: text,
  author_cn: text,
  cover: optional(nullable(text)),
  desc_vi: text,
  crawl_status: text,
  link: text,
  more_links: list(record({ url: text, desc: text })),
  book_link: text,
  edit_link: text,
  is_private: boolean,
  is_deleted: boolean,
  total_chapter: number,
  updated_at: text,
  first_chapter: optional(nullable(record({ id: text }))),
  last_chapter: optional(nullable(record({ name_vi: text }))),
  stats: bookStats,
  user: optional(member),
  attr_status: optional(nullable(attr)),
  attr_official: optional(nullable(attr)),
  attr_gender: optional(nullable(attr)),
  attr_age: optional(list(attr)),
  attr_ending: optional(list(attr)),
  attr_genre: optional(list(attr)),
  attr_tag: optional(list(attr)),
  admin_type: optional(adminType),
});

/** A book as nested in another record: at least its id. */
export const bookRef = record({
  id: text,
  title_vi: optional(text),
  author_cv: optional(text),
  cover: optional(nullable(text)),
  admin_type: optional(adminType),
});

/**
 * Unlike `bookRef`, which can do with an id alone, this needs the name too. That is why
 * `first_chapter` and `last_chapter` of a book spell out their own smaller records.
 */
export const chapterRef = record({ id: text, name_vi: text });

/**
 * Kept as plain fields, not a `record`, so that `post` and both levels of `thread` can spread them
 * and stay alike. `user` is nullable but not optional: null passes, while a missing key is
 * reported as `data.user: missing`. `category`, `book` and `chapter` may be either null or absent.
 * In a thread, the replies to a reply are checked as plain posts, so anything nested deeper passes
 * unchecked as an extra field.
 */
const postFields = {
  id: text,
  level: number,
  message: text,
  created_at: text,
  updated_at: optional(text),
  category: optional(nullable(attr)),
  user: nullable(userRef),
  book: optional(nullable(bookRef)),
  chapter: optional(nullable(chapterRef)),
  stats: optional(record({ thank_total: optional(number), comment_total: optional(number) })),
  user_stats: optional(record({ is_thanked: optional(boolean) })),
} as const;

/** A review or a comment. */
export const post = record(postFields);
/** A review or a comment with its replies, each with its own. */
export const thread = record({
  ...postFields,
  replies: list(record({ ...postFields, replies: optional(list(post)) })),
});

/**
 * Describes the list itself, with the number of its books rather than the books; those come by
 * page from `GET /bookmark/:id/book`. Creating, changing and following a list answer with this
 * whole record, while deleting or unfollowing answers `done`.
 */
export const bookmarkList = record({
  id: text,
  type: number,
  name: text,
  is_private: boolean,
  position: number,
  book_bookmark_total: number,
  is_added: optional(boolean),
});

/**
 * Builds a table of contents by page, with chapters grouped in volumes, around the chapter shape
 * it is given; the online and offline tables differ only in that shape. The parameter is a
 * `Shape<unknown>`, so the run-time check covers each chapter in full, but `AnswerOf` types the
 * entries of `chapters` as unknown.
 */
const tocAnswer = (chapter: Shape<unknown>) =>
  record({
    current_page: number,
    last_page: number,
    has_more: boolean,
    volumes: list(record({ id: text, name_vi: text, chapters: list(chapter) })),
  });

/**
 * Its `fields` are spread into the chapters of `GET /chaptermark`, which add `book`, and of the
 * offline table of contents, which add `is_offline`. A field required here is therefore required
 * in those answers as well as in `GET /book/:id/chapter`.
 */
export const tocChapter = record({ id: text, name_vi: text, name_cn: text, index_page: number });

/**
 * Answers both `GET /book/attr` and `GET /search/filter`. Both lists must be there, though either
 * may be empty, and their groups have the same fields.
 */
const attrGroups = record({
  attr_types: list(record({ id: text, name: text, attrs: list(attr) })),
  tag_groups: list(record({ id: text, name: text, attrs: list(attr) })),
});

/** A page of a list under `key`, with the number of the last page. */
const page = <K extends string, T>(key: K, item: Shape<T>) =>
  record({ [key]: list(item), last_page: number } as { [P in K]: Shape<readonly T[]> } & {
    /**
     * TypeScript widens a computed key to any string, so the cast puts the literal key back.
     * Without it, `AnswerOf` of `GET /book/:id/similar` would not know `books` by name.
     */
    last_page: Shape<number>;
  });

/**
 * Like `page`, but the answer must also say which page it is. With the key `reviews`, an empty
 * list with `current_page` 1 and `last_page` 1 matches; leave out `current_page` and the check
 * reports `data.current_page: missing`.
 */
const countedPage = <K extends string, T>(key: K, item: Shape<T>) =>
  record({ [key]: list(item), current_page: number, last_page: number } as { [P in K]: Shape<readonly T[]> } & {
    /**
     * The cast decides the type, the object above it the check. A field added to one must be added
     * to the other, or the answers' types and their run-time check drift apart.
     */
    current_page: Shape<number>;
    last_page: Shape<number>;
  });

/**
 * Shared by every `/auth` request, so a token refresh must also bring the whole member and
 * profile, not just the two tokens.
 */
export const signInAnswer = record({ access_token: text, refresh_token: text, user: member, profile });

/** What a write answers: the app reads at most a refusal's limit from it. */
export const done = record({ limit: optional(number) });

// ---- The requests --------------------------------------------------------------------------

/**
 * By "METHOD /path", `:name` for a path segment the app fills in. A path that matches
 * several takes the one with the fewest such segments.
 */
export const ANSWERS = {
  'GET /version': record({ is_deprecated: boolean, is_up_to_date: boolean, app_url: text }),
  'POST /auth': signInAnswer,
  'POST /auth/register': signInAnswer,
  'POST /auth/facebook': signInAnswer,
  'POST /auth/google': signInAnswer,
  'POST /auth/refresh': signInAnswer,
  'POST /revoke': done,
  'POST /device': done,

  'GET /home/section': record({
    app_news: optional(
      list(record({ id: text, message: text, link_title: text, link: text, is_new: optional(boolean) })),
    ),
    last_review: optional(nullable(post)),
    most_recent_completed_books: optional(list(book)),
    most_comment_books: optional(list(book)),
    most_like_books: optional(list(book)),
    most_view_books: optional(list(book)),
    book_news: optional(list(book)),
    most_recent_books: optional(list(book)),
  }),

  'GET /book/attr': attrGroups,
  'GET /book/:id': book,
  'PUT /book/:id': done,
  'DELETE /book/:id': done,
  'GET /book/:id/admin': record({ admins: list(member), admin_type: optional(adminType) }),
  'POST /book/:id/admin': member,
  'DELETE /book/:id/admin': done,
  'POST /book/:id/admin/apply': record({ become_owner: optional(boolean) }),
  'PUT /book/:id/owner': done,
  'POST /book/:id/editor': member,
  'DELETE /book/:id/editor': done,
  'POST /book/:id/viewer/apply': done,
  'GET /book/:id/author': record({ books: list(book), has_more: optional(boolean) }),
  'GET /book/:id/similar': page('books', book),
  'POST /book/:id/update_chapter': done,
  'POST /book/:id/renumber': done,
  'POST /book/:id/report_abuse': done,
  'GET /book/:id/chapter': tocAnswer(tocChapter),
  'GET /book/:id/history': page('activities', unknown),
  'GET /book/:id/review': countedPage('reviews', post),
  'GET /book/:id/report': page(
    'reports',
    record({
      id: text,
      user: nullable(userRef),
      chapter: optional(nullable(chapterRef)),
      created_at: text,
      message: text,
    }),
  ),
  'POST /book/:id/report': done,
  'GET /book/:id/name': list(record({ name_cn: text, name_vi: text })),
  'POST /book/:id/name': done,
  'PUT /book/:id/name': done,
  'DELETE /book/:id/name': done,
  'GET /book/:id/name/check': record({
    name_cv: text,
    name_vi: text,
    exists: boolean,
    name_groups: list(list(text)),
    google_search: text,
    google_translate: text,
  }),
  'POST /book/:id/name/extract': done,
  'DELETE /book/:id/name/extract': done,

  'GET /chapter/:id': record({
    id: text,
    name_vi: text,
    name_cn: text,
    book: bookRef,
    content: text,
    total_part: number,
    pre_chapter: nullable(chapterRef),
    next_chapter: nullable(chapterRef),
    index_page: number,
    chapter_link: optional(text),
    user_stats: optional(record({ is_liked: optional(boolean), is_thanked: optional(boolean) })),
  }),
  'PUT /chapter/:id': done,
  'POST /chapter/:id/like': done,
  'POST /chapter/:id/thank': done,
  'GET /chapter/:id/raw': record({ name_cn: text, content_cn: text }),

  'GET /user/:id': record({ user: member, profile }),
  'GET /user/slug/:name': record({ user: member, profile }),
  'POST /user/follow': done,
  'POST /user/block': done,
  'GET /user/follow': page('users', member),
  'GET /user/block': page('users', member),
  'GET /user/:id/bookmark': list(bookmarkList),
  'GET /user/:id/chaptermark': list(record({ type: number, is_added: boolean })),
  'GET /user/:id/works': page('books', book),
  'GET /user/:id/review': countedPage('reviews', post),
  'GET /user/:id/message': record({
    messages: list(
      record({
        id: text,
        is_mine: boolean,
        user: nullable(userRef),
        message: text,
        created_at: text,
        type: number,
        status: number,
        book: optional(nullable(bookRef)),
        ref_user: optional(nullable(userRef)),
      }),
    ),
    user: optional(nullable(userRef)),
    current_page: number,
    last_page: number,
  }),
  'POST /user/:id/message': record({ id: text, is_mine: boolean, user: nullable(userRef), message: text }),
  'PUT /message/:id': done,

  'POST /bookmark': bookmarkList,
  'PUT /bookmark/:id': bookmarkList,
  'DELETE /bookmark/:id': done,
  'GET /bookmark/:id/book': page('books', book),
  'POST /bookmark/:id/book': done,
  'DELETE /bookmark/:id/book': done,
  'POST /bookmark/follow': bookmarkList,
  'DELETE /bookmark/follow': done,

  'GET /chaptermark': page('chapters', record({ ...tocChapter.fields, book: bookRef })),
  'POST /chaptermark/:type/chapter': done,
  'DELETE /chaptermark/:type/chapter': done,

  'GET /last_message': record({
    last_msgs: list(
      record({
        id: text,
        user: nullable(userRef),
        message: nullable(record({ id: text, message: text })),
        updated_at: text,
        is_read: boolean,
        is_system_admin: optional(boolean),
      }),
    ),
    current_page: number,
    last_page: number,
    message_total: number,
    comment_news_total: number,
  }),
  'GET /comment_news': record({
    comment_news: list(
      record({
        id: text,
        user: nullable(userRef),
        created_at: text,
        book: optional(nullable(bookRef)),
        comment: nullable(record({ id: text, message: text })),
      }),
    ),
    current_page: number,
    last_page: number,
    message_total: number,
    comment_news_total: number,
  }),

  'GET /review/category': record({ categories: list(attr) }),
  'GET /review': countedPage('reviews', post),
  'POST /review': post,
  'GET /review/:id': thread,
  'PUT /review/:id': done,
  'DELETE /review/:id': done,
  'POST /review/:id/thank': done,
  'POST /review/:id/report': done,
  'GET /comment': countedPage('comments', post),
  'POST /comment': post,
  'GET /comment/:id': thread,
  'PUT /comment/:id': done,
  'DELETE /comment/:id': done,
  'POST /comment/:id/report': done,

  'GET /news/chapter': page('chapter_news', record({ id: text, book: bookRef, chapter: chapterRef })),
  'GET /news/book': page('book_news', record({ id: text, created_at: text, book: bookRef, user: nullable(userRef) })),
  'GET /news/notification': record({
    notification_news: list(
      record({
        id: text,
        thumb: text,
        message: text,
        created_at: text,
        cls_type: number,
        data: unknown,
        is_new: boolean,
      }),
    ),
    last_page: number,
    new_total: number,
  }),
  'GET /news/notification/new': record({ new_total: number }),

  'GET /search/filter': attrGroups,
  'GET /search/book': page('books', book),
  'GET /rank/filter': record({ gender_attrs: list(attr) }),
  'GET /rank/book': page('books', book),
  'GET /author': page('authors', record({ id: text, name_cv: text, book_total: number })),
  'GET /author/:id': record({ books: list(book), last_page: number, name_cn: text, name_cv: text }),

  'GET /offline/book': record({ books: list(unknown) }),
  'POST /offline/book': done,
  'DELETE /offline/book': done,
  'GET /offline/book/:id': book,
  'GET /offline/book/:id/chapter': tocAnswer(record({ ...tocChapter.fields, is_offline: optional(boolean) })),
  'GET /offline/chapter/:id': record({
    id: text,
    name_vi: text,
    name_cn: text,
    index_page: number,
    total_part: number,
    content: text,
    book: bookRef,
  }),
} as const satisfies Readonly<Record<string, Shape<unknown>>>;

/**
 * A union of the literal keys, such as `'GET /version'`. It stays that narrow because the table
 * uses `satisfies`; a type annotation of `Record<string, ...>` would turn it into plain string. A
 * new entry in the table joins the union by itself.
 */
export type Endpoint = keyof typeof ANSWERS;
/** The `data` of a successful answer to one endpoint. */
export type AnswerOf<E extends Endpoint> = Infer<(typeof ANSWERS)[E]>;

/**
 * These types follow the shapes, so a change to a shape reaches the app's code at compile time.
 * All fields are readonly, and an `optional(nullable(text))` such as `cover` becomes `cover?:
 * string | null`.
 */
export type Book = Infer<typeof book>;
/**
 * Only `id` is certain; the other fields may be undefined. A `Book` fits wherever a `BookRef` is
 * asked for, as it has the same fields with types at least as strict.
 */
export type BookRef = Infer<typeof bookRef>;
/**
 * `admin_type` is the union 1 | 2 | 3 | 4 when present, while `type` is any number.
 */
export type Member = Infer<typeof member>;
/**
 * Carries no replies; those come only with `thread`. Code that shows the writer must handle a null
 * `user`.
 */
export type Post = Infer<typeof post>;
export type SignInAnswer = Infer<typeof signInAnswer>;

/** The endpoint a sent request is answered by, or null when the table has none. */
export const endpointOf = (method: string, path: string): Endpoint | null => {
  // A leading slash gives an empty first segment on both sides: `/book/b1/review` splits into '',
  // 'book', 'b1' and 'review'. The path must come without a query string, which would stick to the
  // last segment and keep `/review?page=2` from matching `/review`.
  const segments = path.split('/');
  // The best match so far, with its number of `:name` segments for comparison with later ones.
  let best: { endpoint: Endpoint; holes: number } | null = null;
  for (const endpoint of Object.keys(ANSWERS) as Endpoint[]) {
    // The default would serve only a key without a space, and the table has none.
    const [m, pattern = ''] = endpoint.split(' ');
    // Methods in the table are in capitals, so `get` finds the same endpoints as `GET`.
    if (m !== method.toUpperCase()) continue;
    const parts = pattern.split('/');
    // A `:name` stands for exactly one segment, so `/book/b1/name/check` cannot fall to
    // `/book/:id/name`. Equal lengths also mean that `segments[i]` below exists for each part.
    if (parts.length !== segments.length) continue;
    const holes = parts.filter((part) => part.startsWith(':')).length;
    // Fixed segments must match exactly, case included; a `:name` takes whatever is there.
    if (!parts.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    // `GET /user/follow` first matches `/user/:id` with one hole, then its own entry with none,
    // which replaces it. The comparison is strict, so on a tie the entry listed first stays:
    // `/user/slug/review` goes to `/user/slug/:name`, not to `/user/:id/review`.
    if (!best || holes < best.holes) best = { endpoint, holes };
  }
  // Still null when no entry had the method, the length and the fixed segments.
  return best?.endpoint ?? null;
};
