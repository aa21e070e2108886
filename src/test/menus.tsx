// Popup menus in component tests: jsdom lays nothing out, so an open menu's options sit where
// its unmeasured panel starts (in the page and tappable). Rendered through here, the host has a
// size like the root component's.
import { act, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PopupMenuHost } from '../components/menu';
import { layOut } from './layout';
import { renderWithStore } from './renderWithStore';
import type { TestStore } from './store';

export const renderWithMenus = async (ui: ReactElement, testStore?: TestStore) => {
  const view = renderWithStore(<PopupMenuHost>{ui}</PopupMenuHost>, testStore);
  await layOut(view.container.firstChild as HTMLElement, { width: 400, height: 800 });
  return view;
};

/** Taps a menu's trigger and waits for its options to be drawn. */
export const openMenu = async (trigger: HTMLElement): Promise<void> => {
  fireEvent.click(trigger);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

/** Taps an option of the open menu and lets the menu close. */
export const chooseOption = async (option: HTMLElement): Promise<void> => {
  fireEvent.click(option);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
