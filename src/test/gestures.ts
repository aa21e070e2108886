// Touch gestures for component tests, fed through react-native-web's responder system.
import { createEvent, fireEvent } from '@testing-library/react';

const touchAt = (y: number) => {
  const point = { identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y };
  return { touches: [point], changedTouches: [point] };
};

// The pan gesture ignores a move stamped with the same time as the touch before it, and jsdom
// stamps events to the millisecond: each touch of a gesture gets a later time of its own.
let clock = 0;
const fireTouch = (kind: 'touchStart' | 'touchMove' | 'touchEnd', element: HTMLElement, init: object) => {
  const event = createEvent[kind](element, init);
  clock = Math.max(clock + 16, Date.now());
  Object.defineProperty(event, 'timeStamp', { value: clock });
  fireEvent(element, event);
};

/** A downward swipe of `distance` starting on `element`, in five moves. */
export const swipeDown = (element: HTMLElement, distance: number): void => {
  fireTouch('touchStart', element, touchAt(100));
  for (let step = 1; step <= 5; step++) fireTouch('touchMove', element, touchAt(100 + (distance * step) / 5));
  fireTouch('touchEnd', element, { touches: [], changedTouches: touchAt(100 + distance).changedTouches });
};

const touchAtX = (x: number) => {
  const point = { identifier: 1, pageX: x, pageY: 100, clientX: x, clientY: 100 };
  return { touches: [point], changedTouches: [point] };
};

const tick = () => new Promise((resolve) => setTimeout(resolve, 2));

/**
 * A swipe to the left of `distance` starting on `element`, in five moves. The responder system
 * drops a move stamped with the same millisecond as the one before, so the moves are spaced.
 */
export const swipeLeft = async (element: HTMLElement, distance: number): Promise<void> => {
  fireEvent.touchStart(element, touchAtX(300));
  for (let step = 1; step <= 5; step++) {
    await tick();
    fireEvent.touchMove(element, touchAtX(300 - (distance * step) / 5));
  }
  await tick();
  fireEvent.touchEnd(element, { touches: [], changedTouches: touchAtX(300 - distance).changedTouches });
};
