/*
 * Runs one table of mirror cases against the reducers of the lobby, the book lobby and a member's
 * reviews, so that the three lists are held to the same behaviour. A domain adapter hides what
 * differs between them: the action creators, the paths to their pages and the way to reach the
 * current page. Each test replays real request and answer actions to build a slice, applies one
 * mirror action, and compares page ids and records, or demands the same object back when nothing
 * should change.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { book, post } from '../../test/community';
import * as B from '../bookLobby/actions';
import { bookLobbyReducer } from '../bookLobby/reducer';
import * as L from '../lobby/actions';
import { lobbyReducer } from '../lobby/reducer';
import * as U from '../userReview/actions';
import { userReviewReducer } from '../userReview/reducer';
import { getIn } from './mirrors';

type Kind = 'reviews' | 'comments';
type Slice = Readonly<Record<string, unknown>> & { readonly entities: Readonly<Record<string, unknown>> };

/** The same page answers for every list: the current page holds p1, p3, p4; another page p1, p2. */
const currentPage = (kind: Kind) => ({
  [kind]: [
    post('p1'),
    post('p3', { user_stats: { is_thanked: true } }),
    post('p4', { stats: undefined, user_stats: undefined }),
  ],
  last_page: 3,
});
/**
 * Shares p1 with the current page and alone holds p2. The overlap shows whether a patch reached
 * one page or both, and p2 tests a post that is held but not on view.
 */
const otherPage = (kind: Kind) => ({ [kind]: [post('p1'), post('p2')], last_page: 3 });

interface Domain {
  readonly name: string;
  readonly kinds: readonly Kind[];
  readonly reduce: (state: Slice | undefined, action: UnknownAction) => Slice;
  /** Builds the loaded state, with the current page of each list loaded and one other page. */
  readonly loaded: readonly UnknownAction[];
  /** After `loaded`: the current page asked again (still loaded), or a new page in flight. */
  readonly refetching: readonly UnknownAction[];
  /**
   * The page in flight has no loaded list, so a delete must change nothing, even for p1, which the
   * pages left behind still hold.
   */
  readonly moved: readonly UnknownAction[];
  /** Paths of the current page and of the other page of each list. */
  readonly current: (state: Slice, kind: Kind) => readonly string[];
  readonly other: (kind: Kind) => readonly string[];
  readonly edit: (kind: Kind, id: string, message: string) => UnknownAction;
  readonly remove: (kind: Kind, id: string) => UnknownAction;
  readonly thank: (id: string, value: boolean) => UnknownAction;
}

/**
 * Gives undefined when a step of the path is missing, so a wrong path fails the comparison instead
 * of throwing.
 */
const pageIds = (state: Slice, path: readonly string[], kind: Kind) =>
  getIn(state, path)?.[kind] as readonly string[] | undefined;

/**
 * Page 2 is asked and answered before page 1, which leaves page 1 as the current page. In the
 * other order the deletes would act on page 2.
 */
const lobby: Domain = {
  name: 'lobby',
  kinds: ['reviews', 'comments'],
  reduce: lobbyReducer as Domain['reduce'],
  loaded: [
    L.getReviewRequest('c1', 2),
    L.getReviewSuccess('c1', 2, undefined, otherPage('reviews')),
    L.getReviewRequest('c1', 1),
    L.getReviewSuccess('c1', 1, undefined, currentPage('reviews')),
    L.getCommentRequest('', 2),
    L.getCommentSuccess('', 2, undefined, otherPage('comments')),
    L.getCommentRequest('', 1),
    L.getCommentSuccess('', 1, undefined, currentPage('comments')),
  ],
  refetching: [L.getReviewRequest('c1', 1), L.getCommentRequest('', 1)],
  moved: [L.getReviewRequest('c1', 3), L.getCommentRequest('', 3)],
  // Pagers are kept per category, so the category on view is read first. For reviews after
  // `loaded`, `categoryId` is c1 and its pager's page is 1, which gives the path reviewPager, c1,
  // pages, 1.
  current: (s, kind) => {
    const [pagers, categoryKey] =
      kind === 'reviews' ? ['reviewPager', 'categoryId'] : ['commentPager', 'commentCategoryId'];
    const pager = getIn(s, [pagers, String(s[categoryKey as string])]);
    return pageIds(s, [pagers, String(s[categoryKey as string]), 'pages', String(pager?.page)], kind) ?? [];
  },
  other: (kind) => (kind === 'reviews' ? ['reviewPager', 'c1', 'pages', '2'] : ['commentPager', '', 'pages', '2']),
  edit: (kind, id, message) =>
    kind === 'reviews' ? L.updateReviewSuccess(id, { message }) : L.updateCommentSuccess(id, { message }),
  remove: (kind, id) => (kind === 'reviews' ? L.deleteReviewSuccess(id) : L.deleteCommentSuccess(id)),
  thank: L.thankReviewSuccess,
};

/**
 * The first request hands over the book record; the pages follow, again with page 1 last so that
 * it ends up current.
 */
const bookLobby: Domain = {
  name: 'book lobby',
  kinds: ['reviews', 'comments'],
  reduce: bookLobbyReducer as Domain['reduce'],
  loaded: [
    B.getReviewRequest('b1', 1, 0, true, true, book()),
    B.getReviewRequest('b1', 2),
    B.getReviewSuccess('b1', 2, undefined, otherPage('reviews')),
    B.getReviewRequest('b1', 1),
    B.getReviewSuccess('b1', 1, undefined, currentPage('reviews')),
    B.getCommentRequest('b1', 2),
    B.getCommentSuccess('b1', 2, undefined, otherPage('comments')),
    B.getCommentRequest('b1', 1),
    B.getCommentSuccess('b1', 1, undefined, currentPage('comments')),
  ],
  refetching: [B.getReviewRequest('b1', 1), B.getCommentRequest('b1', 1)],
  moved: [B.getReviewRequest('b1', 3), B.getCommentRequest('b1', 3)],
  // One pager for each kind with no key in between: reviews on page 1 sit at reviewPager, pages,
  // 1.
  current: (s, kind) => {
    const pager = kind === 'reviews' ? 'reviewPager' : 'commentPager';
    return pageIds(s, [pager, 'pages', String(getIn(s, [pager])?.page)], kind) ?? [];
  },
  other: (kind) => [kind === 'reviews' ? 'reviewPager' : 'commentPager', 'pages', '2'],
  edit: (kind, id, message) =>
    kind === 'reviews' ? B.updateReviewSuccess(id, { message }) : B.updateCommentSuccess(id, { message }),
  remove: (kind, id) => (kind === 'reviews' ? B.deleteReviewSuccess(id) : B.deleteCommentSuccess(id)),
  thank: B.thankReviewSuccess,
};

// A member's pages are keyed by page and sort: the current page is page 1 in sort 1, the
// other page is page 1 in sort 0.
const userReview: Domain = {
  name: 'member reviews',
  kinds: ['reviews'],
  reduce: userReviewReducer as Domain['reduce'],
  loaded: [
    U.getUserReviewRequest('u1', 'c1', 1, 0),
    U.getUserReviewSuccess('u1', 'c1', 1, 0, otherPage('reviews')),
    U.getUserReviewRequest('u1', 'c1', 1, 1),
    U.getUserReviewSuccess('u1', 'c1', 1, 1, currentPage('reviews')),
  ],
  refetching: [U.getUserReviewRequest('u1', 'c1', 1, 1)],
  moved: [U.getUserReviewRequest('u1', 'c1', 2, 1)],
  // The key joins page and sort, so page 1 in sort 1 is `1_1`. It must match the form the reducer
  // stores under; without a pager the key finds no page and the result is an empty list.
  current: (s) => {
    const pager = getIn(s, ['userReviewPager', 'u1', 'reviewPager', 'c1']);
    const key = `${pager?.page}_${pager?.sort}`;
    return pageIds(s, ['userReviewPager', 'u1', 'reviewPager', 'c1', 'pages', key], 'reviews') ?? [];
  },
  other: () => ['userReviewPager', 'u1', 'reviewPager', 'c1', 'pages', '1_0'],
  // The kind is ignored here and in `remove`, because this list runs with reviews only.
  edit: (_kind, id, message) => U.updateReviewSuccess(id, { message }),
  remove: (_kind, id) => U.deleteReviewSuccess(id),
  thank: U.thankReviewSuccess,
};

/**
 * `refetching` and `moved` are also field names of Domain, which lets `build` look up the extra
 * actions by the setup's name.
 */
type Setup = 'empty' | 'loaded' | 'refetching' | 'moved';

interface Case {
  readonly name: string;
  readonly kinds?: readonly Kind[];
  readonly setup: Setup;
  /**
   * A function, because each list has its own action types for the same write.
   */
  readonly mirror: (d: Domain, kind: Kind) => UnknownAction;
  /** Absent: the slice must come back as the same object. */
  readonly current?: readonly string[];
  /**
   * Checked only beside `current` or `record`; a case with neither is held to the same-object rule
   * and never reads it.
   */
  readonly other?: readonly string[];
  /**
   * `id` also picks the record to look up. The rest is a partial match, so fields left out here
   * are not checked.
   */
  readonly record?: { readonly id: string } & Readonly<Record<string, unknown>>;
}

/**
 * Differs from the `<p>p1</p>` that p1 starts with, since an edit to the same message would give
 * the slice back unchanged.
 */
const NEW = '<p>đã sửa</p>';
const all: Case[] = [
  {
    name: 'an edit of a held post changes its message on every page',
    setup: 'loaded',
    // Both pages hold only the id of p1, so one change to the shared record serves them both and
    // the id lists stay as they were.
    mirror: (d, k) => d.edit(k, 'p1', NEW),
    current: ['p1', 'p3', 'p4'],
    other: ['p1', 'p2'],
    record: { id: 'p1', message: NEW },
  },
  { name: 'an edit of a post never loaded', setup: 'loaded', mirror: (d, k) => d.edit(k, 'p9', NEW) },
  { name: 'an edit before anything loaded', setup: 'empty', mirror: (d, k) => d.edit(k, 'p1', NEW) },
  {
    name: 'a delete takes the post off the loaded current page only',
    setup: 'loaded',
    // Only the id goes: the current page shrinks from p1, p3, p4 to p3, p4, while the record stays
    // because the other page still points at it.
    mirror: (d, k) => d.remove(k, 'p1'),
    current: ['p3', 'p4'],
    other: ['p1', 'p2'],
    record: { id: 'p1', message: '<p>p1</p>' },
  },
  {
    name: 'a delete reaches a current page that is being fetched again',
    setup: 'refetching',
    // Asking again for a loaded page leaves it marked as loaded, so the delete still finds its
    // list and takes p3 out.
    mirror: (d, k) => d.remove(k, 'p3'),
    current: ['p1', 'p4'],
    other: ['p1', 'p2'],
  },
  { name: 'a delete while the current page is a first load', setup: 'moved', mirror: (d, k) => d.remove(k, 'p1') },
  { name: 'a delete of a post held on another page only', setup: 'loaded', mirror: (d, k) => d.remove(k, 'p2') },
  { name: 'a delete before anything loaded', setup: 'empty', mirror: (d, k) => d.remove(k, 'p1') },
  {
    name: 'a thank of a held review',
    kinds: ['reviews'],
    setup: 'loaded',
    // p1 starts unthanked with a total of 4, so the thank makes it 5 and leaves `comment_total`
    // alone.
    mirror: (d) => d.thank('p1', true),
    current: ['p1', 'p3', 'p4'],
    record: { id: 'p1', user_stats: { is_thanked: true }, stats: { thank_total: 5, comment_total: 0 } },
  },
  {
    name: 'a withdrawn thank lowers the total by one',
    kinds: ['reviews'],
    setup: 'loaded',
    // p3 is the post whose fixture starts out thanked, so the flag really flips and the total goes
    // from 4 to 3.
    mirror: (d) => d.thank('p3', false),
    record: { id: 'p3', user_stats: { is_thanked: false }, stats: { thank_total: 3, comment_total: 0 } },
  },
  {
    name: 'a withdrawal of a thank the member never gave leaves the total',
    kinds: ['reviews'],
    setup: 'loaded',
    // The flag is already false, so the record comes back untouched; lowering the total here would
    // take away another member's thank.
    mirror: (d) => d.thank('p1', false),
  },
  {
    name: 'a thank of a held review without stats counts from zero',
    kinds: ['reviews'],
    setup: 'loaded',
    // p4 has neither stats nor user_stats: both are read as empty maps, the missing total counts
    // as 0, and 0 + 1 gives 1.
    mirror: (d) => d.thank('p4', true),
    record: { id: 'p4', user_stats: { is_thanked: true }, stats: { thank_total: 1 } },
  },
  { name: 'a thank of a review never loaded', kinds: ['reviews'], setup: 'loaded', mirror: (d) => d.thank('p9', true) },
  { name: 'a thank before anything loaded', kinds: ['reviews'], setup: 'empty', mirror: (d) => d.thank('p1', true) },
];

/**
 * An action the reducer does not know yields its initial state, from which the real actions are
 * replayed. No slice is written by hand, so the paths above are tested against what the reducers
 * store.
 */
const build = (d: Domain, setup: Setup): Slice => {
  // The extra actions go after `loaded`, as they change a page that must already be there.
  const actions = setup === 'empty' ? [] : [...d.loaded, ...(setup === 'loaded' ? [] : d[setup])];
  return actions.reduce(d.reduce, d.reduce(undefined, { type: '@@init' }));
};

/**
 * Five pairs: two for the lobby, two for the book lobby and one for the member's reviews.
 */
const combos = [lobby, bookLobby, userReview].flatMap((d) =>
  d.kinds.map((kind) => ({ d, kind, label: `${d.name} ${kind}` })),
);

describe.each(combos)('mirrors in the $label', ({ d, kind }) => {
  // A case without `kinds` runs for both; the thank cases are limited to reviews.
  const cases = all.filter((c) => !c.kinds || c.kinds.includes(kind));
  it.each(cases)('$name', (c) => {
    const before = build(d, c.setup);
    // When the case expects no change, `toBe` compares identity, so even an equal copy of the
    // slice fails.
    const after = d.reduce(before, c.mirror(d, kind));
    if (c.current === undefined && c.record === undefined) {
      expect(after).toBe(before);
      return;
    }
    // The order of the ids counts too, so a patch that reshuffled the page would fail.
    if (c.current) expect(d.current(after, kind)).toEqual(c.current);
    if (c.other) expect(pageIds(after, d.other(kind), kind)).toEqual(c.other);
    if (c.record) expect(getIn(after, ['entities', kind, c.record.id])).toMatchObject(c.record);
    // A review's mirror never touches a comment with the same id, nor the other way round.
    const otherKind = kind === 'reviews' ? 'comments' : 'reviews';
    // Identity again: the other map must not even be copied. This also passes when the slice has
    // no such map before or after.
    expect(after.entities[otherKind]).toBe(before.entities[otherKind]);
  });
});
