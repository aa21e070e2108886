// Layout for component tests: jsdom lays out nothing and has no ResizeObserver, so no onLayout
// ever fires. The setup installs this observer; a test gives an element its size with
// `layOut`, which reports it to that element's onLayout as the browser would.
import { act } from '@testing-library/react';

type Callback = (entries: { target: Element }[]) => void;

const observers = new Set<{ callback: Callback; observed: Set<Element> }>();

class FakeResizeObserver {
  private readonly entry: { callback: Callback; observed: Set<Element> };
  constructor(callback: Callback) {
    this.entry = { callback, observed: new Set() };
    observers.add(this.entry);
  }
  observe(element: Element): void {
    this.entry.observed.add(element);
  }
  unobserve(element: Element): void {
    this.entry.observed.delete(element);
  }
  disconnect(): void {
    this.entry.observed.clear();
  }
}

export const installFakeLayout = (): void => {
  Object.defineProperty(window, 'ResizeObserver', { value: FakeResizeObserver, configurable: true, writable: true });
};

/** Gives `element` this size and runs its onLayout with it. */
export const layOut = async (element: HTMLElement, size: { width?: number; height?: number }): Promise<void> => {
  Object.defineProperty(element, 'offsetWidth', { value: size.width ?? 0, configurable: true });
  Object.defineProperty(element, 'offsetHeight', { value: size.height ?? 0, configurable: true });
  await act(async () => {
    for (const { callback, observed } of observers) if (observed.has(element)) callback([{ target: element }]);
    // The measurement is reported after a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
