/*
 * Feeds links to `handleLink` and checks which of three ways each one goes: opened inside the app,
 * handed to the platform's linking, or dropped. The props from `setup` write navigation and data
 * requests into one shared list, so their relative order can be compared as well as their
 * arguments. Navigation also reaches a real store, which lets the last test look at the resulting
 * route stack. Each test calls `setup` afresh, so no calls or routes carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { navigate } from '../navigation/actions';
import type { RouteParams } from '../navigation/types';
import { createTestStore } from '../test/store';
import { handleLink, type LinkProps } from './deepLink';
import { WEB_HOST_NAMES } from './utils/links';

const site = WEB_HOST_NAMES[0] ?? '';
const otherSite = WEB_HOST_NAMES[1] ?? '';

/** The search a site search link starts: its text, no filter, any chapter count, no time filter. */
const textOnly = (q: string) => ({
  q,
  status: [],
  official: [],
  gender: [],
  age: [],
  ending: [],
  genre: [],
  tag: [],
  totalChapter: -1,
  timeFilter: false,
  month: 0,
  year: 0,
});

/** A screen's link props over a real store, recording every call in order. */
const setup = () => {
  const t = createTestStore();
  // Puts `Main` in place of the `Login` route, so the stack a link builds on starts with the key
  // `Main`, as the last test expects.
  t.store.dispatch({ type: 'Navigation/REPLACE', key: 'Login', routeName: 'Main', newKey: 'Main' });
  const calls: unknown[][] = [];
  const props: LinkProps = {
    navigation: {
      // Records first, then dispatches: the list shows what was asked for, the store what became
      // of it.
      navigate: (routeName: string, params?: RouteParams, key?: string) => {
        calls.push(['navigate', routeName, params, key]);
        t.store.dispatch(navigate(routeName, params, key));
      },
    },
    // The three data requests are only recorded and load nothing, so the cases depend on no book,
    // search or author data.
    getBookIfNeeded: (id) => calls.push(['getBookIfNeeded', id]),
    getNewSearchBookIfNeeded: (search) => calls.push(['getNewSearchBookIfNeeded', search]),
    getNewAuthorBookIfNeeded: (id, sort) => calls.push(['getNewAuthorBookIfNeeded', id, sort]),
  };
  return { ...t, props, calls };
};

describe('handleLink', () => {
  it.each([
    [
      'a book link',
      `https://${site}/truyen/ten-truyen-AAEC`,
      [
        ['getBookIfNeeded', '000102'],
        ['navigate', 'Book', { book: { id: '000102' } }, 'Book000102'],
      ],
    ],
    [
      'a book link with "~" and "_" in its id, on another site host',
      `https://${otherSite}/truyen/a-b-c-~~~~`,
      [
        ['getBookIfNeeded', 'fbefbe'],
        ['navigate', 'Book', { book: { id: 'fbefbe' } }, 'Bookfbefbe'],
      ],
    ],
    [
      'a search link',
      `https://${site}/tim-kiem?q=abc&sort=1`,
      [
        ['navigate', 'QuickSearch', { q: 'abc' }, 'QuickSearch2'],
        ['getNewSearchBookIfNeeded', textOnly('abc')],
      ],
    ],
    [
      'a search link with an encoded text',
      `https://${site}/tim-kiem?q=%C4%91%E1%BA%A5u+ph%C3%A1`,
      [
        ['navigate', 'QuickSearch', { q: 'đấu phá' }, 'QuickSearch2'],
        ['getNewSearchBookIfNeeded', textOnly('đấu phá')],
      ],
    ],
    [
      'an author link',
      `https://${site}/tac-gia/Thi%C3%AAn%20T%C3%A0m`,
      [
        ['getNewAuthorBookIfNeeded', 'Thiên Tàm', 0],
        ['navigate', 'AuthorBook', { author: { id: 'Thiên Tàm' } }, 'AuthorThiên Tàm'],
      ],
    ],
  ])('opens %s inside the app, in order', (_case, url, expected) => {
    const { props, calls, platform } = setup();
    handleLink(url, props);
    // Order counts here: book and author links request their data before navigating, while search
    // links navigate first.
    expect(calls).toEqual(expected);
    expect(platform.linking.opened).toEqual([]);
  });

  // The host has to match as a whole: a name that merely begins with a site host goes outside.
  // Links on a site host whose path, id or text can't be used go outside too, unchanged, instead
  // of throwing or opening an empty screen.
  it.each([
    ['the same path on another host', 'https://example.com/truyen/ten-truyen-AAEC'],
    ['a site host with a look-alike suffix', `https://${site}.evil.example/truyen/ten-truyen-AAEC`],
    ['the site root', `https://${site}/`],
    ['another site path', `https://${site}/bang-xep-hang`],
    ['a book path without "-"', `https://${site}/truyen/AAEC`],
    ['a book id that is not base64', `https://${site}/truyen/ten-A%A`],
    ['a book path ending in "-"', `https://${site}/truyen/ten-`],
    ['a search without q', `https://${site}/tim-kiem?sort=1`],
    ['a search with an empty q', `https://${site}/tim-kiem?q=`],
    ['an author name that is not valid percent-encoding', `https://${site}/tac-gia/%E0%A4%A`],
    ['an author path without a name', `https://${site}/tac-gia/`],
  ])('opens %s outside the app', (_case, url) => {
    const { props, calls, platform } = setup();
    handleLink(url, props);
    expect(calls).toEqual([]);
    expect(platform.linking.opened).toEqual([url]);
  });

  // A matching host and book path are not enough: the second row has both, yet its scheme keeps it
  // from being opened anywhere.
  it.each([
    ['javascript:alert(document.cookie)'],
    [`javascript://${site}/truyen/x-AAEC`],
    ['data:text/html,<b>x</b>'],
    ['not a url'],
  ])('opens nothing at all for %s', (url) => {
    const { props, calls, platform } = setup();
    handleLink(url, props);
    expect(calls).toEqual([]);
    expect(platform.linking.opened).toEqual([]);
  });

  it('brings back the book route opened before instead of stacking a second one', () => {
    const { props, store } = setup();
    handleLink(`https://${site}/truyen/ten-truyen-AAEC`, props);
    handleLink(`https://${site}/tim-kiem?q=abc`, props);
    // The name part differs from the first link but the id part is the same, so both give the key
    // `Book000102`.
    handleLink(`https://${site}/truyen/khac-AAEC`, props);
    // The stack grows to Main, book, search, then falls back to the existing book route, dropping
    // the search above it. The recorded calls couldn't show this, as they list a navigation for
    // each link either way.
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['Main', 'Book000102']);
  });
});
