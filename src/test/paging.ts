// For screen tests of paged lists: the page numbers the pagination strip shows, and a press
// that lets the requests and sagas it starts run.
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from './store';

/** The strip's page numbers, in order (any button named by a number alone). */
export const stripNumbers = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((label) => /^\d+$/.test(label));

export const pressAndSettle = async (element: HTMLElement): Promise<void> => {
  fireEvent.click(element);
  await act(() => settle());
};
