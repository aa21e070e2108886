/*
 * Tests the chapter table that grows page by page, from the operations through the store to the
 * selector. Faked answers are matched to the requests, and the checks look at the actions sent,
 * the slice and the joined volumes. The cases cover a volume that runs across two pages, refusals,
 * failed and malformed answers, and a late page of a book no longer open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import { requestPath } from '../../test/listStore';
import { createTestStore, settle } from '../../test/store';
import { fetchBookIndexIfNeeded, fetchMoreBookIndexIfNeeded } from './operations';
import { appendVolumes } from './reducer';
import { selectBookIndex } from './selectors';
import * as T from './types';

const volume = (id: string, ...chapters: string[]): T.IndexVolume => ({
  id,
  name_vi: `Quyển ${id}`,
  chapters: chapters.map((c) => ({ id: c, name_vi: c })),
});
const page = (hasMore: boolean, ...volumes: T.IndexVolume[]): FakeReply => ({
  status: 200,
  body: { code: 0, data: { has_more: hasMore, volumes } },
});
/**
 * Writes each volume as one short text; the chapter ids are joined by commas, so `v2` with `c2`
 * and `c3` becomes `v2:c2,c3`.
 */
const layout = (volumes: readonly T.IndexVolume[]) => volumes.map((v) => `${v.id}:${v.chapters.map((c) => c.id)}`);

describe('older table of contents', () => {
  it.each([
    {
      name: 'a page that goes on with the last volume extends it',
      answer: [volume('v2', 'c3'), volume('v3', 'c4')],
      result: ['v1:c1', 'v2:c2,c3', 'v3:c4'],
    },
    {
      name: 'a page that starts a volume appends it',
      answer: [volume('v3', 'c4')],
      result: ['v1:c1', 'v2:c2', 'v3:c4'],
    },
    { name: 'a page without volumes keeps what is held', answer: [], result: ['v1:c1', 'v2:c2'] },
  ])('$name', ({ answer, result }) => {
    // The table held ends in `v2`. An answer starting with `v2` adds its chapters there, while one
    // starting with `v3` opens a new volume.
    expect(layout(appendVolumes([volume('v1', 'c1'), volume('v2', 'c2')], answer))).toEqual(result);
  });

  it('grows page by page until the back end has no more, and starts again for another book', async () => {
    const t = createTestStore();
    // Volume `v1` is split on purpose: `c1` and `c2` come with page 1, `c3` with page 2.
    const pages: Record<string, FakeReply> = {
      '1': page(true, volume('v1', 'c1', 'c2')),
      '2': page(false, volume('v1', 'c3'), volume('v2', 'c4')),
    };
    t.platform.fakeHttp.respond(
      (req) => pages[new URL(requestPath(req.url), 'http://x').searchParams.get('page') ?? ''] ?? page(false),
    );
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    // The same book again while its first page loads must send nothing.
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    fetchMoreBookIndexIfNeeded(t.store.dispatch); // page 1 still loading
    await settle();
    fetchMoreBookIndexIfNeeded(t.store.dispatch);
    await settle();
    fetchMoreBookIndexIfNeeded(t.store.dispatch); // nothing more
    // Five calls make two requests: the repeat, the call during loading and the call after the
    // last page are all dropped.
    expect(t.platform.fakeHttp.requests.map((r) => requestPath(r.url))).toEqual([
      '/book/b1/chapter?page=1&count=100',
      '/book/b1/chapter?page=2&count=100',
    ]);
    // The selector gives the chapters as `data`, and `v1` appears once with the chapters of both
    // pages.
    expect(selectBookIndex(t.store.getState())).toEqual([
      { id: 'v1', name_vi: 'Quyển v1', data: ['c1', 'c2', 'c3'].map((id) => ({ id, name_vi: id })) },
      { id: 'v2', name_vi: 'Quyển v2', data: [{ id: 'c4', name_vi: 'c4' }] },
    ]);

    fetchBookIndexIfNeeded(t.store.dispatch, 'b2');
    // Checked without waiting: the request itself already empties the table, so chapters of `b1`
    // never stand under `b2`.
    expect(t.store.getState().data.bookIndex).toMatchObject({ id: 'b2', page: 1, isFetching: true, volumes: [] });
  });

  it('takes a refusal as an empty last page', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => ({ status: 200, body: { code: -4, data: null } }));
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    // A refusal still comes as a success action. Its null data reads as no volumes and nothing
    // more, which also stops further paging.
    expect(t.types()).toEqual([T.FETCH_REQUEST, T.FETCH_SUCESS]);
    expect(t.store.getState().data.bookIndex).toMatchObject({ isFetching: false, hasMore: false, volumes: [] });
  });

  it('frees a page whose request failed, so that the list asks it again', async () => {
    const t = createTestStore();
    // Silences the console and records its calls for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.platform.fakeHttp.respond(() => page(true, volume('v1', 'c1')));
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    // Page 1 is loaded by now, so it is the request for page 2 that fails.
    t.platform.fakeHttp.respond(() => ({ error: 'network' }));
    fetchMoreBookIndexIfNeeded(t.store.dispatch);
    await settle();
    expect(t.types().slice(-2)).toEqual([T.FETCH_REQUEST, T.FETCH_FAIL]);
    // A handled failure is no error of the app's.
    expect(log).not.toHaveBeenCalled();
    // The page number is back at 1, the last page that arrived, and `hasMore` stays true;
    // otherwise the next call would skip page 2 or send nothing.
    expect(t.store.getState().data.bookIndex).toMatchObject({ isFetching: false, page: 1, hasMore: true });
    fetchMoreBookIndexIfNeeded(t.store.dispatch);
    expect(t.actions.at(-1)).toEqual({ type: T.FETCH_REQUEST, id: 'b1', page: 2 });
  });

  it('frees the page on a body that is JSON null', async () => {
    const t = createTestStore();
    t.platform.fakeHttp.respond(() => ({ status: 200, body: null }));
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    // A null body is a failure, unlike the refusal above, whose body is an object with a code.
    expect(t.types()).toEqual([T.FETCH_REQUEST, T.FETCH_FAIL]);
    // With page 0 and `hasMore` true the book stands as before its first page.
    expect(t.store.getState().data.bookIndex).toMatchObject({ isFetching: false, page: 0, hasMore: true });
  });

  it('shows malformed volumes without their chapters and keeps extending the table', async () => {
    const t = createTestStore();
    const reply = (volumes: unknown[], hasMore: boolean): FakeReply => ({
      status: 200,
      body: { code: 0, data: { has_more: hasMore, volumes } },
    });
    // The answer mixes a whole volume, one without `chapters` and the bare number 7.
    t.platform.fakeHttp.respond(() => reply([volume('v1', 'c1'), { id: 'v2', name_vi: 'Quyển v2' }, 7], true));
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    await settle();
    // The number is dropped, while `v2` stays with an empty chapter list.
    expect(selectBookIndex(t.store.getState())).toEqual([
      { id: 'v1', name_vi: 'Quyển v1', data: [{ id: 'c1', name_vi: 'c1' }] },
      { id: 'v2', name_vi: 'Quyển v2', data: [] },
    ]);
    t.platform.fakeHttp.respond(() => reply([volume('v2', 'c2')], false));
    fetchMoreBookIndexIfNeeded(t.store.dispatch);
    await settle();
    // That empty list is what lets page 2 go on with `v2`: `c2` lands in the volume already held
    // instead of failing on a missing list.
    expect(layout(t.store.getState().data.bookIndex.volumes)).toEqual(['v1:c1', 'v2:c2']);
  });

  it('drops a late page of another book', async () => {
    const t = createTestStore();
    // Filled in request order: index 0 answers `b1` and index 1 answers `b2`.
    const held: ((r: FakeReply) => void)[] = [];
    t.platform.fakeHttp.respond(() => new Promise((release) => held.push(release)));
    fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    fetchBookIndexIfNeeded(t.store.dispatch, 'b2');
    held[0]?.(page(false, volume('v1', 'a1')));
    await settle();
    // The answer for `b1` must neither add volumes nor end the loading of `b2`.
    expect(t.store.getState().data.bookIndex).toMatchObject({ id: 'b2', isFetching: true, volumes: [] });
    held[1]?.(page(true, volume('v1', 'b1')));
    await settle();
    // Both answers use the volume id `v1`, so a page wrongly kept would show as `v1:a1,b1`.
    expect(layout(t.store.getState().data.bookIndex.volumes)).toEqual(['v1:b1']);
  });
});
