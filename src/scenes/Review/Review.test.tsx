/*
 * Renders the Review screen over a store already loaded for member u5 and checks which query each
 * tap on a page, a sort option or a category sends. `open` prepares the answers and the store,
 * `press` and the menu helpers act on the screen, and `asked` reads the latest review request. The
 * expectations build on the state left by earlier steps in the same test, so the order of the
 * presses matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as userReviewOps from '../../data/userReview/operations';
import { chooseOption, openMenu } from '../../test/menus';
import { answer, renderScreen, sent } from '../../test/posts';
import { createTestStore, settle } from '../../test/store';
import { Review } from '.';

const review = (id: string) => ({
  id,
  message: `<p>${id}</p>`,
  user: { id: 'u5', fullname: 'Tác giả' },
  book: { id: 'b1', title_vi: 'Truyện Một', author_cv: 'Tác giả truyện' },
  stats: { thank_total: 0, comment_total: 0 },
});

/** The reviews of member u5, after its categories and first page arrived. */
const open = async () => {
  // Four pages are announced so that a button for page 3 exists.
  const t = createTestStore();
  answer(t, {
    'GET /review/category': { code: 0, data: { categories: [{ id: 'c1', name: 'Tiên hiệp' }] } },
    'GET /user/u5/review': { code: 0, data: { reviews: [review('r1'), review('r2')], last_page: 4 } },
  });
  // The screen takes the member from the store, not from a parameter, so u5 has to be loaded
  // before it is rendered.
  userReviewOps.getReviewCategoryIfNeeded(t.store.dispatch, 'u5');
  await act(() => settle());
  await renderScreen(Review, 'Review', undefined, t);
  return t;
};

/**
 * The query of the newest review request, or undefined if there was none.
 */
const asked = (t: Awaited<ReturnType<typeof open>>) => sent(t, 'get', '/user/u5/review').at(-1);
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(() => settle());
};

describe('a member’s reviews', () => {
  it('lists the reviews of "Tất cả" with their books, under the categories', async () => {
    await open();
    const bar = within(screen.getByTestId('category-bar'));
    expect(bar.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Tất cả', 'Tiên hiệp']);
    expect(bar.getByRole('tab', { name: 'Tất cả' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('post-book')).toHaveLength(2);
  });

  it('on page 3 newest first, "Cũ nhất" asks page 3 oldest first; the current order asks nothing', async () => {
    const t = await open();
    await press(screen.getByRole('button', { name: '3' }));
    // The empty category stands for "Tất cả", and sort 0 is newest first.
    expect(asked(t)).toMatchObject({ category: '', page: '3', sort: '0', count: '50' });
    // Counted after page 3 was asked, so that a request caused by choosing the current order would
    // show up as one more.
    const count = t.platform.fakeHttp.requests.length;
    await openMenu(screen.getByTestId('review-sort'));
    await chooseOption(screen.getByText('Mới nhất'));
    expect(t.platform.fakeHttp.requests).toHaveLength(count);
    await openMenu(screen.getByTestId('review-sort'));
    await chooseOption(screen.getByText('Cũ nhất'));
    // Changing the order keeps the page: still 3, now with sort 1.
    expect(asked(t)).toMatchObject({ page: '3', sort: '1' });
  });

  it('a press on a category tab, the current one too, asks its page 1 in the current order', async () => {
    const t = await open();
    // Leaves the default order first; otherwise the test could not tell a kept order from a reset
    // one.
    await openMenu(screen.getByTestId('review-sort'));
    await chooseOption(screen.getByText('Cũ nhất'));
    const bar = within(screen.getByTestId('category-bar'));
    await press(bar.getByRole('tab', { name: 'Tiên hiệp' }));
    expect(asked(t)).toMatchObject({ category: 'c1', page: '1', sort: '1' });
    await press(bar.getByRole('tab', { name: 'Tiên hiệp' }));
    // Both presses count, although the second hit the tab that was already current.
    expect(sent(t, 'get', '/user/u5/review').filter((q) => q.category === 'c1')).toHaveLength(2);
  });
});
