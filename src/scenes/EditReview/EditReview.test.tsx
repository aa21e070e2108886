/*
 * Tests the conversion of editor HTML to post HTML on its own, then the composer screen from
 * opening to its answer. The screen tests serve a route, open the composer above a book lobby,
 * type and send, and then compare the request, its body, the toast and the top of the stack. The
 * route params decide what is sent: lobbyType chooses comment or review, and an obj turns a new
 * post into an edit of that one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { update } from '../../data/session/actions';
import { navigate, replace } from '../../navigation/actions';
import type { RouteParams } from '../../navigation/types';
import { bodies, code, ok, type Route, sent, serve, toasts } from '../../test/backEnd';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle } from '../../test/store';
import { toPostHtml } from './message';

describe('toPostHtml', () => {
  // Each case is a name, the editor's HTML and the expected result; the title prints only the
  // name.
  it.each([
    ['plain text becomes one paragraph', 'Hay quá', '<p>Hay quá</p>'],
    [
      'a plain first line before paragraphs becomes their first',
      'Mở đầu<br><p>Một</p><p>Hai</p>',
      '<p>Mở đầu</p><p>Một</p><p>Hai</p>',
    ],
    ['paragraphs holding a line break are emptied', '<p>Một</p><p><br></p><p>Hai</p>', '<p>Một</p><p></p><p>Hai</p>'],
    ['line breaks without a paragraph stay as they are', 'Một<br>Hai', 'Một<br>Hai'],
    ['text before a paragraph without a break keeps its form', 'Đầu<p>Một</p>', 'Đầu<p>Một</p>'],
    ['a break after the first paragraph changes nothing but empty ones', '<p>Một</p>Hai<br>', '<p>Một</p>Hai<br>'],
    ['an empty editor', '', '<p></p>'],
  ])('%s', (_case, html, sentHtml) => {
    expect(toPostHtml(html)).toBe(sentHtml);
  });
});

const openComposer = async (params: RouteParams, routes: Readonly<Record<string, Route>> = {}) => {
  const t = createTestStore();
  t.store.dispatch(update({ userId: 'me' }));
  serve(t.platform, routes);
  t.store.dispatch(replace('Login', 'Main', 'Main'));
  // The explicit key makes the lobby recognisable later: a composer that closed leaves
  // "BookLobbyb1:BookLobby" on top.
  t.store.dispatch(navigate('BookLobby', {}, 'BookLobbyb1'));
  t.store.dispatch(navigate('EditReview', params));
  renderRootStack(['EditReview'], t);
  await act(() => settle());
  return t;
};

/** What the member types, as the editor view reports it. */
const type = async (html: string) => {
  const box = screen.getByRole('textbox');
  // Setting innerHTML raises no event by itself, so the input event below is what tells the screen
  // about the new text.
  box.innerHTML = html;
  fireEvent.input(box);
  await act(() => settle());
};
const send = async () => {
  fireEvent.click(screen.getByTestId('composer-send'));
  await act(() => settle());
};

describe('EditReview', () => {
  // The request string is used twice, as the route to serve and as the log entry expected, so a
  // call to another address cannot match.
  it.each([
    [
      'a new comment of a chapter',
      { book: { id: 'b1' }, chapter: { id: 'c3' }, lobbyType: 1 },
      'POST /comment',
      { book_id: 'b1', chapter_id: 'c3', message: '<p>Hay</p>' },
      'Thêm bình luận thành công!',
    ],
    [
      'a new review, never with the chapter',
      { book: { id: 'b1' }, chapter: { id: 'c3' }, lobbyType: 2 },
      'POST /review',
      { book_id: 'b1', message: '<p>Hay</p>' },
      'Thêm bài viết thành công!',
    ],
    [
      'an edited comment',
      { book: { id: 'b1' }, lobbyType: 1, obj: { id: 'p9', message: '<p>Cũ</p>' } },
      'PUT /comment/p9',
      { message: '<p>Hay</p>' },
      'Chỉnh sửa bình luận thành công!',
    ],
  ])('sends %s and closes on success', async (_case, params, request, body, toast) => {
    // A new post is answered with the created record and its id, an edit with an empty object.
    const answer = request.startsWith('POST') ? ok({ id: 'n1', message: '<p>Hay</p>' }) : ok({});
    const t = await openComposer(params, { [request]: answer });
    await type('<p>Hay</p>');
    await send();
    expect(sent(t.platform).at(-1)).toBe(request);
    expect(bodies(t.platform).at(-1)).toEqual(body);
    expect(toasts(t.actions)).toEqual([toast]);
    expect(stackOf(t.store).at(-1)).toBe('BookLobbyb1:BookLobby');
  });

  it('loads the edited post and sends it back unchanged', async () => {
    const t = await openComposer(
      { lobbyType: 2, obj: { id: 'r1', message: '<p>Bài <b>cũ</b></p>' } },
      { 'PUT /review/r1': ok({}) },
    );
    expect(screen.getByRole('textbox').innerHTML).toBe('<p>Bài <b>cũ</b></p>');
    // Sent without typing, so the loaded message itself must count as the text, with its bold
    // markup kept.
    await send();
    expect(bodies(t.platform).at(-1)).toEqual({ message: '<p>Bài <b>cũ</b></p>' });
  });

  it('stays open with the text when the back end refuses', async () => {
    // The code picks the message: -15 for a review must give the toast about its length.
    const t = await openComposer({ book: { id: 'b1' }, lobbyType: 2 }, { 'POST /review': code(-15) });
    await type('<p>Ngắn</p>');
    await send();
    expect(toasts(t.actions)).toEqual(['Bài viết quá ngắn hoặc quá dài!']);
    expect(stackOf(t.store).at(-1)).toMatch(/:EditReview$/);
    expect(screen.getByRole('textbox').innerHTML).toBe('<p>Ngắn</p>');
  });

  it('sends nothing without a lobby type', async () => {
    const t = await openComposer({ book: { id: 'b1' } });
    await type('<p>Hay</p>');
    await send();
    // The whole log is empty, so neither opening the composer nor pressing send reached the back
    // end.
    expect(t.platform.fakeHttp.requests).toHaveLength(0);
  });
});
