/*
 * Mounts the Works screen over a fake HTTP layer and checks one full round: first page, title,
 * rows, then a tap on page 2. The reply builds its book titles from the sort and page it was asked
 * for, so the rows on screen show which request filled them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as worksOps from '../../data/works/operations';
import { navigate } from '../../navigation/actions';
import { routeKeys } from '../../navigation/routes';
import { answerByPath, bookRows, pairs, queriesTo } from '../../test/bookLists';
import { renderRootStack } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';

const member = { id: 'u7', fullname: 'Minh Anh' };

const open = async () => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(
    answerByPath({
      '/user/u7/works': (q) => ({ books: bookRows(`${q.get('sort')}/${q.get('page')}-`, 2), last_page: 2 }),
    }),
  );
  renderRootStack(['Works'], t);
  // The screen loads only on a sort or page choice, so the first page is requested here, before
  // the navigation that mounts it.
  worksOps.getNewWorksIfNeeded(t.store.dispatch, member.id, { gender: '', bookType: 0, sort: 0 });
  await act(async () => {
    t.store.dispatch(navigate('Works', { user: member }, routeKeys.works(member.id)));
    await settle();
  });
  return t;
};

describe('Works', () => {
  it("titles the member's works and shows their books; a page tap asks it with the held order", async () => {
    const t = await open();
    expect(screen.getByTestId('header-back').nextElementSibling?.textContent).toBe("Minh Anh's Works");
    const books = screen.getByTestId('works-books');
    expect(
      within(books)
        .queryAllByText(/^Truyện /)
        .map((n) => n.textContent),
    ).toEqual(['Truyện 0/1-1', 'Truyện 0/1-2']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '2' }));
      await settle();
    });
    // The tap hands over only the member id and the page number, so gender, type and sort in the
    // second query come from the list's held parameters.
    expect(queriesTo(t, '/user/u7/works').map(pairs)).toEqual([
      [
        ['gender', ''],
        ['type', '0'],
        ['sort', '0'],
        ['page', '1'],
        ['count', '50'],
      ],
      [
        ['gender', ''],
        ['type', '0'],
        ['sort', '0'],
        ['page', '2'],
        ['count', '50'],
      ],
    ]);
    // The node found before the tap still serves: PagedBooks keeps its outer view and remounts
    // only the inner list when the page changes.
    expect(
      within(books)
        .queryAllByText(/^Truyện /)
        .map((n) => n.textContent),
    ).toEqual(['Truyện 0/2-1', 'Truyện 0/2-2']);
  });
});
