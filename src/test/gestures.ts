// Touch gestures for component tests, fed through react-native-web's responder system.
import { fireEvent } from '@testing-library/react';

const touchAt = (y: number) => {
  const point = { identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y };
  return { touches: [point], changedTouches: [point] };
};

/** A downward swipe of `distance` starting on `element`, in five moves. */
export const swipeDown = (element: HTMLElement, distance: number): void => {
  fireEvent.touchStart(element, touchAt(100));
  for (let step = 1; step <= 5; step++) fireEvent.touchMove(element, touchAt(100 + (distance * step) / 5));
  fireEvent.touchEnd(element, { touches: [], changedTouches: touchAt(100 + distance).changedTouches });
};
