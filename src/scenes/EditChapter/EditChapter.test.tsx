/*
 * Checks the raw text editor inside the root stack: when the field fills, when it takes the focus,
 * what is sent and where the member ends up. Each test opens a stack with the reader under the
 * editor, then asks for the raw text itself, as the screen never does. The text therefore arrives
 * after mounting, which exercises the effect that refills the field. Results are read from the PUT
 * requests and the top of the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import * as chapterOps from '../../data/chapter/operations';
import { update } from '../../data/session/actions';
import { navigate } from '../../navigation/actions';
import type { FakeHandler } from '../../platform/fake';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

/**
 * Has no name_cn or content_cn, so the editor starts empty until the raw answer supplies them.
 */
const chapter = { id: 'c1', name_vi: 'Chương 1', content: 'Nội dung' };
const raw = { name_cn: '第一章', content_cn: '原文内容' };

/** The reader's chapter, its raw text once asked for, and a PUT that the test answers. */
const backEnd =
  (put: { code: number } = { code: 0 }): FakeHandler =>
  (request) => {
    // The method is tested first because a PUT to chapter c1 would otherwise fall through to the
    // last line and be answered as a read. The raw address must likewise come before that
    // catch-all.
    if (request.method === 'PUT') return { status: 200, body: { code: put.code, data: {} } };
    if (request.url.includes('/chapter/c1/raw')) return { status: 200, body: { code: 0, data: raw } };
    if (request.url.includes('/chapter/c2')) return { status: 200, body: { code: 0, data: { id: 'c2' } } };
    return { status: 200, body: { code: 0, data: chapter } };
  };

const open = async ({ signedIn = true, chapterId = 'c1', handler = backEnd() } = {}) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(handler);
  if (signedIn) t.store.dispatch(update({ userId: 'me' }));
  t.store.dispatch(navigate('Main', {}, 'Main'));
  // This chapter is the one the store holds, while the editor below is opened for c1 regardless.
  // Passing c2 makes the two differ.
  chapterOps.fetchChapterIfNeeded(t.store.dispatch, chapterId);
  await settle();
  t.store.dispatch(navigate('Chapter', { book: { id: 'b1' }, chapter: { id: chapterId } }));
  t.store.dispatch(navigate('EditChapter', { chapter: { id: 'c1' } }));
  renderRootStack(['EditChapter'], t);
  await act(() => settle());
  return t;
};

const field = () => screen.getByTestId('edit-chapter-content') as HTMLTextAreaElement;
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
  await act(() => settle());
};
/**
 * Reduces each PUT to the part of its address after /chapter/ and its parsed body, so
 * ".../chapter/c1" becomes "c1".
 */
const puts = (t: TestStore) =>
  t.platform.fakeHttp.requests
    .filter((r) => r.method === 'PUT')
    .map((r) => [r.url.replace(/^.*\/chapter\//, ''), JSON.parse(r.body ?? '')]);
const askRaw = async (t: TestStore) => {
  await act(async () => {
    chapterOps.getRawChapterIfNeeded(t.store.dispatch, 'c1');
    await settle();
  });
};

describe('EditChapter', () => {
  it('opens empty, fills when the raw text arrives, then puts the cursor at the start with the focus', async () => {
    const t = await open();
    expect(screen.getByText('Chỉnh sửa')).toBeTruthy();
    expect(field().value).toBe('');
    // Only the focus timer is faked once the raw text is in flight.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await act(async () => {
        chapterOps.getRawChapterIfNeeded(t.store.dispatch, 'c1');
        // The raw answer arrives through promises, so a few microtask turns are enough to deliver
        // it. No timer can be awaited here, because setTimeout is faked and stands still until
        // advanced.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(field().value).toBe('原文内容');
      await act(async () => {
        // The focus is due 100 ms after the text arrives: at 99 the field must not have it, and
        // one more millisecond must give it.
        await vi.advanceTimersByTimeAsync(99);
      });
      expect(document.activeElement).not.toBe(field());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(document.activeElement).toBe(field());
      expect([field().selectionStart, field().selectionEnd]).toEqual([0, 0]);
    } finally {
      // Done in finally so that a failed assertion does not leave the fake timer in place for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('drops what was typed when the held chapter changes', async () => {
    const t = await open();
    await askRaw(t);
    fireEvent.change(field(), { target: { value: 'đang sửa' } });
    await act(async () => {
      // The chapter asked for again from its first part: the raw text is gone until asked anew.
      chapterOps.fetchChapterPartIfNeeded(t.store.dispatch, 'c1', 0, { editName: false, force: true });
      await settle();
    });
    expect(field().value).toBe('');
  });

  it('sends the raw name as loaded with the content as typed, once per press, empty content too', async () => {
    // The refusal is what keeps the editor open, so that the same screen can send three times.
    const t = await open({ handler: backEnd({ code: -3 }) });
    await askRaw(t);
    fireEvent.change(field(), { target: { value: '改过的' } });
    await send();
    fireEvent.change(field(), { target: { value: '' } });
    await send();
    // Nothing changed since the last press, yet a third PUT is expected: equal content is not held
    // back.
    await send();
    expect(puts(t)).toEqual([
      ['c1', { name_cn: '第一章', content_cn: '改过的' }],
      ['c1', { name_cn: '第一章', content_cn: '' }],
      ['c1', { name_cn: '第一章', content_cn: '' }],
    ]);
    expect(stackOf(t.store).at(-1)).toMatch(/:EditChapter$/);
  });

  it('closes itself once the edit is accepted', async () => {
    const t = await open();
    await askRaw(t);
    await send();
    // The reader is on top again, so the editor removed itself and nothing else.
    expect(stackOf(t.store).at(-1)).toMatch(/:Chapter$/);
  });

  it('never takes the raw text of another chapter held by the reader', async () => {
    // The store holds c2 while the route names c1. The ids do not match, so the field stays empty
    // instead of showing text that would be sent under the wrong id.
    const t = await open({ chapterId: 'c2' });
    expect(field().value).toBe('');
    await send();
    expect(puts(t)).toEqual([['c1', { name_cn: '', content_cn: '' }]]);
  });

  it('sends a guest to sign in instead', async () => {
    const t = await open({ signedIn: false });
    await askRaw(t);
    await send();
    // The raw text did load for the guest; only the sending is stopped, before a request is made.
    expect(puts(t)).toEqual([]);
    expect(stackOf(t.store).at(-1)).toMatch(/:Login$/);
  });
});
