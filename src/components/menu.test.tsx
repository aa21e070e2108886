/*
 * Checks the popup menu in two parts: first the pure placement arithmetic of `placePanel`, then a
 * real menu rendered against a test store. The placement cases need no rendering, since they pass
 * the trigger box, panel size and window as plain numbers. The menu tests render closed, open
 * through a press on the trigger, and then watch three things: the option text on screen, the mock
 * handlers, and the number of back-button listeners held by the same store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../test/renderWithStore';
import { createTestStore } from '../test/store';
import { EDGE, Menu, MenuOption, MenuOptions, MenuTrigger, placePanel } from './menu';

const WINDOW = { width: 360, height: 740 };

describe('placePanel', () => {
  // Worked through for the first row: centred under the icon the panel would start at 310 + 25 -
  // 100 = 235, but the furthest left that keeps the margin is 360 - 4 - 200 = 156. In the last row
  // that limit is negative (360 - 4 - 400 = -44), so the left margin wins.
  it.each([
    [
      'below a header icon at the right edge, pushed back inside',
      { x: 310, y: 0, width: 50, height: 45 },
      { width: 200, height: 300 },
      'bottom',
      { left: WINDOW.width - EDGE - 200, top: 45 },
    ],
    [
      'above a trigger with no room below it',
      { x: 0, y: 600, width: 50, height: 45 },
      { width: 100, height: 300 },
      'bottom',
      { left: EDGE, top: 300 },
    ],
    [
      'inside the window when neither side has room',
      { x: 100, y: 300, width: 50, height: 45 },
      { width: 100, height: 700 },
      'bottom',
      { left: 75, top: WINDOW.height - EDGE - 700 },
    ],
    [
      'left of its trigger when asked',
      { x: 300, y: 100, width: 30, height: 30 },
      { width: 100, height: 80 },
      'left',
      { left: 200, top: 100 },
    ],
    [
      'right of a trigger with no room on its left',
      { x: 20, y: 100, width: 30, height: 30 },
      { width: 100, height: 80 },
      'left',
      { left: 50, top: 100 },
    ],
    [
      'at the left edge when wider than the window',
      { x: 200, y: 0, width: 40, height: 40 },
      { width: 400, height: 100 },
      'bottom',
      { left: EDGE, top: 40 },
    ],
  ] as const)('opens %s', (_case, anchor, panel, placement, expected) => {
    expect(placePanel(anchor, panel, WINDOW, placement)).toEqual(expected);
  });
});

/**
 * The panel isn't there right after the click, because the trigger opens the menu from the
 * callback of `measureInWindow`. Waiting one timer turn inside `act` lets that callback run and
 * its state updates be drawn.
 */
const open = async () => {
  fireEvent.click(screen.getByTestId('trigger'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

const renderMenu = (onSelect = vi.fn(), keepOpen = vi.fn(() => false)) => {
  const testStore = createTestStore();
  renderWithStore(
    <Menu onSelect={onSelect}>
      <MenuTrigger testID="trigger">
        <Text>Sắp xếp</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption value={1} text="Mới nhất" />
        <MenuOption value={2} onSelect={keepOpen}>
          <Text>Giữ mở</Text>
        </MenuOption>
      </MenuOptions>
    </Menu>,
    testStore,
  );
  return { onSelect, keepOpen, backButton: testStore.platform.backButton };
};

describe('a popup menu', () => {
  it('reports the chosen value and closes; an option that answers false keeps it open', async () => {
    const { onSelect, keepOpen } = renderMenu();
    expect(screen.queryByText('Mới nhất')).toBeNull();
    await open();
    fireEvent.click(screen.getByText('Giữ mở'));
    // The option's own handler runs first; its false ends the selection before the menu's
    // `onSelect` or the close.
    expect(keepOpen).toHaveBeenCalledWith(2);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Mới nhất')).toBeTruthy();
    fireEvent.click(screen.getByText('Mới nhất'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Mới nhất')).toBeNull();
  });

  it('closes on a tap beside it and on the back button, which it takes only while open', async () => {
    const { onSelect, backButton } = renderMenu();
    // A baseline rather than zero, as the rendered tree may hold listeners of its own.
    const before = backButton.listenerCount();
    await open();
    fireEvent.click(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByText('Mới nhất')).toBeNull();
    expect(backButton.listenerCount()).toBe(before);

    await open();
    expect(backButton.listenerCount()).toBe(before + 1);
    let handled = false;
    act(() => {
      // Carried out through a variable because the `act` callback returns nothing.
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Mới nhất')).toBeNull();
    expect(backButton.listenerCount()).toBe(before);
    expect(backButton.press()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
