/*
 * Renders the inbox over a test store with a faked back end and checks the drawn rows, the
 * requests sent and the route on top. Every test begins with the same helper, which mounts the
 * screen while the store is still empty and then lets the inbox's own operation fetch the first
 * list. From there a test taps something and compares the last request line, so the order of
 * requests matters. Both list answers carry the same totals, which keeps the tab labels steady
 * across tabs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import * as messageOps from '../../data/message/operations';
import { ok, sent } from '../../test/backEnd';
import { chooseOption, openMenu } from '../../test/menus';
import { pressButton, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { Inbox } from '.';

/**
 * One row for each outcome of the dot: unread from an administrator, unread from another member,
 * and read. A conversation's id equals its user's id, so tapping u3 must request /user/u3/message.
 */
const conversations = [
  {
    id: 'u2',
    user: { id: 'u2', fullname: 'Minh Anh', picture: '' },
    message: { id: 'm1', message: 'Chào' },
    updated_at: '2024-05-01T08:00:00Z',
    is_read: false,
    is_system_admin: true,
  },
  {
    id: 'u3',
    user: { id: 'u3', fullname: 'Thanh Tùng', picture: '' },
    message: { id: 'm2', message: 'Hẹn gặp' },
    updated_at: '2024-05-01T08:00:00Z',
    is_read: false,
    is_system_admin: false,
  },
  {
    id: 'u4',
    user: { id: 'u4', fullname: 'Lan Hương', picture: '' },
    message: { id: 'm3', message: 'Cảm ơn' },
    updated_at: '2024-05-01T08:00:00Z',
    is_read: true,
    is_system_admin: false,
  },
];
/**
 * Each record lacks one half: k1 has a book but no comment, k2 a comment but no book. The text of
 * k2 is not drawn, because the row looks at the book first.
 */
const commentNews = [
  {
    id: 'k1',
    user: { id: 'u2', fullname: 'Minh Anh' },
    created_at: '2024-05-01T08:00:00Z',
    is_system_admin: true,
    book: { id: 'b1', title_vi: 'Đấu Phá Thương Khung' },
    comment: null,
  },
  {
    id: 'k2',
    user: { id: 'u3', fullname: 'Thanh Tùng' },
    created_at: '2024-05-01T08:00:00Z',
    is_system_admin: false,
    book: null,
    comment: { message: '<p>Hay</p>' },
  },
];

const open = async () => {
  const t = screenStore({
    routes: {
      'GET /last_message': ok({
        last_msgs: conversations,
        current_page: 1,
        last_page: 1,
        message_total: 5,
        comment_news_total: 2,
      }),
      'GET /comment_news': ok({
        comment_news: commentNews,
        current_page: 1,
        last_page: 1,
        message_total: 5,
        comment_news_total: 2,
      }),
    },
  });
  await renderScreen(Inbox, 'Inbox', t);
  // Nothing has been fetched yet, so the total is still 0. This proves that the 5 seen later comes
  // from the answer.
  expect(screen.getByText('Tin nhắn (0)')).toBeTruthy();
  await run(() => messageOps.updateNewInboxTypeIfNeeded(t.store.dispatch));
  return t;
};

describe('Inbox', () => {
  it('shows the conversations with the counts; unread rows carry the dot, red for a system administrator', async () => {
    await open();
    expect(screen.getByText('Tin nhắn (5)')).toBeTruthy();
    expect(screen.getByText('Bình luận (2)')).toBeTruthy();
    const rows = screen.getAllByTestId('conversation-row');
    const dotColour = (row: HTMLElement) => {
      const dot = within(row).queryByTestId('unread-dot');
      // A row without a dot gives null, so all three rows can be compared in one array, in fixture
      // order.
      return dot ? getComputedStyle(dot).backgroundColor : null;
    };
    // These are #f00 and #ff8737 as the DOM reports them: ff is 255, 87 is 135 and 37 is 55.
    expect(rows.map(dotColour)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 135, 55)', null]);
  });

  it('a filter option reloads page 1 with that filter once, and is marked next time', async () => {
    const t = await open();
    await openMenu(screen.getByTestId('inbox-filter'));
    await chooseOption(screen.getByText('Chưa đọc'));
    expect(sent(t.platform).at(-1)).toBe('GET /last_message?filter=1&page=1&count=30');
    await openMenu(screen.getByTestId('inbox-filter'));
    expect(getComputedStyle(screen.getByText('Chưa đọc')).color).toBe('rgb(38, 198, 218)');
    const count = sent(t.platform).length;
    await chooseOption(screen.getByText('Chưa đọc'));
    // Choosing the filter already in force must send nothing, so the count taken just before has
    // to stand.
    expect(sent(t.platform)).toHaveLength(count);
  });

  it('a conversation row opens the conversation, first page', async () => {
    const t = await open();
    await run(() => fireEvent.click(screen.getByText('Thanh Tùng')));
    expect(sent(t.platform).at(-1)).toBe('GET /user/u3/message?page=1&count=30');
    expect(topRoute(t).routeName).toBe('UserMessage');
  });

  it('the comments tab has no filter; a deleted book shows and does nothing, a deleted comment still opens its book', async () => {
    const t = await open();
    await run(() => fireEvent.click(screen.getByRole('tab', { name: 'Bình luận (2)' })));
    expect(sent(t.platform).at(-1)).toBe('GET /comment_news?page=1&count=30');
    expect(screen.queryByTestId('inbox-filter')).toBeNull();
    expect(screen.getByText('Bình luận đã bị xóa')).toBeTruthy();
    const [withBook, without] = screen.getAllByTestId('comment-news-row');
    expect(within(withBook as HTMLElement).queryByTestId('admin-dot')).not.toBeNull();
    expect(within(without as HTMLElement).queryByTestId('admin-dot')).toBeNull();
    // This is k2, whose book is null: the tap is accepted but leaves the route at Main.
    await run(() => fireEvent.click(screen.getByText('Truyện đã bị xóa')));
    expect(topRoute(t).routeName).toBe('Main');
    await run(() => fireEvent.click(screen.getByText('Đấu Phá Thương Khung')));
    // The route's key joins the route name and the book's id, here Book and b1.
    expect(topRoute(t)).toMatchObject({ routeName: 'Book', key: 'Bookb1' });
  });

  it('a page number of the conversations asks that page with the filter', async () => {
    const t = await open();
    await pressButton('1');
    // No filter was chosen since opening, so the request carries filter=0. Page 1 is asked for
    // again although it is the page shown.
    expect(sent(t.platform).at(-1)).toBe('GET /last_message?filter=0&page=1&count=30');
  });
});
