// @vitest-environment node
import { descriptionLines } from './description';
import { buttonsFor, roleFlags, visibleMenu } from './roles';
import { newSectionMarks, scrollLoads } from './scrollLoads';

/**
 * Runs the two real steps, flags and then menu, and keeps the ids. The loaded book is null because
 * it changes only a label, never which entries show. The `as never` cast lets the table use plain
 * numbers for roles.
 */
const ids = (adminType: number | null, userType: number | null) =>
  visibleMenu(roleFlags(adminType as never, userType), null).map((entry) => entry.id);

describe('who sees which menu entries', () => {
  // Each row gives a name, the role on the book, the member's own type and the expected ids. A
  // shared viewer (4) has a role, so is no guest, and does not manage, so only entries without
  // `allow` remain: 1, 2, 3, 12. A super admin without a role gains everything but 5, which asks
  // for `isOwner` alone.
  it.each([
    ['a guest', null, null, [1, 2, 3, 10, 12]],
    ['a member without a role', null, 0, [1, 2, 3, 10, 12]],
    ['the owner', 1, 0, [1, 2, 3, 4, 5, 6, 7, 8, 12]],
    ['a co-admin', 2, 0, [1, 2, 3, 6, 7, 8, 12]],
    ['an editor of the book', 3, 0, [1, 2, 3, 6, 7, 8, 12]],
    ['a shared viewer', 4, 0, [1, 2, 3, 12]],
    ['a staff editor without a role', null, 2, [1, 2, 3, 9, 10, 12]],
    ['a staff editor who shares the view', 4, 2, [1, 2, 3, 9, 10, 12]],
    ['a staff editor who edits the book', 3, 2, [1, 2, 3, 6, 7, 8, 12]],
    ['a super admin without a role', null, 3, [1, 2, 3, 4, 6, 7, 8, 9, 10, 12]],
    ['a super admin who owns the book', 1, 3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]],
  ])('%s', (_name, adminType, userType, expected) => {
    // `toEqual` compares order too, so moving an entry in `menuOptions` fails these rows.
    expect(ids(adminType, userType)).toEqual(expected);
  });

  it('labels the privacy entry after the loaded book', () => {
    const owner = roleFlags(1, 0);
    // Looks the entry up by id 5, so its place in the menu does not matter here. Only `is_private:
    // true` switches the label; a book not yet loaded reads like a public one.
    const label = (book: { is_private?: boolean } | null) => visibleMenu(owner, book).find((e) => e.id === 5)?.label;
    expect([label(null), label({ is_private: false }), label({ is_private: true })]).toEqual([
      'Riêng tư',
      'Riêng tư',
      'Công khai',
    ]);
  });

  it('gives managers the row without the report button; everyone else all five', () => {
    const titles = (adminType: number | null, userType: number | null) =>
      buttonsFor(roleFlags(adminType as never, userType)).map((button) => button.title);
    expect(titles(3, 0)).toEqual(['Đọc', 'Đánh dấu', 'Bình luận', 'Review']);
    // A super admin who merely shares the view still gets the report button: the row looks at
    // `isAdmin`, which follows the role on the book and not the member's own type.
    expect(titles(4, 3)).toEqual(['Đọc', 'Đánh dấu', 'Bình luận', 'Review', 'Báo lỗi']);
  });
});

describe('loading the lists while scrolling', () => {
  const held = { authorBooks: false, similarBooks: false };

  it('waits for a measured section and asks for each list once, when it first comes into view', () => {
    const marks = newSectionMarks();
    // With no position measured, even a bottom of 5000 reaches nothing and leaves both marks
    // unset.
    expect(scrollLoads(marks, 5000, held)).toEqual({ authorBooks: false, similarBooks: 0 });
    marks.authorBooksViewY = 900;
    marks.similarBooksViewY = 1400;
    marks.similarBooksViewHeight = 2000;
    expect(scrollLoads(marks, 800, held)).toEqual({ authorBooks: false, similarBooks: 0 });
    expect(scrollLoads(marks, 1000, held)).toEqual({ authorBooks: true, similarBooks: 0 });
    // The bottom passes 1400, which is the first sight. The section ends at 1400 + 2000 = 3400,
    // 1900 below the bottom, so the check on its end adds no second request.
    expect(scrollLoads(marks, 1500, held)).toEqual({ authorBooks: false, similarBooks: 1 });
    // Scrolling back up and down again repeats neither first load.
    expect(scrollLoads(marks, 700, held)).toEqual({ authorBooks: false, similarBooks: 0 });
    expect(scrollLoads(marks, 1500, held)).toEqual({ authorBooks: false, similarBooks: 0 });
  });

  it('does not ask again for a list already held when its section comes into view', () => {
    const marks = { ...newSectionMarks(), authorBooksViewY: 300, similarBooksViewY: 600, similarBooksViewHeight: 3000 };
    expect(scrollLoads(marks, 700, { authorBooks: true, similarBooks: true })).toEqual({
      authorBooks: false,
      similarBooks: 0,
    });
    // The marks are set even though nothing was asked for, so a held list is not requested on a
    // later event either.
    expect(marks.reachedAuthorBooksView && marks.reachedSimilarBooksView).toBe(true);
  });

  // The distances to the end at 2600 are 600, 499, 0 and -100. Only 499 lies strictly between 0
  // and 500.
  it.each([
    ['500 or more below the visible bottom', 2000, 0],
    ['just under 500 below', 2101, 1],
    ['exactly at the visible bottom', 2600, 0],
    ['above the visible bottom', 2700, 0],
  ])('asks for the next same-category page while its end is %s', (_name, bottom, expected) => {
    // The section ends at 2600.
    const marks = { ...newSectionMarks(), similarBooksViewY: 600, similarBooksViewHeight: 2000 };
    // Set by hand so that the first-sight request stays out of the count and only the distance to
    // the end is tested.
    marks.reachedSimilarBooksView = true;
    expect(scrollLoads(marks, bottom, held).similarBooks).toBe(expected);
  });

  it('asks twice on the event that first reaches a short same-category section', () => {
    // The section starts at 600, above the bottom of 700, which counts once. It ends at 900, only
    // 200 below, which counts again in the same call.
    const marks = { ...newSectionMarks(), similarBooksViewY: 600, similarBooksViewHeight: 300 };
    expect(scrollLoads(marks, 700, held).similarBooks).toBe(2);
  });
});

describe('description lines', () => {
  it.each([
    ['"\\n" keeps blank lines', 'Một\n\nHai', ['Một', '', 'Hai']],
    ['"\\r\\n" loses its blank lines', 'Một\r\n\r\nHai', ['Một\r', 'Hai']],
  ])('%s', (_name, desc, lines) => {
    // With "\r\n" the first line keeps its trailing "\r" and the blank line between the two is
    // gone; the rows pin both results.
    expect(descriptionLines(desc)).toEqual(lines);
  });
});
