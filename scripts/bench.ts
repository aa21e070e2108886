// Speed of the list machinery: the time to normalise, reduce and select a 100-book answer,
// and how many selectors recompute when an unrelated action passes. Prints medians.
import type { UnknownAction } from 'redux';
import { getBookAttrSuccess } from '../src/data/bookAttr/actions';
import * as attrSel from '../src/data/bookAttr/selectors';
import { getBookHistoryRequest, getBookHistorySuccess } from '../src/data/bookHistory/actions';
import * as historySel from '../src/data/bookHistory/selectors';
import { loadHomeSuccess } from '../src/data/home/actions';
import * as homeSel from '../src/data/home/selectors';
import { getReportRequest, getReportSuccess } from '../src/data/report/actions';
import * as reportSel from '../src/data/report/selectors';
import { getWorksRequest, getWorksSuccess } from '../src/data/works/actions';
import * as worksSel from '../src/data/works/selectors';
import { showToast } from '../src/state/toast/actions';
import { installLaterDomains } from '../src/store/later';
import * as laterDomains from '../src/store/laterDomains';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';
import { benchBookIndex } from './benchBookIndex';

/**
 * Only an unset BENCH_RUNS gives 2000. An empty one becomes 0, which leaves no timings and a
 * median of 0; text that is no number becomes NaN, so the loop never runs and the check on `shown`
 * throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
/**
 * Passes run first and left untimed, so the median reflects code the engine has already warmed up:
 * with 2000 runs the loop makes 2200 passes and keeps the last 2000.
 */
const WARMUP = 200;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: [4,
 * 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array gives 0.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * The prefix keeps ids of different lists apart, while users repeat every ten books: book 23
 * belongs to u3, as does book 33.
 */
const books = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    title_vi: `Truyện số ${i}`,
    author_cv: 'Tác giả',
    attr_gender: { id: 30, name: 'Nam' },
    stats: { view: i * 17, like: i, comment: i % 7 },
    user: { id: `u${i % 10}`, fullname: `Thành viên ${i % 10}`, picture: '' },
  }));

// Every domain's slice, as the app's store holds them once the later domains have loaded.
installLaterDomains(laterDomains);
const reduceOne = (state: RootState | undefined, action: UnknownAction) => rootReducer(state, action) as RootState;
/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const reduce = (state: RootState, ...actions: UnknownAction[]) => actions.reduce(reduceOne, state);
/**
 * Has to follow installLaterDomains, or the later domains' slices would not be in the state
 * everything below builds on.
 */
const initial = reduceOne(undefined, { type: '@@bench/INIT' });
const worksProps = { navigation: { state: { params: { user: { id: 'm1' } } } } };

// 1. A 100-book answer: normalise (the success creator), reduce (the root reducer), select.
const answer = { books: books(100, 'b'), last_page: 9 };
/**
 * Built once, outside the timing. Each pass starts from this same state, so no pass adds to the
 * previous one's list.
 */
const requested = reduce(initial, getWorksRequest('m1', '', 0, 1, 0, true));
const times: number[] = [];
let shown = 0;
for (let run = 0; run < RUNS + WARMUP; run++) {
  const start = performance.now();
  const state = reduceOne(requested, getWorksSuccess('m1', '', 0, 1, 0, answer));
  shown = worksSel.selectWorksBooks(state, worksProps)?.length ?? 0;
  const took = performance.now() - start;
  if (run >= WARMUP) times.push(took);
}
// Guards against timing a selection that found nothing; it sees the last pass only.
if (shown !== 100) throw new Error(`expected 100 books on the page, got ${shown}`);

// 2. Every selector over loaded slices, then an unrelated action.
const historyProps = { navigation: { state: { params: { history: { groupId: '0' } } } } };
const reportProps = { navigation: { state: { params: { book: { id: 'k1' } } } } };
/**
 * Each request comes before its success and carries the same ids, which the props above repeat, so
 * the selectors have filled lists to work on.
 */
const loaded = reduce(
  requested,
  getWorksSuccess('m1', '', 0, 1, 0, answer),
  loadHomeSuccess(1, {
    most_view_books: books(10, 'v'),
    most_like_books: books(10, 'l'),
    most_comment_books: books(10, 'c'),
    most_recent_books: books(10, 'r'),
    most_recent_completed_books: books(10, 'd'),
    book_news: books(10, 'n'),
    app_news: [{ id: 'a1', message: 'Tin' }],
    last_review: { id: 'rv1', message: 'Hay', user: { id: 'u1' }, book: { id: 'v1' } },
  }),
  getBookHistoryRequest('k1', '0', 1, true),
  getBookHistorySuccess('k1', '0', 1, { activities: [{ id: 'h1', type: 1, user: { id: 'u1' } }], last_page: 1 }),
  getReportRequest('k1', 1, true),
  getReportSuccess('k1', 1, { reports: [{ id: 'p1', message: 'Lỗi', user: { id: 'u1' } }], last_page: 1 }),
  getBookAttrSuccess({ attr_types: [{ id: '3', attrs: [{ id: 30, name: 'Nam' }] }], tag_groups: [] }),
);

/**
 * A plain function has no `recomputations`, hence the optional member.
 */
type Counted = ((state: RootState, props?: never) => unknown) & { recomputations?: () => number };
const selectors: [string, Counted, unknown][] = [
  ['selectMostViewBooks', homeSel.selectMostViewBooks, undefined],
  ['selectMostLikeBooks', homeSel.selectMostLikeBooks, undefined],
  ['selectMostCommentBooks', homeSel.selectMostCommentBooks, undefined],
  ['selectMostRecentBooks', homeSel.selectMostRecentBooks, undefined],
  ['selectMostRecentCompletedBooks', homeSel.selectMostRecentCompletedBooks, undefined],
  ['selectBookNews', homeSel.selectBookNews, undefined],
  ['selectAppNews', homeSel.selectAppNews, undefined],
  ['selectLastReview', homeSel.selectLastReview, undefined],
  ['selectWorksBooks', worksSel.selectWorksBooks as Counted, worksProps],
  ['selectReports', reportSel.selectReports as Counted, reportProps],
  ['selectHistoryActivities', historySel.selectHistoryActivities as Counted, historyProps],
  ['selectBookAttrs', attrSel.selectBookAttrs, undefined],
  ['selectBookAttrsByType("3")', attrSel.selectBookAttrsByType('3'), undefined],
];
const call = (state: RootState, [, selector, props]: [string, Counted, unknown]) =>
  (selector as (s: RootState, p: unknown) => unknown)(state, props);
/**
 * NaN stands for a selector without a counter. As NaN never equals itself, such a selector always
 * counts as recomputed below, which fits: it runs on every call.
 */
const counts = () => selectors.map(([, selector]) => selector.recomputations?.() ?? Number.NaN);

/**
 * This first pass fills the selectors' caches, so the counts are read after it and leave these
 * first computations out.
 */
const before = selectors.map((entry) => call(loaded, entry));
const countsBefore = counts();
const unrelated = reduce(loaded, showToast('Xin chào'));
const after = selectors.map((entry) => call(unrelated, entry));
/**
 * Reads the counters again, so it must come after the second pass.
 */
const recomputed = counts().filter((count, i) => count !== countsBefore[i]).length;
/**
 * Compares by identity: an equal but newly built array counts as a new result.
 */
const changedResults = after.filter((result, i) => result !== before[i]).length;
const uncounted = selectors.filter(([, selector]) => !selector.recomputations).map(([name]) => name);

console.log(`100-book answer, normalise + reduce + select: median ${median(times).toFixed(3)} ms over ${RUNS} runs`);
console.log(
  `selectors recomputed on an unrelated action: ${recomputed} of ${selectors.length} (new results: ${changedResults})`,
);
if (uncounted.length) console.log(`not memoised: ${uncounted.join(', ')}`);

// The same run count sets both of its timings: 2000 gives 2000 page cuts and 2000 / 50 = 40 tables
// paged through.
benchBookIndex(RUNS);
