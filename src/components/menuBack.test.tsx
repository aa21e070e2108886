// A popup menu and the back button: while open it takes the press and closes, and the screen
// under it stays; closed, the press goes on to the screen.
import { act, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { chooseOption, openMenu, renderWithMenus } from '../test/menus';
import { createTestStore } from '../test/store';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from './menu';

const setup = async () => {
  const t = createTestStore();
  // Plays the screen under the menu: answering true means it took the press. It is registered
  // before the menu opens, so the menu's own listener is the later one and has to be asked first.
  const screenBack = vi.fn(() => true);
  t.platform.backButton.addListener(screenBack);
  const onSelect = vi.fn();
  const onClose = vi.fn();
  await renderWithMenus(
    <Menu onSelect={onSelect} onClose={onClose}>
      <MenuTrigger testID="trigger">
        <Text>more</Text>
      </MenuTrigger>
      <MenuOptions>
        <MenuOption value={1} text="Sửa" />
      </MenuOptions>
    </Menu>,
    t,
  );
  const press = () => act(() => t.platform.backButton.press());
  return { t, screenBack, onSelect, onClose, press };
};

describe('popup menu and the back button', () => {
  it('closes on a back press while open, leaving the screen, and passes the next press on', async () => {
    const { t, screenBack, onClose, press } = await setup();
    // Counted after rendering, so it includes `screenBack`; the open menu must add exactly one to
    // it.
    const listeners = t.platform.backButton.listenerCount();
    await openMenu(screen.getByTestId('trigger'));
    expect(screen.getByText('Sửa')).toBeTruthy();
    expect(t.platform.backButton.listenerCount()).toBe(listeners + 1);
    press();
    await waitFor(() => expect(screen.queryByText('Sửa')).toBeNull());
    expect(screenBack).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(t.platform.backButton.listenerCount()).toBe(listeners);
    press();
    // One call in total: the first press stopped at the menu, and only the second reached the
    // screen.
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('lets the back button go when an option is chosen', async () => {
    const { t, screenBack, onSelect, press } = await setup();
    const listeners = t.platform.backButton.listenerCount();
    await openMenu(screen.getByTestId('trigger'));
    await chooseOption(screen.getByText('Sửa'));
    expect(onSelect).toHaveBeenCalledWith(1);
    // Choosing closes the menu through `select`, with no back press involved, so this path must
    // release the listener as well. If it stayed, the press below would be swallowed by a menu no
    // longer on screen and `screenBack` would never be called.
    await waitFor(() => expect(t.platform.backButton.listenerCount()).toBe(listeners));
    press();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
