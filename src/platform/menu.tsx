// Popup menus: the host the root component places once, and the menus screens build from a
// trigger and options, shown as popovers beside their trigger.
import { type ComponentProps, useCallback, useEffect, useRef } from 'react';
import {
  MenuOption,
  MenuOptions,
  MenuProvider,
  MenuTrigger,
  Menu as PopupMenu,
  renderers,
} from 'react-native-popup-menu';
import { holdBack } from './backHold';

export const PopupMenuHost = MenuProvider;
export { MenuOption, MenuOptions, MenuTrigger };
export const Popover = renderers.Popover;

/** A popup menu that, while open, takes the back press and closes, moving nothing under it. */
export const Menu = ({ onOpen, onClose, ...props }: ComponentProps<typeof PopupMenu>) => {
  const menu = useRef<PopupMenu>(null);
  const release = useRef<(() => void) | null>(null);
  const letGo = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);
  useEffect(() => letGo, [letGo]);
  return (
    <PopupMenu
      {...props}
      ref={menu}
      onOpen={() => {
        letGo();
        release.current = holdBack(() => {
          menu.current?.close();
        });
        onOpen?.();
      }}
      onClose={() => {
        letGo();
        onClose?.();
      }}
    />
  );
};
