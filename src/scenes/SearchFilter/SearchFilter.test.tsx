/*
 * Works the SearchFilter form through its chips, text boxes and month picker, and checks the query
 * that a submit sends. `open` loads the catalogue if wanted and renders the form; `filter`
 * submits, confirms that the results opened, comes back and returns the query as ordered pairs.
 * Because the form keeps its choices across that round trip, one test can submit several times and
 * compare. Expected pairs are cut out by position or looked up by key, so the order of the
 * parameters is part of what is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import * as searchOps from '../../data/search/operations';
import { back, navigate } from '../../navigation/actions';
import { answerByPath, pairs, queriesTo } from '../../test/bookLists';
import { renderRootStack, stackOf } from '../../test/renderRootStack';
import { createTestStore, settle, type TestStore } from '../../test/store';

/**
 * Each oddity serves a test: type 9 is not one the form has a parameter for, so its choice goes
 * out as status; tag t2 sits in both groups; and the name of t1 has two blanks in it.
 */
const catalogue = {
  attr_types: [
    {
      id: '1',
      name: 'Tình trạng',
      attrs: [
        { id: 's1', name: 'Còn tiếp' },
        { id: 's2', name: 'Hoàn thành' },
      ],
    },
    { id: '3', name: 'Giới tính', attrs: [{ id: 'g1', name: 'Nam sinh' }] },
    {
      id: '6',
      name: 'Thể loại',
      attrs: [
        { id: 'c1', name: 'Tiên hiệp' },
        { id: 'c2', name: 'Đô thị' },
      ],
    },
    { id: '9', name: 'Khác', attrs: [{ id: 'x1', name: 'Lạ' }] },
  ],
  tag_groups: [
    {
      id: 'tg1',
      name: 'Bối cảnh',
      attrs: [
        { id: 't1', name: 'Cổ  đại' },
        { id: 't2', name: 'Hiện đại' },
      ],
    },
    {
      id: 'tg2',
      name: 'Nhân vật',
      attrs: [
        { id: 't3', name: 'Trí tuệ' },
        { id: 't2', name: 'Hiện đại' },
      ],
    },
  ],
};

/**
 * The answers are set before the catalogue is asked for, and the catalogue is asked for before the
 * form is rendered. The `= {}` default lets `open()` be called without options.
 */
const open = async ({ withCatalogue = true } = {}) => {
  const t = createTestStore();
  t.platform.fakeHttp.respond(
    answerByPath({ '/search/filter': () => catalogue, '/search/book': () => ({ books: [], last_page: 1 }) }),
  );
  if (withCatalogue) searchOps.getSearchFilterIfNeeded(t.store.dispatch);
  t.store.dispatch(navigate('SearchFilter'));
  renderRootStack(['SearchFilter'], t);
  await act(() => settle());
  return t;
};

/**
 * Looks for exactly one button and throws on several, so names that occur twice need a narrower
 * container. Accessible names have runs of blanks collapsed, which is why "Cổ đại" finds the chip
 * whose text has two blanks.
 */
const chip = (name: string, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name });
const press = (element: HTMLElement) => act(() => fireEvent.click(element));
/**
 * Replaces the whole text in one change, as opposed to typing key by key.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(testID), { target: { value: text } }));
/** Presses "Lọc", comes back from the results, and gives the search's query. */
const filter = async (t: TestStore) => {
  await press(screen.getByTestId('search-filter-submit'));
  await act(() => settle());
  expect(stackOf(t.store).at(-1)).toMatch(/:SearchBook$/);
  // Going back makes the form the top screen again, ready for another submit in the same test.
  await act(() => t.store.dispatch(back()));
  return pairs(queriesTo(t, '/search/book').at(-1));
};
const now = new Date();
/**
 * `getMonth` counts from 0, so May gives 4 and is expected as "5".
 */
const thisMonth = [
  ['month', String(now.getMonth() + 1)],
  ['year', String(now.getFullYear())],
];

describe('SearchFilter', () => {
  // The month and year are sent even though `time_filter` is 0.
  it('with nothing chosen asks for the empty search of this month, and opens the results each time', async () => {
    const t = await open();
    expect(await filter(t)).toEqual([
      ['q', ''],
      ['total_chapter', '-1'],
      ['time_filter', '0'],
      ...thisMonth,
      ['page', '1'],
      ['sort', '0'],
      ['count', '50'],
    ]);
  });

  it('sends the text as typed and each type’s choices in the order chosen, any other type as status', async () => {
    const t = await open();
    await type('search-filter-q', '  đấu  phá ');
    // "Hoàn thành" is pressed twice and so ends up not chosen. The status choices go from s2, x1,
    // s1 to x1, s1.
    for (const name of ['Đô thị', 'Tiên hiệp', 'Hoàn thành', 'Lạ', 'Nam sinh', 'Còn tiếp', 'Hoàn thành']) {
      await press(chip(name));
    }
    expect(chip('Đô thị').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Hoàn thành').getAttribute('aria-pressed')).toBe('false');
    const sent = await filter(t);
    // The text and the five choices left. The types come out as status, gender, genre although a
    // genre was pressed first; only within a type does the press order count, hence c2 before c1.
    expect(sent.slice(0, 6)).toEqual([
      ['q', '  đấu  phá '],
      ['status', 'x1'],
      ['status', 's1'],
      ['gender', 'g1'],
      ['genre', 'c2'],
      ['genre', 'c1'],
    ]);
  });

  // The band goes out as a number: 2 for "21 - 50", 8 for "1000+", and -1 once no band is chosen.
  it('keeps one chapter band: another chip moves it, the chosen chip again clears it', async () => {
    const t = await open();
    const bands = screen.getByTestId('search-filter-chapters');
    await press(chip('21 - 50', bands));
    expect((await filter(t)).find(([key]) => key === 'total_chapter')).toEqual(['total_chapter', '2']);
    await press(chip('1000+', bands));
    expect((await filter(t)).find(([key]) => key === 'total_chapter')).toEqual(['total_chapter', '8']);
    await press(chip('1000+', bands));
    expect((await filter(t)).find(([key]) => key === 'total_chapter')).toEqual(['total_chapter', '-1']);
  });

  it('limits to a confirmed month; "Mọi thời gian" sends no limit with the month last picked; cancel changes nothing', async () => {
    const t = await open();
    const time = screen.getByTestId('search-filter-time');
    await press(chip('Tìm trong tháng...', time));
    const picker = screen.getByTestId('wheel-picker');
    expect(within(picker).getByText('Tìm trong tháng')).toBeTruthy();
    // The first wheel holds the months, counted from 1, and starts at the current month; the
    // second holds the years.
    expect(
      within(picker)
        .getByTestId(`wheel-0-${now.getMonth() + 1}`)
        .getAttribute('aria-selected'),
    ).toBe('true');
    expect(within(picker).queryByTestId('wheel-1-2015')).toBeNull();
    // Turning the wheels only moves the picker's own selection; the form takes it over on "Đồng
    // ý".
    await press(within(picker).getByTestId('wheel-0-3'));
    await press(within(picker).getByTestId('wheel-1-2019'));
    await press(within(picker).getByRole('button', { name: 'Đồng ý' }));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(chip('Tìm trong tháng...', time).getAttribute('aria-pressed')).toBe('true');
    const limited = [
      ['time_filter', '1'],
      ['month', '3'],
      ['year', '2019'],
    ];
    // Positions 2 to 4 are the time parameters, after the text and the chapter band; no attribute
    // is chosen that would shift them.
    expect((await filter(t)).slice(2, 5)).toEqual(limited);

    // The picker opens where the month was picked; a cancel keeps it.
    await press(chip('Tìm trong tháng...', time));
    expect(screen.getByTestId('wheel-0-3').getAttribute('aria-selected')).toBe('true');
    // Moves the wheel to November and then cancels, so the next query must still say month 3 of
    // 2019.
    await press(screen.getByTestId('wheel-0-11'));
    await press(screen.getByRole('button', { name: 'Hủy' }));
    expect((await filter(t)).slice(2, 5)).toEqual(limited);

    await press(chip('Mọi thời gian', time));
    // Only `time_filter` falls back to 0; the month and year keep the last pick instead of
    // returning to today's.
    expect((await filter(t)).slice(2, 5)).toEqual([
      ['time_filter', '0'],
      ['month', '3'],
      ['year', '2019'],
    ]);
  });

  it('suggests tags by their folded name, closing the groups; one tag chosen anywhere is one choice', async () => {
    const t = await open();
    await press(screen.getByTestId('search-filter-all-tags'));
    const groups = screen.getByTestId('search-filter-tag-groups');
    expect(within(groups).getAllByRole('button', { name: 'Hiện đại' })).toHaveLength(2);
    // Presses the copy in the second group and expects both to be marked: the choice belongs to
    // the tag's id, not to its place in a group.
    await press(within(groups).getAllByRole('button', { name: 'Hiện đại' })[1] as HTMLElement);
    for (const node of within(groups).getAllByRole('button', { name: 'Hiện đại' }))
      expect(node.getAttribute('aria-pressed')).toBe('true');

    // Typed in capitals and without accents, this matches "Cổ  đại"; "Hiện đại" shares only the
    // second word and is not suggested.
    await type('search-filter-tag', 'CO  DAI');
    expect(screen.queryByTestId('search-filter-tag-groups')).toBeNull();
    const suggested = screen.getByTestId('search-filter-suggestions');
    expect(
      within(suggested)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cổ  đại']);
    await press(chip('Cổ đại', suggested));
    const chosen = screen.getByTestId('search-filter-chosen-tags');
    // Chosen tags stand in the order they were chosen, so the one pressed in the groups comes
    // before the suggested one.
    expect(
      within(chosen)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Hiện đại', 'Cổ  đại']);

    // The chevron opens the groups again and keeps the typed text.
    await press(screen.getByTestId('search-filter-all-tags'));
    expect(screen.getByTestId('search-filter-tag-groups')).toBeTruthy();
    expect((screen.getByTestId('search-filter-tag') as HTMLInputElement).value).toBe('CO  DAI');
    await press(screen.getByTestId('search-filter-all-tags'));

    // Removing from the chosen row; an empty box hides suggestions and chosen tags, which stay chosen.
    await press(chip('Hiện đại', screen.getByTestId('search-filter-chosen-tags')));
    expect(within(screen.getByTestId('search-filter-chosen-tags')).getAllByRole('button')).toHaveLength(1);
    await type('search-filter-tag', '');
    expect(screen.queryByTestId('search-filter-suggestions')).toBeNull();
    expect(screen.queryByTestId('search-filter-chosen-tags')).toBeNull();
    // Only t1 is sent: t2 was removed through its chip, while emptying the box merely hid t1.
    expect((await filter(t)).filter(([key]) => key === 'tag')).toEqual([['tag', 't1']]);
  });

  it('without a catalogue shows no attribute or tag choices, and still searches', async () => {
    // The fake would still answer a catalogue request, so the missing choices also show that
    // opening the form does not load it.
    const t = await open({ withCatalogue: false });
    expect(screen.queryByTestId('search-filter-type-1')).toBeNull();
    await press(screen.getByTestId('search-filter-all-tags'));
    expect(within(screen.getByTestId('search-filter-tag-groups')).queryAllByRole('button')).toEqual([]);
    // With the catalogue loaded this text would match two tag names; here there is nothing to
    // match.
    await type('search-filter-tag', 'dai');
    expect(screen.queryByTestId('search-filter-suggestions')).toBeNull();
    // Band "0" is a real choice sent as 0, distinct from the -1 that means no band.
    await press(chip('0'));
    expect((await filter(t)).slice(0, 2)).toEqual([
      ['q', ''],
      ['total_chapter', '0'],
    ]);
  });
});
