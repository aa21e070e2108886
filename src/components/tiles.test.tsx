/*
 * Draws the three book tiles inside a real store and checks where a tap leads and what the tiles
 * show. Taps are followed through the store: `types()` lists the dispatched action types in order,
 * and `rootRoutes` and `top` read the resulting navigation stack. The drawing tests use a fake
 * image layer, renewed for each test, to make a cover fail on demand.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { NavRoute } from '../navigation/types';
import type { AppStore } from '../store/types';
import { glyph } from '../test/icons';
import { type FakeImages, fakeImages } from '../test/images';
import { renderWithStore } from '../test/renderWithStore';
import { Text } from './Text';
import { Book, HorzBook, ThumbBook, type TileBook } from './tiles';

/**
 * `extra` is spread last, so a test can replace any default, even with null as for `cover`. Two
 * calls with the same id give separate but equal objects, which is enough for the deep comparisons
 * below.
 */
const book = (id: string, extra: Partial<TileBook> = {}): TileBook => ({
  id,
  cover: `https://img.test/${id}.jpg`,
  is_private: false,
  title_vi: `Truyện ${id}`,
  author_cv: 'Tác giả',
  user: { fullname: 'Người nhúng' },
  attr_gender: { name: 'Nam' },
  attr_status: { name: 'Hoàn thành' },
  stats: { view_total: 1500, like_total: 999, comment_total: 12 },
  ...extra,
});

const rootRoutes = (store: AppStore): readonly NavRoute[] => store.getState().nav.routes;
/**
 * Undefined when the stack is empty, which is why a caller reads the key with `?.`.
 */
const top = (store: AppStore) => rootRoutes(store)[rootRoutes(store).length - 1];
/**
 * It has no methods, so a tile that tried to navigate through it would throw; the tests look for
 * navigation in the store.
 */
const navigation = {};

let images: FakeImages;
beforeEach(() => {
  images = fakeImages();
});
afterEach(() => images.restore());

describe('opening a book', () => {
  it('loads the book and opens its page under the key Book + id', () => {
    const { store, types } = renderWithStore(<Book data={book('5f3a')} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('book-tile'));
    // Both actions must be shown to be present before their order is compared: a missing request
    // would have index -1 and pass the next check.
    expect(types()).toEqual(expect.arrayContaining(['book/GET_REQUEST', 'Navigation/NAVIGATE']));
    expect(types().indexOf('book/GET_REQUEST')).toBeLessThan(types().indexOf('Navigation/NAVIGATE'));
    expect(top(store)).toMatchObject({ routeName: 'Book', key: 'Book5f3a', params: { book: book('5f3a') } });
  });

  it('returns to a page already on the stack and adds one for another book', () => {
    const { store } = renderWithStore(
      <>
        <Book data={book('a1')} navigation={navigation} />
        <HorzBook data={book('b2')} navigation={navigation} />
      </>,
    );
    // Measured before the taps, because the stack may already hold routes at the start.
    const depth = rootRoutes(store).length;
    fireEvent.click(screen.getByTestId('book-tile'));
    fireEvent.click(screen.getByTestId('book-tile'));
    // Two taps on the same book add one route, since the second finds the key 'Booka1' already on
    // the stack.
    expect(rootRoutes(store)).toHaveLength(depth + 1);
    fireEvent.click(screen.getByTestId('horz-book-cover'));
    expect(
      rootRoutes(store)
        .map((route) => route.key)
        .slice(-2),
    ).toEqual(['Booka1', 'Bookb2']);
  });

  it('HorzBook opens only from its cover, not from its title', () => {
    const { types } = renderWithStore(<HorzBook data={book('c3')} navigation={navigation} />);
    fireEvent.click(screen.getByText('Truyện c3'));
    // The list is empty only if neither the render nor the tap on the title dispatched anything.
    expect(types()).toEqual([]);
  });
});

describe('ThumbBook', () => {
  it('with a chapter opens the reader on it without loading the book', () => {
    const { store, types } = renderWithStore(
      <ThumbBook
        book={book('d4')}
        chapter={{ id: 'ch9' }}
        navigation={navigation}
        ExtraComponent={<Text>Chương 9</Text>}
      />,
    );
    expect(screen.getByText('Chương 9')).toBeTruthy();
    fireEvent.click(screen.getByTestId('thumb-book'));
    expect(types()).not.toContain('book/GET_REQUEST');
    expect(store.getState().data.chapter.id).toBe('ch9');
    expect(top(store)).toMatchObject({ routeName: 'Chapter', params: { book: book('d4'), chapter: { id: 'ch9' } } });
    // The reader must have a key of its own; under the book's key it could be taken for that
    // book's page.
    expect(top(store)?.key).not.toBe('Bookd4');
  });

  it('without a chapter opens the book', () => {
    const { store, types } = renderWithStore(<ThumbBook book={book('e5')} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('thumb-book'));
    expect(types()).toContain('book/GET_REQUEST');
    expect(top(store)).toMatchObject({ routeName: 'Book', key: 'Booke5' });
  });
});

describe('tile drawing', () => {
  // 1500 becomes '1.5k', while 999, the last value below the limit, is shown in full.
  it('shows the counts abbreviated from 1000 on', () => {
    renderWithStore(<Book data={book('f6')} navigation={navigation} />);
    for (const shown of ['1.5k', '999', '12']) expect(screen.getByText(shown)).toBeTruthy();
    for (const text of ['Tác giả', 'Người nhúng', 'Nam', 'Hoàn thành']) expect(screen.getByText(text)).toBeTruthy();
  });

  // Each tile is wrapped in a function so that it is created inside its own test. The lock is 70px
  // on the two larger covers and 26px on the thumbnail.
  it.each([
    ['Book', () => <Book data={book('g7', { is_private: true })} navigation={navigation} />, '70px'],
    ['HorzBook', () => <HorzBook data={book('g7', { is_private: true })} />, '70px'],
    ['ThumbBook', () => <ThumbBook book={book('g7', { is_private: true })} navigation={navigation} />, '26px'],
  ])('a private book on %s carries a lock of %s', (_, tile, size) => {
    renderWithStore(tile());
    const lock = screen.getByTestId('book-cover-lock');
    expect(lock.textContent).toBe(glyph('material', 'lock'));
    // The font size is set on the icon inside the lock's box, so it is read from the child.
    expect(getComputedStyle(lock.firstElementChild as HTMLElement).fontSize).toBe(size);
  });

  it('a public book has no lock', () => {
    renderWithStore(<Book data={book('h8')} navigation={navigation} />);
    expect(screen.queryByTestId('book-cover-lock')).toBeNull();
  });

  it('shows the default cover without a cover, and keeps it as placeholder when the cover fails', async () => {
    const view = renderWithStore(<Book data={book('i9', { cover: null })} navigation={navigation} />);
    const sources = () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Guards the next line, which would hold for an empty list too.
    expect(sources().length).toBeGreaterThan(0);
    expect(sources().every((src) => src.endsWith('default-cover.jpg'))).toBe(true);
    // Removes the first tile, so the lookup by test id below can match only the second one.
    view.unmount();
    renderWithStore(<Book data={book('j10')} navigation={navigation} />);
    // The placeholder stands in while a cover loads; after a failure it has to stay, still showing
    // the default cover.
    await images.fail('j10.jpg');
    const placeholder = screen.getByTestId('image-placeholder');
    expect(placeholder.querySelector('img')?.getAttribute('src')).toMatch(/default-cover\.jpg$/);
  });
});
