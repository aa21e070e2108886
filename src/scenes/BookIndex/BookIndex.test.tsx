/*
 * Opens the older table of contents on a served answer of two volumes and checks what is drawn and
 * what a press on a chapter does. `open` mounts the stack first, then asks for the table and
 * navigates, because the screen does not request its own first page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import * as indexOps from '../../data/bookIndex/operations';
import { navigate } from '../../navigation/actions';
import { ok, serve } from '../../test/backEnd';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

/**
 * Chapter names derive from their ids, so id `3` appears as `Chương 3`.
 */
const volume = (id: string, name: string, chapters: readonly string[]) => ({
  id,
  name_vi: name,
  chapters: chapters.map((chapter) => ({ id: chapter, name_vi: `Chương ${chapter}` })),
});

const open = async (hasMore: boolean) => {
  const t = createTestStore();
  serve(t.platform, {
    'GET /book/b1/chapter': ok({
      has_more: hasMore,
      volumes: [volume('v1', 'Quyển 1', ['1', '2']), volume('v2', 'Quyển 2', ['3'])],
    }),
  });
  renderRootStack(['BookIndex'], t);
  // Request and navigation share one `act`, so the tests start after the answer has been drawn.
  await act(async () => {
    indexOps.fetchBookIndexIfNeeded(t.store.dispatch, 'b1');
    t.store.dispatch(navigate('BookIndex'));
    await settle();
  });
  return t;
};

describe('BookIndex', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('lists each volume in bold over its chapters; more to come (%s) shows %i spinner', async (hasMore, spinners) => {
    await open(hasMore);
    // Bold text uses a font family of its own, so the family is checked and not the weight.
    expect(getComputedStyle(screen.getByText('Quyển 2')).fontFamily).toBe('OpenSans-SemiBold');
    expect(screen.getAllByTestId('book-index-chapter').map((row) => row.textContent)).toEqual([
      'Chương 1',
      'Chương 2',
      'Chương 3',
    ]);
    expect(screen.queryAllByTestId('book-index-loading')).toHaveLength(spinners);
  });

  it('opens a chapter without name editing, handing the reader the table’s book by its id', async () => {
    const t = await open(false);
    fireEvent.click(screen.getByText('Chương 3'));
    await act(() => settle());
    expect(t.actions).toContainEqual(
      expect.objectContaining({ type: 'chapter/FETCH_REQUEST', id: '3', part: 0, transType: 0, editName: false }),
    );
    const top = t.store.getState().nav.routes.at(-1);
    // An exact match: the book consists of its id and nothing more.
    expect(top?.params).toEqual({ book: { id: 'b1' }, chapter: { id: '3', name_vi: 'Chương 3' } });
  });
});
