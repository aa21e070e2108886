/*
 * Tests the name editor and the suggestion list as a pair, wired to one store and a served back
 * end. `setup` queues the answers to the name check, draws `Owner` and returns helpers to type,
 * press and read. An answer travels through the store and `Owner`'s props into the editor's
 * fields, and a chosen suggestion travels back through the editor's `setNameVi`. Most tests start
 * with `openFor`, which runs a check and then opens the editor, and end by comparing fields,
 * recorded actions or opened addresses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import * as nameOps from '../data/bookName/operations';
import { selectCheckBookName } from '../data/bookName/selectors';
import type { NameGroup } from '../data/bookName/types';
import * as T from '../data/bookName/types';
import { ok, serve } from '../test/backEnd';
import { swipeDown } from '../test/gestures';
import { renderWithStore } from '../test/renderWithStore';
import { settle } from '../test/store';
import type { DialogMethods } from './dialog';
import { EditNameModal, type EditNameModalMethods, NAME_CHECK_DELAY, SuggestNameModal } from './NameModals';

const BOOK = { id: 'b1' };

/**
 * The plain answer. A test passes only the fields it changes, and they are spread over this one;
 * `exists: false` makes "Add" the default case.
 */
const CHECK_ANSWER = {
  name_cv: 'lâm động',
  name_vi: 'Lâm Động',
  name_groups: [['Lâm Động', 'Lâm Đồng'], ['Lin Dong'], ['Rừng Động']],
  google_search: 'https://www.google.com/search?q=%E6%9E%97%E5%8A%A8',
  google_translate: 'https://translate.google.com/?text=%E6%9E%97%E5%8A%A8',
  exists: false,
};

// The two dialogs wired to the last name check and to each other, as their owner screens do.
const Owner = ({ bound }: { readonly bound: { edit: EditNameModalMethods | null; suggest: DialogMethods | null } }) => {
  // Both dialogs take their props from the same last check, so one answer updates the editor and
  // the suggestions together.
  const checkName = useSelector(selectCheckBookName);
  const edit = useRef<EditNameModalMethods | null>(null);
  const suggest = useRef<DialogMethods | null>(null);
  return (
    <>
      <EditNameModal
        testID="editName"
        animationDuration={0}
        book={BOOK}
        nameCn={checkName.nameCn}
        nameCv={checkName.nameCv}
        nameVi={checkName.nameVi}
        exists={checkName.exists}
        bindMethods={(methods) => {
          // The methods are kept twice: in the ref for the other dialog to call, and in `bound`
          // for the test. Unmounting passes null through here as well.
          edit.current = methods;
          bound.edit = methods;
        }}
        openSuggestNameModal={() => suggest.current?.open()}
      />
      <SuggestNameModal
        testID="suggestName"
        animationDuration={0}
        nameGroups={checkName.nameGroups}
        googleSearch={checkName.googleSearch}
        googleTranslate={checkName.googleTranslate}
        selectName={(name) => edit.current?.setNameVi(name)}
        bindMethods={(methods) => {
          suggest.current = methods;
          bound.suggest = methods;
        }}
      />
    </>
  );
};

/** The check's answers in turn (null: one that never comes); then the plain answer. */
const setup = (answers: (Partial<typeof CHECK_ANSWER> | null)[] = []) => {
  const bound: { edit: EditNameModalMethods | null; suggest: DialogMethods | null } = { edit: null, suggest: null };
  const view = renderWithStore(<Owner bound={bound} />);
  const remaining = [...answers];
  serve(view.platform, {
    'GET /book/b1/name/check': () => {
      // The length is checked because a queued null has a meaning of its own: it gives a promise
      // that never resolves. With `[{}, null]` the first check gets the plain answer, the second
      // hangs and a third would get the plain answer again.
      const next = remaining.length > 0 ? remaining.shift() : {};
      return next === null ? new Promise(() => undefined) : ok({ ...CHECK_ANSWER, ...next });
    },
    'POST /book/b1/name': ok(),
    'PUT /book/b1/name': ok(),
    'DELETE /book/b1/name': ok(),
  });
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // The order is Chinese name, Hán Việt reading, Vietnamese name; the expected arrays below follow
  // it. The fields must be on screen, as the look-up by label throws otherwise.
  const values = () => ['Gốc:', 'Hán Việt:', 'Name:'].map((label) => field(label).value);
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  /** Types without letting the check that typing starts run. */
  const typeUnchecked = (label: string, text: string) => {
    // Only the timeouts are faked, so the check that typing schedules lands on the fake clock and
    // is thrown away with it. The `finally` brings the real timers back even if typing throws,
    // since later waits depend on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      type(label, text);
    } finally {
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  };
  // Buttons without an `aria-label` are left out, so what remains is the titled buttons in the
  // order they are drawn.
  const buttons = () =>
    within(screen.getByTestId('editName'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label !== null);
  const press = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
  /** As a screen does: check the row's name, then open the dialog. */
  const openFor = async (nameCn: string, nameVi?: string) => {
    // The request is dispatched before the dialog opens, so the owner already passes the row's
    // name. The last step lets the answer arrive, and the fields hold its values when this
    // returns.
    act(() => nameOps.checkBookName(view.store.dispatch, BOOK.id, nameCn, nameVi));
    act(() => bound.edit?.open());
    await screen.findByLabelText('Gốc:');
    await act(() => settle());
  };
  const editClosed = () => waitFor(() => expect(screen.queryByLabelText('Gốc:')).toBeNull());
  /** Waits for the dialog to close, then opens it again. */
  const reopen = async () => {
    // Without this wait, the content of the closing dialog could satisfy the search for 'Gốc:'
    // before the dialog had really reopened.
    await editClosed();
    act(() => bound.edit?.open());
    await screen.findByLabelText('Gốc:');
  };
  // The check made by `openFor` is counted too, so a test that looks for later checks has to take
  // the count beforehand.
  const checks = () => view.actions.filter((action) => action.type === T.CHECK_REQUEST);
  return { ...view, bound, values, type, typeUnchecked, buttons, press, openFor, reopen, checks };
};

describe('EditNameModal', () => {
  it('fills itself from the check and offers "Add" for a name the list lacks', async () => {
    const harness = setup();
    await harness.openFor('林动');
    expect(harness.values()).toEqual(['林动', 'lâm động', 'Lâm Động']);
    expect(harness.buttons()).toEqual(['Add', 'Cancel']);
  });

  it('checks a Chinese name typed in quick bursts once, a second after the last key', async () => {
    // The first answer serves `openFor`; the second, with `exists` true, serves the check that
    // typing starts.
    const harness = setup([{}, { exists: true }]);
    await harness.openFor('林');
    const before = harness.checks().length;
    // Faked only now, because the waits in `openFor` need real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Each key restarts the delay. Three waits of one millisecond less than the delay add up to
      // far more than one delay, yet no check has gone out; the single millisecond after the last
      // wait completes it.
      harness.type('Gốc:', '林动');
      vi.advanceTimersByTime(NAME_CHECK_DELAY - 1);
      harness.type('Gốc:', '林动天');
      vi.advanceTimersByTime(NAME_CHECK_DELAY - 1);
      harness.type('Gốc:', '林动');
      vi.advanceTimersByTime(NAME_CHECK_DELAY - 1);
      expect(harness.checks()).toHaveLength(before);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    // Only the text left at the end is sent; '林动天', typed on the way, never gets a check of its
    // own.
    expect(harness.checks().slice(before)).toEqual([{ type: T.CHECK_REQUEST, id: 'b1', nameCn: '林动' }]);
    await act(() => settle());
    // The answer says the list holds the name now: the buttons follow while the dialog is open.
    expect(harness.buttons()).toEqual(['Edit', 'Delete', 'Cancel']);
  });

  it('keeps what the member typed when an answer brings an empty rendering', async () => {
    const harness = setup([
      { name_vi: '', name_cv: '' },
      { name_vi: '', name_cv: 'lâm' },
    ]);
    // The name passed for the row survives the first answer, whose `name_vi` is empty. The reading
    // stays empty because nothing had filled it before.
    await harness.openFor('林动', 'Lâm Động');
    expect(harness.values()).toEqual(['林动', '', 'Lâm Động']);
    harness.type('Name:', 'Lâm Đại Động');
    // This check carries no Vietnamese name and its answer has an empty one, so the typed 'Lâm Đại
    // Động' stays. The Chinese name and the non-empty reading 'lâm' do replace what was there.
    act(() => nameOps.checkBookName(harness.store.dispatch, BOOK.id, '林'));
    await act(() => settle());
    expect(harness.values()).toEqual(['林', 'lâm', 'Lâm Đại Động']);
  });

  it.each([
    [false, 'Add', T.ADD_REQUEST],
    [true, 'Edit', T.EDIT_REQUEST],
    [true, 'Delete', T.DELETE_REQUEST],
  ])('with exists %s, "%s" sends the fields as one name and closes', async (exists, button, type) => {
    const harness = setup([{ exists }]);
    await harness.openFor('林动');
    harness.type('Name:', 'Lâm Động Thiên');
    harness.press(button);
    // Exactly one action of the type is expected, with a list of one name. The Hán Việt reading is
    // not sent.
    expect(harness.actions.filter((action) => action.type === type)).toEqual([
      { type, id: 'b1', names: [{ name_cn: '林动', name_vi: 'Lâm Động Thiên' }] },
    ]);
    await harness.reopen();
    // Accepting also resets the editor: the typed 'Lâm Động Thiên' is gone and the checked name is
    // back.
    expect(harness.values()).toEqual(['林动', 'lâm động', 'Lâm Động']);
  });

  it('"Cancel" puts the Chinese and Vietnamese names back to the owner\'s, keeping the last reading', async () => {
    const harness = setup([{}, null]);
    await harness.openFor('林动');
    // A check on its way: the owner now passes its name and no rendering.
    act(() => nameOps.checkBookName(harness.store.dispatch, BOOK.id, '林动天'));
    // If this check ran, its request would make '林林' the owner's name, and "Cancel" would then
    // have a different name to go back to.
    harness.typeUnchecked('Gốc:', '林林');
    harness.type('Name:', 'Khác');
    harness.press('Cancel');
    await harness.reopen();
    // The pending check supplies '林动天' and an empty Vietnamese name, while the reading is still
    // the one from the first answer.
    expect(harness.values()).toEqual(['林动天', 'lâm động', '']);
  });

  it('hides without resetting when swiped away', async () => {
    const harness = setup();
    await harness.openFor('林动');
    harness.type('Name:', 'Khác');
    // A swipe closes the dialog without passing through "Cancel", so the typed 'Khác' is still
    // there on reopening.
    swipeDown(screen.getByTestId('editName'), 200);
    await harness.reopen();
    expect(harness.values()).toEqual(['林动', 'lâm động', 'Khác']);
  });

  it('takes a suggestion into "Name:" and stays open while the suggestions close', async () => {
    const harness = setup();
    await harness.openFor('林动');
    fireEvent.click(screen.getByTestId('editName.suggest'));
    await screen.findByText('Các name gợi ý');
    fireEvent.click(screen.getByRole('button', { name: 'Lin Dong' }));
    await waitFor(() => expect(screen.queryByText('Các name gợi ý')).toBeNull());
    // Reading the fields also proves that the editor is still open, since they would not be found
    // otherwise.
    expect(harness.values()).toEqual(['林动', 'lâm động', 'Lin Dong']);
  });

  it("hands both dialogs' methods over on mount and null on unmount", () => {
    const harness = setup();
    // The keys are sorted so that the order in which the methods object is built doesn't matter.
    // If nothing was bound, the fallback gives an empty list and a readable failure.
    expect(Object.keys(harness.bound.edit ?? {}).sort()).toEqual(['close', 'open', 'setNameVi']);
    expect(Object.keys(harness.bound.suggest ?? {}).sort()).toEqual(['close', 'open']);
    harness.unmount();
    expect(harness.bound).toEqual({ edit: null, suggest: null });
  });
});

describe('SuggestNameModal', () => {
  // The editor is open underneath, so the returned queries are limited to the suggestion dialog.
  const openSuggestions = async (harness: ReturnType<typeof setup>) => {
    await harness.openFor('林动');
    act(() => harness.bound.suggest?.open());
    await screen.findByText('Các name gợi ý');
    return within(screen.getByTestId('suggestName'));
  };

  it('lists every group, each but the first under a line', async () => {
    const harness = setup();
    const dialog = await openSuggestions(harness);
    // The pattern picks up the names and the dashed lines together, in document order. Three
    // groups with two, one and one names give four names and two lines, as no line stands above
    // the first group.
    const list = dialog.getAllByText(/^(-+|Lâm Động|Lâm Đồng|Lin Dong|Rừng Động)$/).map((node) => node.textContent);
    expect(list).toEqual([
      'Lâm Động',
      'Lâm Đồng',
      '-------------------',
      'Lin Dong',
      '-------------------',
      'Rừng Động',
    ]);
  });

  it('draws nothing of its groups while closed, and passes over groups and names of the wrong kind', () => {
    let reads = 0;
    // A getter in place of a plain field makes every access to the group's names countable.
    const watched = {
      id: 1,
      get data() {
        reads += 1;
        return ['Lin Dong'];
      },
    };
    // Three kinds of bad data surround the good group: names in an object instead of an array, a
    // null group, and a list that mixes a name with a number and null.
    const malformed = [
      { id: 0, data: { 0: 'Lâm Động' } },
      watched,
      null,
      { id: 2, data: ['Rừng Động', 7, null] },
    ] as unknown as NameGroup[];
    let methods: DialogMethods | null = null;
    renderWithStore(
      <SuggestNameModal
        testID="suggestName"
        animationDuration={0}
        nameGroups={malformed}
        bindMethods={(bound) => {
          methods = bound;
        }}
      />,
    );
    // This has to be checked before opening, because drawing the list reads the names.
    expect(reads).toBe(0);
    act(() => methods?.open());
    const dialog = within(screen.getByTestId('suggestName'));
    // `arrayContaining` allows for the dialog's other buttons, which are in the list as well.
    expect(dialog.getAllByRole('button').map((node) => node.textContent)).toEqual(
      expect.arrayContaining(['Lin Dong', 'Rừng Động']),
    );
    expect(dialog.queryByText('Lâm Động')).toBeNull();
  });

  it.each([
    ['suggestName.translate', CHECK_ANSWER.google_translate],
    ['suggestName.search', CHECK_ANSWER.google_search],
  ])('%s opens its look-up outside the app and stays open', async (testID, url) => {
    const harness = setup();
    const dialog = await openSuggestions(harness);
    fireEvent.click(dialog.getByTestId(testID));
    // The whole list is compared, so one press must open exactly one address.
    expect(harness.platform.linking.opened).toEqual([url]);
    expect(screen.getByText('Các name gợi ý')).toBeTruthy();
  });

  it('opens no look-up address that is not a web page', async () => {
    // The address comes from the back end's answer, so the dialog has to look at its scheme before
    // opening it.
    const harness = setup([{ google_search: 'javascript:alert(1)' }]);
    const dialog = await openSuggestions(harness);
    fireEvent.click(dialog.getByTestId('suggestName.search'));
    expect(harness.platform.linking.opened).toEqual([]);
  });

  it('closes on its close icon without choosing a name', async () => {
    const harness = setup();
    await openSuggestions(harness);
    fireEvent.click(screen.getByTestId('suggestName.close'));
    await waitFor(() => expect(screen.queryByText('Các name gợi ý')).toBeNull());
    // 'Name:' still holds the checked name: closing the list passes nothing to the editor, which
    // stays open.
    expect(harness.values()).toEqual(['林动', 'lâm động', 'Lâm Động']);
  });
});
