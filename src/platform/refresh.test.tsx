/*
 * Drives the pull box with made-up touch and mouse events around a small page that holds the
 * refreshing state. A pull starts at y 100 and ends lower by the given distance; a request is
 * recorded and turns the spinner on. The tests read the record and look for the indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { PULL_TO_REFRESH_DISTANCE, PullToRefresh } from './refresh';

const refreshes: number[] = [];

function Page() {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <ScrollView
      testID="scroll"
      refreshControl={
        <PullToRefresh
          testID="pull"
          refreshing={refreshing}
          onRefresh={() => {
            refreshes.push(Date.now());
            setRefreshing(true);
          }}
        />
      }
    >
      <Text>Nội dung</Text>
      <Text onPress={() => setRefreshing(false)}>Xong</Text>
    </ScrollView>
  );
}

const point = (y: number) => ({ identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y });
const touchPull = (distance: number) => {
  const box = screen.getByTestId('pull');
  fireEvent.touchStart(box, { touches: [point(100)], changedTouches: [point(100)] });
  fireEvent.touchMove(box, { touches: [point(100 + distance)], changedTouches: [point(100 + distance)] });
  // No touch is left when the finger lifts, so the component must decide from the distance its
  // last move stored.
  fireEvent.touchEnd(box, { touches: [], changedTouches: [point(100 + distance)] });
};
const mousePull = (distance: number) => {
  const box = screen.getByTestId('pull');
  // The pointer type matters: the component skips pointer events of type touch, which it follows
  // through touch events instead.
  fireEvent.pointerDown(box, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(box, { pointerType: 'mouse', clientY: 100 + distance });
  fireEvent.pointerUp(box, { pointerType: 'mouse', clientY: 100 + distance });
};

describe('PullToRefresh on the web', () => {
  beforeEach(() => {
    refreshes.length = 0;
  });

  it.each([
    ['a touch', touchPull],
    ['the mouse', mousePull],
  ])('asks for a refresh when %s pulls the top of the content far enough, and shows its spinner', (_how, pull) => {
    render(<Page />);
    // 63 is one short of the threshold of 64, so letting go only resets the pull and the indicator
    // goes away.
    pull(PULL_TO_REFRESH_DISTANCE - 1);
    expect(refreshes).toHaveLength(0);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    pull(PULL_TO_REFRESH_DISTANCE);
    expect(refreshes).toHaveLength(1);
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
    pull(PULL_TO_REFRESH_DISTANCE * 2); // already refreshing
    expect(refreshes).toHaveLength(1);
    // The press sets refreshing back to false; with the pull already at 0, nothing keeps the
    // indicator drawn.
    fireEvent.click(screen.getByText('Xong'));
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('ignores a pull that starts with the content scrolled down', () => {
    render(<Page />);
    // The component reads this offset when the pull begins. At 40 it records no start, so even a
    // pull of 128 is ignored.
    Object.defineProperty(screen.getByTestId('scroll'), 'scrollTop', { value: 40, configurable: true });
    touchPull(PULL_TO_REFRESH_DISTANCE * 2);
    expect(refreshes).toHaveLength(0);
  });
});
