// The bars along the screen's edges on phones, which draw edge to edge: each keeps clear of the
// system's bars (three-button navigation, the home indicator, a side cut-out) by the insets
// the system reports from the first frame on.
import { afterAll, describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { firstScreenDrawn, IDLE_WAIT_MS } from '../firstScreen';
import { createFakePlatform } from '../platform/fake';
import { SafeAreaRoot } from '../platform/safeArea';
import { ReaderBottomBar, SelectionBar, TopBar } from '../scenes/Chapter/ReaderBars';
import { TabsView } from '../shell/TabsView';
import { createAppStore } from '../store/createAppStore';
import { BottomBar } from './BottomBar';
import { createPickerOwner, WheelPickerHost, wheelPicker } from './wheelPicker';

/**
 * Four different values, so a bar that takes the inset of the wrong edge fails its case.
 */
const INSETS = { top: 24, right: 20, bottom: 48, left: 30 };

const drawn = async (element: ReactElement, testID: string) => {
  if (!initialWindowMetrics) throw new Error('no window metrics');
  // The metrics are changed before the render because the root reads them for its first frame; set
  // afterwards, they would come too late for the style read below.
  initialWindowMetrics.insets = INSETS;
  render(<SafeAreaRoot>{element}</SafeAreaRoot>);
  // The icons' font arrives a moment later.
  await act(async () => undefined);
  // Flattened, because a style may be a nested array, while the expectations compare plain keys.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
};

const noop = () => undefined;

const tabs = () => {
  const store = createAppStore(createFakePlatform());
  const state = {
    key: 'ComponentsTabs',
    routeName: 'ComponentsTabs',
    index: 0,
    routes: [
      { key: 'Home', routeName: 'Home' },
      { key: 'News', routeName: 'News' },
    ],
  };
  return (
    <Provider store={store}>
      <TabsView state={state} screenFor={() => () => null} dispatch={store.dispatch} />
    </Provider>
  );
};

/**
 * The same owner is given to init and to the host, which ties the opened picker to the host that
 * draws it.
 */
const owner = createPickerOwner();

const picker = () => {
  wheelPicker.init(owner, {
    title: 'Cỡ chữ',
    confirmText: 'Xong',
    cancelText: 'Hủy',
    columns: [[16, 18]],
    selected: [16],
    onConfirm: noop,
  });
  // Called before the host is rendered, so the host has to find the picker already open when it
  // mounts.
  wheelPicker.show();
  return <WheelPickerHost owner={owner} />;
};

const moves = { onFirst: noop, onPrevious: noop, onIndex: noop, onNext: noop, onLast: noop };
const chapterActions = {
  onBack: noop,
  onToggleEditMode: noop,
  onThank: noop,
  onLike: noop,
  onComment: noop,
  onOpenSettings: noop,
};
const menu = {
  isAdmin: false,
  isSuperAdmin: false,
  isThanked: false,
  isAddedToReading: false,
  isAddedToFavorite: false,
};

/**
 * For the bars that span the full width. The selection buttons float in a corner and are checked
 * by their offsets instead.
 */
const sides = { paddingLeft: INSETS.left, paddingRight: INSETS.right };

describe('bars along the screen’s edges', () => {
  // The reader's menu loads its layer once a first screen is up: it loads before the tests end,
  // not after.
  afterAll(async () => {
    firstScreenDrawn();
    // Waits 100 ms longer than the idle wait, inside act so that state changes made by the late
    // load are applied there.
    await act(() => new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS + 100)));
  });

  // A bar grows by the inset and pads by the same amount, so its content keeps its room: the tab
  // bar is 60 + 48 = 108 high with 12 + 48 = 60 of bottom padding, which leaves the same 48 as
  // without an inset. The top bar is checked for its sides only and stays 45 high. The elements
  // are built by functions, so the store and the opened picker come into being inside their own
  // test and not while the table is read.
  it.each<[string, () => ReactElement, string, Record<string, number>]>([
    ['the tab bar', tabs, 'tab-bar', { height: 60 + INSETS.bottom, paddingBottom: 12 + INSETS.bottom, ...sides }],
    [
      'the bottom bar',
      () => (
        <BottomBar leftIconProps={{ name: 'arrow-back' }} rightIconProps={{ name: 'chevron-right' }} title="Chương" />
      ),
      'bottom-bar',
      { height: 50 + INSETS.bottom, paddingBottom: INSETS.bottom, ...sides },
    ],
    [
      'the reader’s bottom bar',
      () => <ReaderBottomBar hasPrevious hasNext {...moves} />,
      'reader-bottom-bar',
      { height: 45 + INSETS.bottom, paddingBottom: INSETS.bottom, ...sides },
    ],
    [
      'the reader’s top bar, on its sides',
      () => (
        <TopBar
          showEditMode={false}
          isEditMode={false}
          isThanked={false}
          isLiked={false}
          {...chapterActions}
          menu={menu}
        />
      ),
      'reader-top-bar',
      { height: 45, ...sides },
    ],
    [
      'the reader’s selection buttons',
      () => <SelectionBar>{null}</SelectionBar>,
      'reader-selection-bar',
      { bottom: 50 + INSETS.bottom, right: 10 + INSETS.right },
    ],
    ['the wheel picker', picker, 'wheel-picker', { paddingBottom: INSETS.bottom, ...sides }],
  ])('%s keeps clear of the system’s bars', async (_, element, testID, expected) => {
    const style = await drawn(element(), testID);
    // Only the listed keys are compared, so other styles may change freely; the wheel picker's
    // height, for one, is not pinned.
    expect(style).toMatchObject(expected);
  });
});
