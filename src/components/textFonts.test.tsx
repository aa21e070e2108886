// Texts outside the kit's Text that still draw in the kit's font: popup menus' options, swipe
// rows' buttons, the sign-in fields and the error report's field (its placeholder takes the
// field's font).
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { IconInput } from '../scenes/Login/form';
import { ReportModal } from '../scenes/ReportModal';
import { openMenu, renderWithMenus } from '../test/menus';
import type { DialogMethods } from './dialog';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from './menu';
import { SwipeRow } from './toolkit/SwipeRow';

/**
 * The computed style is read from the element itself, so a family set by an inline style or by a
 * stylesheet rule counts alike.
 */
const fontOf = (element: HTMLElement) => getComputedStyle(element).fontFamily;

describe('texts drawn in OpenSans', () => {
  // Each case draws its own tree only when its test runs and resolves to the element whose font is
  // checked.
  it.each<[string, () => Promise<HTMLElement>]>([
    [
      'a popup menu’s option',
      async () => {
        // The custom option style sets a size and a colour but no family, so the font has to come
        // from the menu.
        await renderWithMenus(
          <Menu>
            <MenuTrigger testID="trigger">
              <Text>more</Text>
            </MenuTrigger>
            <MenuOptions customStyles={{ optionText: { fontSize: 15, color: '#333' } }}>
              <MenuOption value={1} text="Cử báo" />
            </MenuOptions>
          </Menu>,
        );
        await openMenu(screen.getByTestId('trigger'));
        return screen.getByText('Cử báo');
      },
    ],
    [
      'a swipe row’s button',
      async () => {
        render(
          <SwipeRow right={[{ text: 'Bỏ theo dõi', width: 110, backgroundColor: '#ff0000', onPress: () => {} }]}>
            <Text>Truyện</Text>
          </SwipeRow>,
        );
        // The query matches the inner text, which sets the family, and not the pressable around
        // it, which only repeats the words as its label.
        return screen.getByText('Bỏ theo dõi');
      },
    ],
    [
      'a sign-in field',
      async () => {
        render(
          <IconInput
            testID="login-email"
            icon="user-o"
            placeholder="Tên đăng nhập / Email"
            value=""
            onChangeText={() => {}}
            returnKeyType="next"
          />,
        );
        return screen.getByPlaceholderText('Tên đăng nhập / Email');
      },
    ],
    [
      'the error report’s field',
      async () => {
        // A null passed to bindMethods leaves the last handle in place, so the handle is still
        // there when open is called.
        let methods: DialogMethods | null = null;
        render(<ReportModal animationDuration={0} bindMethods={(m) => (methods = m ?? methods)} />);
        act(() => methods?.open());
        // The find query retries until the field is drawn, so the dialog need not be complete when
        // act returns.
        return screen.findByPlaceholderText('Lý do báo lỗi');
      },
    ],
  ])('%s', async (_name, draw) => {
    expect(fontOf(await draw())).toBe('OpenSans');
  });
});
