// Popup menus: the host the root component places once, and the menus screens build from a
// trigger and options, shown as popovers beside their trigger.
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger, renderers } from 'react-native-popup-menu';

export const PopupMenuHost = MenuProvider;
export { Menu, MenuOption, MenuOptions, MenuTrigger };
export const Popover = renderers.Popover;
