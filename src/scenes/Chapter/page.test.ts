/*
 * Pins down the pure functions of `page.ts` with literal inputs: no store, renderer or mock is
 * involved, so each expectation follows from the arguments alone. The page builder is checked
 * against exact HTML strings, which makes tag order, inline styles and class names part of the
 * contract. The tables for record choice, steps and name pairs each run one assertion body over
 * many rows, with the row's `name` as the test title.
 */
import { describe, expect, it } from 'vitest';
import { buildChapterPage, namePair, nextStep, pageChapter, partNumber, previousStep, shownChapter } from './page';

const book = { id: 'b1', title_vi: 'Đấu Phá Thương Khung', author_cv: 'Thiên Tằm Thổ Đậu' };

describe('the chapter page', () => {
  it('holds the book, the chapter, the part and the author, then one paragraph per line', () => {
    // Part -1 means the last one: 5 + (-1) gives index 4, and the page prints index plus one,
    // hence "Phần 5/5".
    const html = buildChapterPage(
      { id: 'c1', name_vi: 'Chương 1', content: 'Dòng một\nDòng hai', total_part: 5 },
      book,
      -1,
      false,
    );
    expect(html).toBe(
      '<div class="info"><p style="font-weight: bold; font-size: 1.2em;">Đấu Phá Thương Khung</p>' +
        '<p>Chương 1</p><p>Phần 5/5</p><p>Tác giả: <span style="color: #07a6c3">Thiên Tằm Thổ Đậu</span></p></div>' +
        '<div class="content"><p>Dòng một</p><p>Dòng hai</p></div>',
    );
  });

  // A `line` of null means the page must not mention a part at all. A `total_part` of 0 counts as
  // unsplit just like a missing one, so neither prints something like "1/0".
  it.each([
    { name: 'part 2 of 5', chapter: { content: 'x', total_part: 5 }, part: 2, line: '<p>Phần 3/5</p>' },
    { name: 'total_part 0', chapter: { content: 'x', total_part: 0 }, part: 0, line: null },
    { name: 'no total_part', chapter: { content: 'x' }, part: -1, line: null },
  ])('$name: the part line', ({ chapter, part, line }) => {
    const html = buildChapterPage(chapter, book, part, false);
    if (line === null) expect(html).not.toContain('Phần');
    else expect(html).toContain(line);
  });

  it('escapes every text of the back end, so markup in a chapter stays text', () => {
    // The second line of the content is a script tag, which also shows that escaping runs before
    // line breaks become paragraph tags: the page's own tags survive while the chapter's do not.
    const html = buildChapterPage(
      {
        name_vi: '<img src=x onerror=alert(1)>',
        content: 'Khắc: <b>Thiên hạ</b> & "vô địch"\n<script>alert(2)</script>',
      },
      { id: 'b1', title_vi: 'A & B', author_cv: '"><span>' },
      0,
      false,
    );
    // Only tags the page never writes itself are listed; its own `div`, `p` and `span` would make
    // a broader pattern fail.
    expect(html).not.toMatch(/<(img|b|script)[\s>]/);
    expect(html).toContain('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(html).toContain('<p>Khắc: &lt;b&gt;Thiên hạ&lt;/b&gt; &amp; &quot;vô địch&quot;</p><p>&lt;script&gt;');
    expect(html).toContain('A &amp; B');
    expect(html).toContain('&quot;&gt;&lt;span&gt;');
  });

  it('gives a chapter without text one empty paragraph, marked in name-edit mode', () => {
    // The cast gets a null past the declared string type. Null content becomes an empty string,
    // still wrapped in one paragraph, and the missing book must not throw.
    expect(buildChapterPage({ content: null as unknown as string }, undefined, 0, true)).toContain(
      '<div class="content content-footer"><p></p></div>',
    );
  });
});

describe('the chapter shown', () => {
  const route = { id: 'c2', name_vi: 'Chương 2' };
  // The word 'held' stands for the row's own `held` object. The two choices differ only for a
  // failure without a book: the failure is drawn, but the page is still built from the route's
  // record.
  it.each([
    { name: 'an empty store record', held: { content: '' }, drawn: route, built: route },
    { name: 'a loaded record', held: { id: 'c2', book, content: 'x' }, drawn: 'held', built: 'held' },
    { name: 'a failure without a book', held: { errCode: -100 }, drawn: 'held', built: route },
    { name: 'a failure with its book', held: { errCode: -4, book }, drawn: 'held', built: 'held' },
  ])('$name', ({ held, drawn, built }) => {
    // `toBe` compares identity, so returning a copy of the record would fail here.
    expect(shownChapter(held, route)).toBe(drawn === 'held' ? held : drawn);
    expect(pageChapter(held, route)).toBe(built === 'held' ? held : built);
  });

  it('counts a negative part from the end', () => {
    // With no total the count is taken as 0, so -1 stays -1 instead of becoming NaN.
    expect([partNumber(-1, 5), partNumber(2, 5), partNumber(-1, undefined)]).toEqual([4, 2, -1]);
  });
});

describe('the steps', () => {
  const pre = { id: 'c0' };
  const next = { id: 'c9' };
  // `back` and `on` hold a number for a part of the same chapter, a string for a neighbour's id
  // and null for no step. Part 3 of 4 is the last because parts count from 0, so the step on
  // leaves the chapter.
  it.each([
    {
      name: 'a middle part',
      chapter: { total_part: 4, pre_chapter: pre, next_chapter: next },
      part: 1,
      back: 0,
      on: 2,
    },
    { name: 'the last of 4 parts', chapter: { total_part: 4, next_chapter: next }, part: 3, back: 2, on: 'c9' },
    { name: 'the last part with no next chapter', chapter: { total_part: 4 }, part: 3, back: 2, on: null },
    { name: 'an unsplit chapter', chapter: { pre_chapter: pre, next_chapter: next }, part: 0, back: 'c0', on: 'c9' },
    { name: 'the first part of the first chapter', chapter: { total_part: 3 }, part: 0, back: null, on: 1 },
    { name: 'a failed record', chapter: { errCode: -10000 }, part: 0, back: null, on: null },
    { name: 'a neighbour without an id', chapter: { pre_chapter: { id: '' } }, part: 0, back: null, on: null },
  ])('$name', ({ chapter, part, back, on }) => {
    // Flattens a step to the value in the table. The name shadows vitest's `describe` inside this
    // callback only.
    const describe = (step: ReturnType<typeof nextStep>) =>
      step === null ? null : step.kind === 'part' ? step.part : step.chapter.id;
    expect(describe(previousStep(chapter, part))).toBe(back);
    expect(describe(nextStep(chapter, part))).toBe(on);
  });
});

describe('the name pair of a selection', () => {
  // Segments begin at 0, 4 and 9 in the text without its line break.
  const chapter = {
    content: 'abcd\nefghi jklm',
    align_indexes: [
      { index: 0, origin: 'E1' },
      { index: 4, origin: 'E2' },
      { index: 9, origin: 'E3' },
    ],
  };
  // For 5 to 12, the entry at 4 is the last one at or before the start, so the text begins there;
  // the entry at 9 lies inside and adds E3. No entry reaches 12, so the text runs to its end. The
  // slice from 9 starts with a space, which trimming removes.
  it.each([
    { name: 'inside one segment', start: 5, end: 9, nameCn: 'E2', nameVi: 'efghi' },
    { name: 'across two segments', start: 5, end: 12, nameCn: 'E2E3', nameVi: 'efghi jklm' },
    { name: 'after the last entry', start: 10, end: 12, nameCn: 'E3', nameVi: 'jklm' },
    { name: 'the whole first segment', start: 0, end: 4, nameCn: 'E1', nameVi: 'abcd' },
  ])('$name', ({ start, end, nameCn, nameVi }) => {
    expect(namePair(chapter, start, end)).toEqual({ nameCn, nameVi });
  });

  it('starting before the first entry takes only the entries inside, and the text from 0', () => {
    const late = {
      content: 'abcdefgh',
      align_indexes: [
        { index: 3, origin: 'X' },
        { index: 6, origin: 'Y' },
      ],
    };
    // No entry lies at or before 1, so the text starts at 0. X at 3 is inside the selection; Y at
    // 6 is past the end, so it only closes the slice: 0 to 6 is "abcdef".
    expect(namePair(late, 1, 5)).toEqual({ nameCn: 'X', nameVi: 'abcdef' });
  });

  it('without entries or text gives empty names', () => {
    expect(namePair({ content: null as unknown as string }, 0, 3)).toEqual({ nameCn: '', nameVi: '' });
  });
});
