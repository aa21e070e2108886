/*
 * Runs the attribute catalogue from operation to selector against a store with a faked HTTP
 * platform. The tests dispatch through `getBookAttrIfNeeded`, let the answers arrive with
 * `settle`, and read the result back through the selectors or the raw slice. They cover loading
 * once, memoized type selectors, replacement by a later answer, and failures that leave the
 * catalogue open to another request.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/fake';
import { settle, setupStore } from '../../test/listStore';
import { getBookAttrIfNeeded } from './operations';
import { selectBookAttrs, selectBookAttrsByType } from './selectors';
import { BOOK_ATTR_TYPE_GENDER, BOOK_ATTR_TYPE_STATUS } from './types';

/**
 * Attribute 70 stands in both tag groups on purpose, to show how a repeated tag is treated. Only
 * the gender attributes vary between answers.
 */
const catalogue = (genderAttrs: { id: number; name: string }[]) => ({
  attr_types: [
    { id: '1', name: 'Tình trạng', attrs: [{ id: 1, name: 'Còn tiếp' }] },
    { id: '3', name: 'Giới tính', attrs: genderAttrs },
  ],
  tag_groups: [
    { id: 'g1', name: 'Bối cảnh', attrs: [{ id: 70, name: 'Cổ đại' }] },
    {
      id: 'g2',
      name: 'Tính cách',
      attrs: [
        { id: 71, name: 'Lạnh lùng' },
        { id: 70, name: 'Cổ đại' },
      ],
    },
  ],
});
const ok = (data: unknown): FakeReply => ({ status: 200, body: { code: 0, data } });

describe('book attributes', () => {
  it('gives each type with its attributes once loaded, and the tags of every group in order', async () => {
    const { store, platform } = setupStore();
    platform.fakeHttp.respond(() => ok(catalogue([{ id: 30, name: 'Nam' }])));
    // The selector is made before anything is loaded and used again afterwards, so one instance
    // has to go from null to the loaded type.
    const gender = selectBookAttrsByType(BOOK_ATTR_TYPE_GENDER);
    expect(gender(store.getState())).toBeNull();
    expect(selectBookAttrs(store.getState())).toBeNull();
    getBookAttrIfNeeded(store.dispatch);
    await settle();
    expect(gender(store.getState())).toEqual({ id: '3', name: 'Giới tính', attrs: [{ id: 30, name: 'Nam' }] });
    const all = selectBookAttrs(store.getState());
    expect(all?.attrTypes.map((t) => t.id)).toEqual(['1', '3']);
    expect(all?.tagGroups[1]?.attrs.map((a) => a.name)).toEqual(['Lạnh lùng', 'Cổ đại']);
    // Group `g1` gives 70 and `g2` gives 71 and 70; laid end to end that is 70, 71, 70, with the
    // repeat kept.
    expect(all?.tagAttrs.map((a) => a.id)).toEqual([70, 71, 70]);
    expect(selectBookAttrsByType('99')(store.getState())).toBeNull();

    getBookAttrIfNeeded(store.dispatch); // loaded: nothing more
    expect(platform.fakeHttp.requests).toHaveLength(1);
  });

  it('keeps one selector per type, recomputed only when the catalogue changes', async () => {
    const { store, platform } = setupStore();
    platform.fakeHttp.respond(() => ok(catalogue([{ id: 30, name: 'Nam' }])));
    const status = selectBookAttrsByType(BOOK_ATTR_TYPE_STATUS);
    expect(selectBookAttrsByType(BOOK_ATTR_TYPE_STATUS)).toBe(status);
    getBookAttrIfNeeded(store.dispatch);
    await settle();
    const first = status(store.getState());
    const count = status.recomputations();
    // An action of another slice leaves the selector's inputs as they were, so the same object
    // comes back without a recomputation.
    store.dispatch({ type: 'toast/SHOW', message: 'x' });
    expect(status(store.getState())).toBe(first);
    expect(status.recomputations()).toBe(count);
  });

  it('replaces the catalogue whole with the later of two answers', async () => {
    const { store, platform } = setupStore();
    const answers = [
      catalogue([
        { id: 30, name: 'Nam' },
        { id: 31, name: 'Nữ' },
      ]),
      catalogue([{ id: 32, name: 'Khác' }]),
    ];
    // Each request takes the next catalogue off the list, so the first request gets 30 and 31 and
    // the second gets 32.
    platform.fakeHttp.respond(() => ok(answers.shift()));
    getBookAttrIfNeeded(store.dispatch);
    getBookAttrIfNeeded(store.dispatch); // not loaded yet: a second request
    await settle();
    expect(platform.fakeHttp.requests).toHaveLength(2);
    expect(selectBookAttrsByType(BOOK_ATTR_TYPE_GENDER)(store.getState())?.attrs).toEqual([{ id: 32, name: 'Khác' }]);
    // The entity table is checked as well as the joined list: merging the answers would leave
    // attribute 30 behind unseen by the selector.
    expect(Object.keys(store.getState().data.bookAttr.entities?.attrs ?? {})).not.toContain('30');
  });

  // The first two answers arrive but lack a list the success action needs, so building it throws;
  // the third never arrives. All must end in the same failed state.
  it.each([
    ['without tag groups', ok({ attr_types: [] })],
    ['without data', ok(null)],
    ['that throws', { error: 'network' } as const],
  ])('fails an answer %s, and asks again on the next call', async (_name, reply) => {
    const { store, platform } = setupStore();
    platform.fakeHttp.respond(() => reply);
    getBookAttrIfNeeded(store.dispatch);
    await settle();
    // No partial catalogue is stored: the slice equals its initial state again.
    expect(store.getState().data.bookAttr).toEqual({ isFetching: false, isLoaded: false });
    getBookAttrIfNeeded(store.dispatch);
    // Counted without `settle`, so the request has to leave during the dispatch itself.
    expect(platform.fakeHttp.requests).toHaveLength(2);
  });
});
