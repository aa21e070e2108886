// Reviews and comments on the local back end: the lobby's pages by category, a book's and a
// chapter's posts, one member's reviews, a thread with its replies three levels deep, and the
// writes on posts (new post or reply, edit, delete, thank, report). A post is edited or deleted
// by its author or a super admin; every write needs a member. Replies are never listed on their
// own: they come with their thread.

import { ERR_EXCEED_LIMIT, ERR_NO_PERMISSION, ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import type { Book, Member, Post } from '../sample';

const USER_TYPE_SUPER_ADMIN = 3;
/** Deepest reply level: a reply to a reply. */
const MAX_LEVEL = 2;
/**
 * Compared with the length of the text without its tags, so markup doesn't use up the allowance.
 */
const MAX_MESSAGE_LENGTH = 10000;
/**
 * Both bounds are allowed values.
 */
const REPORT_REASONS = { min: 1, max: 10 } as const;
const SORT_OLDEST = 1;

type Kind = 'review' | 'comment';
/**
 * The key under which pageOf returns its rows, so one paging function serves both kinds.
 */
const LIST_FIELDS: Readonly<Record<Kind, string>> = { review: 'reviews', comment: 'comments' };

/**
 * A value below min is replaced by the fallback, not raised to min: count=0 with a fallback of 15
 * gives 15.
 */
const int = (value: string | null, fallback: number, min: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= min ? n : fallback;
};

/** The markup's text: empty when it holds nothing but tags and spaces. */
const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();

/**
 * The thanks live in this call's closure, so registering the routes again starts with none. The
 * posts themselves live in api.data and are changed there.
 */
export const registerCommunityRoutes = (api: DevApi): void => {
  /** Member ids that thanked a post, by post id. */
  const thanks = new Map<string, Set<string>>();
  const reports: { kind: Kind; id: string; reason: number; userId: string }[] = [];

  // Returns the live array, not a copy: the write routes push to it and splice it.
  const rootsOf = (kind: Kind): Post[] => (kind === 'review' ? api.data.reviews : api.data.comments);
  // Looks among top-level posts first, then replies, and matches the kind too, so a review's id
  // isn't found under the comment routes. The list is returned with the post so that an edit can
  // replace the entry where it stands.
  const findPost = (kind: Kind, id: string): { post: Post; list: Post[] } | null => {
    for (const list of [rootsOf(kind), api.data.replies]) {
      const post = list.find((p) => p.id === id && p.kind === kind);
      if (post) return { post, list };
    }
    return null;
  };
  // filter makes a new array, so sorting the replies oldest first leaves the stored order alone.
  // ISO times of one format sort correctly as text.
  const repliesOf = (post: Post): Post[] =>
    api.data.replies
      .filter((reply) => reply.parent_id === post.id && reply.kind === post.kind)
      .sort((a, b) => a.created_at.localeCompare(b.created_at));
  // Climbs the parents: a top-level post is 0, its reply 1, a reply to that reply 2. A post whose
  // parent can't be found counts as 0.
  const levelOf = (post: Post): number => {
    const parent = post.parent_id === undefined ? null : findPost(post.kind, post.parent_id);
    return parent ? 1 + levelOf(parent.post) : 0;
  };
  // Counts the whole tree below a post: two direct replies, one of them with a reply of its own,
  // give 3.
  const replyTotal = (post: Post): number => repliesOf(post).reduce((sum, reply) => sum + 1 + replyTotal(reply), 0);

  // Builds what the client gets for a post. With withReplies set it calls itself for each reply
  // and passes the flag down, so a thread arrives whole; lists leave the flag off and carry only
  // the reply count.
  const record = (post: Post, viewer: Member | null, withReplies = false): Record<string, unknown> => {
    const author = api.memberById(post.user_id);
    const book = api.bookById(post.book_id);
    const chapter = book?.chapters.find((c) => c.id === post.chapter_id);
    // This empty set is only for reading and isn't stored; the thank route puts a set in the map.
    const thankedBy = thanks.get(post.id) ?? new Set<string>();
    // The post's stored total stays fixed and the members' thanks are added to it: a stored 12 and
    // two thanks show 14. Raising thank_total as well would count a thank twice.
    const thankTotal = post.thank_total + thankedBy.size;
    const isThanked = viewer !== null && thankedBy.has(viewer.id);
    const commentTotal = replyTotal(post);
    return {
      id: post.id,
      level: levelOf(post),
      message: post.message,
      created_at: post.created_at,
      updated_at: post.created_at,
      category: api.data.categories.find((c) => c.id === post.category_id) ?? null,
      user: author ? api.userRecord(author, viewer) : null,
      book: book ? { id: book.id, title_vi: book.title_vi, author_cv: book.author_cv, cover: book.cover } : null,
      ...(chapter ? { chapter: { id: chapter.id, name_vi: chapter.name_vi } } : {}),
      stats: { thank_total: thankTotal, comment_total: commentTotal },
      user_stats: { is_thanked: isThanked },
      ...(withReplies ? { replies: repliesOf(post).map((reply) => record(reply, viewer, true)) } : {}),
    };
  };

  /** One page of top-level posts, newest first (oldest first for sort 1). */
  const pageOf = (kind: Kind, posts: readonly Post[], query: URLSearchParams, viewer: Member | null) => {
    // A count above 100 is cut to 100, while one below 1 falls back to 15.
    const count = Math.min(int(query.get('count'), 15, 1), 100);
    const page = int(query.get('page'), 1, 1);
    const oldest = query.get('sort') === String(SORT_OLDEST);
    // Sorts a copy, because posts may be the live array from rootsOf.
    const sorted = [...posts].sort((a, b) =>
      oldest ? a.created_at.localeCompare(b.created_at) : b.created_at.localeCompare(a.created_at),
    );
    // Page 2 with a count of 15 takes rows 15 to 29. A page past the end is empty, not an error,
    // and last_page is 1 even for an empty list.
    const rows = sorted.slice((page - 1) * count, page * count);
    return ok({
      [LIST_FIELDS[kind]]: rows.map((post) => record(post, viewer)),
      current_page: page,
      last_page: Math.max(1, Math.ceil(sorted.length / count)),
    });
  };

  // An empty or missing parameter doesn't filter, and those given must all match. A post without a
  // chapter_id drops out as soon as a chapter is asked for.
  const matching = (posts: readonly Post[], query: URLSearchParams) => {
    const category = query.get('category') ?? '';
    const bookId = query.get('book_id') ?? '';
    const chapterId = query.get('chapter_id') ?? '';
    return posts.filter(
      (p) =>
        (category === '' || p.category_id === category) &&
        (bookId === '' || p.book_id === bookId) &&
        (chapterId === '' || p.chapter_id === chapterId),
    );
  };

  const mayChange = (post: Post, member: Member) => post.user_id === member.id || member.type === USER_TYPE_SUPER_ADMIN;

  /** A post's category: its parent's, or the review category named like the book's genre. */
  const categoryFor = (book: Book, parent: Post | null): string =>
    parent?.category_id ??
    api.data.categories.find((c) => c.name === book.attr_genre[0]?.name)?.id ??
    api.data.categories[0]?.id ??
    '';

  // Each pass registers the same five routes for one kind; the handlers keep that kind through the
  // closure.
  for (const kind of ['review', 'comment'] as const) {
    const base = `/${kind}`;

    api.route('GET', base, ({ query, caller }) => pageOf(kind, matching(rootsOf(kind), query), query, caller.member));

    // findPost covers replies too, so a reply's id returns that reply with the branch below it.
    api.route('GET', `${base}/:id`, ({ params, caller }) => {
      const found = findPost(kind, params[0] ?? '');
      return found ? ok(record(found.post, caller.member, true)) : failCode(ERR_NOT_FOUND);
    });

    api.route('POST', base, ({ body, caller }) => {
      const member = caller.member;
      if (!member) return failCode(ERR_NO_PERMISSION);
      const book = api.bookById(asText(body.book_id));
      if (!book || book.is_deleted) return failCode(ERR_PARAMS_INVALID);
      const message = asText(body.message);
      // Measured on the text without tags, so "<p>&nbsp;</p>" has length 0 and is refused; the
      // message is stored with its markup.
      const length = textOf(message).length;
      if (length === 0 || length > MAX_MESSAGE_LENGTH) return failCode(ERR_EXCEED_LIMIT);
      const parentId = asText(body.parent_id);
      const parent = parentId === '' ? null : findPost(kind, parentId);
      // A parent must be of the same kind, belong to the same book and stand above the deepest
      // level: a reply at level 1 can be answered, one at level 2 can't.
      if (parentId !== '' && (!parent || levelOf(parent.post) >= MAX_LEVEL || parent.post.book_id !== book.id)) {
        return failCode(ERR_PARAMS_INVALID);
      }
      // A chapter sent with a review is ignored; with a comment it must belong to the book.
      const chapterId = kind === 'comment' ? asText(body.chapter_id) : '';
      if (chapterId !== '' && !book.chapters.some((c) => c.id === chapterId)) return failCode(ERR_PARAMS_INVALID);
      // parent_id and chapter_id are added only when there is a value. levelOf takes an undefined
      // parent_id as the mark of a top-level post, so an empty string there would set off a
      // lookup.
      const post: Post = {
        id: `e${(api.data.reviews.length + api.data.comments.length + api.data.replies.length + 1)
          .toString(16)
          .padStart(23, '0')}`,
        kind,
        user_id: member.id,
        book_id: book.id,
        category_id: categoryFor(book, parent?.post ?? null),
        message,
        created_at: new Date().toISOString(),
        thank_total: 0,
        reply_total: 0,
        ...(parent ? { parent_id: parent.post.id } : {}),
        ...(chapterId !== '' ? { chapter_id: chapterId } : {}),
      };
      // A reply goes to the shared replies list, where repliesOf finds it; anything else goes to
      // its kind's top-level list.
      (parent ? api.data.replies : rootsOf(kind)).push(post);
      return ok(record(post, member));
    });

    api.route('PUT', `${base}/:id`, ({ params, body, caller }) => {
      const member = caller.member;
      const found = findPost(kind, params[0] ?? '');
      if (!found) return failCode(ERR_NOT_FOUND);
      if (!member || !mayChange(found.post, member)) return failCode(ERR_NO_PERMISSION);
      const message = asText(body.message);
      const length = textOf(message).length;
      if (length === 0 || length > MAX_MESSAGE_LENGTH) return failCode(ERR_EXCEED_LIMIT);
      const at = found.list.indexOf(found.post);
      // The entry is replaced by a copy with the new message. Its id stays, so replies and thanks
      // remain attached, and its place in the list stays too.
      const edited = { ...found.post, message };
      found.list[at] = edited;
      return ok(record(edited, member));
    });

    api.route('DELETE', `${base}/:id`, ({ params, caller }) => {
      const member = caller.member;
      const found = findPost(kind, params[0] ?? '');
      if (!found) return failCode(ERR_NOT_FOUND);
      if (!member || !mayChange(found.post, member)) return failCode(ERR_NO_PERMISSION);
      // The post goes with every reply below it.
      const gone = new Set<string>();
      // Gathers the ids of the whole branch before anything is removed, since repliesOf reads the
      // list that the loop below cuts.
      const collect = (post: Post) => {
        gone.add(post.id);
        for (const reply of repliesOf(post)) collect(reply);
      };
      collect(found.post);
      for (const list of [rootsOf(kind), api.data.replies]) {
        // Runs backwards because splice shifts the later entries down; going forwards would skip
        // the entry after each removed one.
        for (let i = list.length - 1; i >= 0; i -= 1) {
          const post = list[i];
          if (post && post.kind === kind && gone.has(post.id)) list.splice(i, 1);
        }
      }
      return ok({});
    });

    api.route('POST', `${base}/:id/report`, ({ params, body, caller }) => {
      const member = caller.member;
      if (!member) return failCode(ERR_NO_PERMISSION);
      const found = findPost(kind, params[0] ?? '');
      if (!found) return failCode(ERR_NOT_FOUND);
      // Anything but a number becomes NaN, which fails the integer test, so a reason sent as the
      // string "3" is refused.
      const reason = typeof body.reason === 'number' ? body.reason : Number.NaN;
      if (!Number.isInteger(reason) || reason < REPORT_REASONS.min || reason > REPORT_REASONS.max) {
        return failCode(ERR_PARAMS_INVALID);
      }
      reports.push({ kind, id: found.post.id, reason, userId: member.id });
      return ok({});
    });
  }

  api.route('POST', '/review/:id/thank', ({ params, body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_NO_PERMISSION);
    const found = findPost('review', params[0] ?? '');
    if (!found) return failCode(ERR_NOT_FOUND);
    if (typeof body.value !== 'boolean') return failCode(ERR_PARAMS_INVALID);
    // A first thank starts a new set, which must be put back in the map below to be kept. Sending
    // the same value twice changes nothing.
    const thankedBy = thanks.get(found.post.id) ?? new Set<string>();
    if (body.value) thankedBy.add(member.id);
    else thankedBy.delete(member.id);
    thanks.set(found.post.id, thankedBy);
    return ok({});
  });

  api.route('GET', '/book/:id/review', ({ params, query, caller }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book || book.is_deleted) return failCode(ERR_NOT_FOUND);
    // Only page, count and sort are taken from the query here; the category and chapter filters of
    // the general list don't apply.
    const posts = api.data.reviews.filter((p) => p.book_id === book.id);
    return pageOf('review', posts, query, caller.member);
  });

  api.route('GET', '/user/:id/review', ({ params, query, caller }) => {
    const member = api.memberById(params[0] ?? '');
    if (!member) return failCode(ERR_NOT_FOUND);
    // The member in the path selects the reviews, and the query can narrow them further. The
    // records are still built for the caller, whose own thanks they show.
    const posts = matching(
      api.data.reviews.filter((p) => p.user_id === member.id),
      query,
    );
    return pageOf('review', posts, query, caller.member);
  });
};
