/*
 * Checks the notification screen with two notices, one of a follow and one of a message. `open`
 * renders before anything is loaded, confirms that no row shows, then loads page 1, so each test
 * starts from a filled list. The tests cover the rows, what a tap on each kind of notice does, and
 * paging.
 */
import { fireEvent, screen } from '@testing-library/react';
import * as notificationOps from '../../data/notification/operations';
import { DEFAULT_AVATAR } from '../../images';
import { ok, sent } from '../../test/backEnd';
import { pressButton, renderScreen, run, screenStore, topRoute } from '../../test/screens';
import { Notification } from '.';

/**
 * `cls_type` decides what a tap does: 3 is the follow notice, which leads nowhere, and 4 the
 * message notice, which opens the conversation with `data.user`, here u3. The empty `thumb` of n1
 * is the case for the default avatar.
 */
const rows = [
  {
    id: 'n1',
    thumb: '',
    message: 'Minh Anh đã theo dõi bạn',
    created_at: '2024-05-01T08:00:00Z',
    cls_type: 3,
    data: { user: 'u2' },
  },
  {
    id: 'n2',
    thumb: 'https://img.example/u3.png',
    message: 'Thanh Tùng đã gửi tin nhắn',
    created_at: '2024-05-01T08:00:00Z',
    cls_type: 4,
    data: { user: 'u3' },
  },
];

const open = async () => {
  const t = screenStore({
    routes: { 'GET /news/notification': ok({ notification_news: rows, last_page: 2, new_total: 1 }) },
  });
  await renderScreen(Notification, 'Notification', t);
  expect(screen.queryAllByTestId('notification-row')).toEqual([]);
  await run(() => notificationOps.getNotificationNewsIfNeeded(t.store.dispatch, 1));
  return t;
};

describe('Notification', () => {
  it('lists the page under its title; a row without a picture shows the default avatar', async () => {
    await open();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    // A row's text goes on after the message with a part that begins with "Cách". Cutting there
    // keeps the comparison to the message alone, so "Minh Anh đã theo dõi bạn" is matched whatever
    // follows it.
    expect(screen.getAllByTestId('notification-row').map((r) => r.textContent?.split('Cách')[0])).toEqual([
      'Minh Anh đã theo dõi bạn',
      'Thanh Tùng đã gửi tin nhắn',
    ]);
    const src = (DEFAULT_AVATAR as { uri?: string }).uri ?? '';
    expect(document.querySelector(`img[src="${src}"]`)).not.toBeNull();
  });

  it.each([
    ['a follow notice does nothing', 'Minh Anh đã theo dõi bạn', 'Main', undefined],
    [
      'a message notice opens the conversation with its sender',
      'Thanh Tùng đã gửi tin nhắn',
      'UserMessage',
      'GET /user/u3/message?page=1&count=30',
    ],
  ])('%s', async (_name, text, routeName, request) => {
    const t = await open();
    // Loading the list has already sent a request, so the count is taken before the tap and only
    // the requests after it are compared.
    const before = sent(t.platform).length;
    await run(() => fireEvent.click(screen.getByText(text)));
    expect(topRoute(t).routeName).toBe(routeName);
    expect(sent(t.platform).slice(before)).toEqual(request ? [request] : []);
  });

  it('a page number asks that page', async () => {
    const t = await open();
    await pressButton('2');
    // `last_page: 2` in the canned answer provides the button; this list asks for 10 rows a page.
    expect(sent(t.platform).at(-1)).toBe('GET /news/notification?page=2&count=10');
  });
});
