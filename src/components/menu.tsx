// Popup menus: a trigger and a panel of options. The panel opens in a modal layer anchored to
// the trigger (measured when pressed), as wide as its longest option and kept inside the window;
// a tap beside it, the back button or Escape closes it.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { afterFirstScreen } from '../firstScreen';
import { useBackHold } from '../platform/backHold';
import { elevation } from '../platform/elevation';
import { lazyComponent } from './lazyComponent';

// The root holds the menu host, but no first screen opens a menu: the layer's code comes once
// the first screen is drawn, or with the first menu opened before that.
const MenuLayer = lazyComponent(() => import('./menuLayer').then((m) => m.MenuLayer));
afterFirstScreen(MenuLayer.preload);

export type MenuPlacement = 'auto' | 'top' | 'bottom' | 'left' | 'right';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Room kept between a panel and the window's edges. */
export const EDGE = 4;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, Math.max(low, high)));

/**
 * Where a panel of `panel` size opens by a trigger at `anchor` in a window of `win` size: on the
 * chosen side of the trigger (below it unless asked otherwise), moved to the other side when that
 * side has no room, then pushed back inside the window.
 */
export const placePanel = (anchor: Rect, panel: Size, win: Size, placement: MenuPlacement = 'bottom') => {
  const roomBelow = win.height - EDGE - (anchor.y + anchor.height);
  const roomAbove = anchor.y - EDGE;
  const roomLeft = anchor.x - EDGE;
  const roomRight = win.width - EDGE - (anchor.x + anchor.width);
  let side = placement === 'auto' ? 'bottom' : placement;
  if (side === 'left' && roomLeft < panel.width) side = roomRight >= panel.width ? 'right' : 'bottom';
  else if (side === 'right' && roomRight < panel.width) side = roomLeft >= panel.width ? 'left' : 'bottom';
  if (side === 'bottom' && roomBelow < panel.height && roomAbove >= panel.height) side = 'top';
  else if (side === 'top' && roomAbove < panel.height && roomBelow >= panel.height) side = 'bottom';
  let left: number;
  let top: number;
  if (side === 'left' || side === 'right') {
    left = side === 'left' ? anchor.x - panel.width : anchor.x + anchor.width;
    top = anchor.y;
  } else {
    left = anchor.x + anchor.width / 2 - panel.width / 2;
    top = side === 'bottom' ? anchor.y + anchor.height : anchor.y - panel.height;
  }
  return {
    left: clamp(left, EDGE, win.width - EDGE - panel.width),
    top: clamp(top, EDGE, win.height - EDGE - panel.height),
  };
};

/** The renderer screens name for a menu that opens beside its trigger (every menu does now). */
export const Popover = 'popover' as const;

export interface PopoverProps {
  readonly placement?: MenuPlacement;
  readonly preferredPlacement?: MenuPlacement;
}

interface MenuState {
  readonly anchor: Rect | null;
  readonly placement: MenuPlacement;
  open(anchor: Rect): void;
  close(): void;
  select(value: unknown, onSelect?: (value: unknown) => unknown): void;
}

const MenuContext = createContext<MenuState | null>(null);

const useMenu = (part: string): MenuState => {
  const menu = useContext(MenuContext);
  if (!menu) throw new Error(`${part} must sit inside a Menu`);
  return menu;
};

export interface MenuProps {
  readonly children?: ReactNode;
  readonly onSelect?: (value: never) => void;
  readonly onOpen?: () => void;
  readonly onClose?: () => void;
  readonly renderer?: typeof Popover;
  readonly rendererProps?: PopoverProps;
  readonly style?: StyleProp<ViewStyle>;
}

export function Menu({ children, onSelect, onOpen, onClose, rendererProps, style }: MenuProps) {
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const callbacks = useRef({ onSelect, onOpen, onClose });
  callbacks.current = { onSelect, onOpen, onClose };
  const placement = rendererProps?.preferredPlacement ?? rendererProps?.placement ?? 'bottom';
  const close = useCallback(() => {
    setAnchor((shown) => {
      if (shown) callbacks.current.onClose?.();
      return null;
    });
  }, []);
  const isOpen = anchor !== null;
  // While open the menu takes the back press (the browser's back and Escape too) and closes.
  useBackHold(isOpen, close);
  const state = useMemo<MenuState>(
    () => ({
      anchor,
      placement,
      open(next) {
        setAnchor(next);
        callbacks.current.onOpen?.();
      },
      close,
      select(value, optionSelect) {
        // An option's own handler that answers false keeps the menu open.
        if (optionSelect && optionSelect(value) === false) return;
        (callbacks.current.onSelect as ((chosen: unknown) => void) | undefined)?.(value);
        close();
      },
    }),
    [anchor, placement, close],
  );
  return (
    <MenuContext.Provider value={state}>
      <View style={style}>{children}</View>
    </MenuContext.Provider>
  );
}

export interface MenuTriggerProps {
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly disabled?: boolean;
  readonly triggerOnLongPress?: boolean;
  readonly customStyles?: {
    readonly triggerWrapper?: StyleProp<ViewStyle>;
    readonly triggerTouchable?: Omit<PressableProps, 'children'> & { readonly accessibilityLabel?: string };
  };
}

export function MenuTrigger({ children, testID, disabled, triggerOnLongPress, customStyles }: MenuTriggerProps) {
  const menu = useMenu('MenuTrigger');
  const box = useRef<View>(null);
  const openMenu = () => {
    const node = box.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => menu.open({ x, y, width, height }));
  };
  const { accessibilityLabel, ...touchable } = customStyles?.triggerTouchable ?? {};
  return (
    <Pressable
      {...touchable}
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-haspopup="menu"
      aria-expanded={menu.anchor !== null}
      disabled={disabled}
      onPress={triggerOnLongPress ? undefined : openMenu}
      onLongPress={triggerOnLongPress ? openMenu : undefined}
    >
      <View ref={box} collapsable={false} style={customStyles?.triggerWrapper}>
        {children}
      </View>
    </Pressable>
  );
}

export interface MenuOptionsProps {
  readonly children?: ReactNode;
  readonly customStyles?: {
    readonly optionsContainer?: StyleProp<ViewStyle>;
    readonly optionsWrapper?: StyleProp<ViewStyle>;
    readonly optionWrapper?: StyleProp<ViewStyle>;
    readonly optionText?: StyleProp<TextStyle>;
  };
}

const OptionStyles = createContext<MenuOptionsProps['customStyles']>(undefined);

export function MenuOptions({ children, customStyles }: MenuOptionsProps) {
  const menu = useMenu('MenuOptions');
  const win = useWindowDimensions();
  const [size, setSize] = useState<Size | null>(null);
  const { anchor } = menu;
  // A panel is measured anew each time it opens: its options may have changed.
  useEffect(() => {
    if (anchor === null) setSize(null);
  }, [anchor]);
  if (anchor === null) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) => (known && known.width === width && known.height === height ? known : { width, height }));
  };
  // Measured at the window's left edge, where nothing narrows it but the window itself.
  const spot = size ? placePanel(anchor, size, win, menu.placement) : { left: 0, top: 0 };
  return (
    <MenuLayer transparent visible animationType="none" onRequestClose={menu.close}>
      <Pressable testID="menu-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={menu.close} />
      <View
        role="menu"
        onLayout={onLayout}
        style={[
          styles.panel,
          customStyles?.optionsContainer,
          styles.placed,
          { left: spot.left, top: spot.top, maxWidth: win.width - 2 * EDGE, maxHeight: win.height - 2 * EDGE },
          // Drawn once out of sight to learn its size, then at its place.
          size ? null : styles.measuring,
        ]}
      >
        <View style={customStyles?.optionsWrapper}>
          <OptionStyles.Provider value={customStyles}>{children}</OptionStyles.Provider>
        </View>
      </View>
    </MenuLayer>
  );
}

export interface MenuOptionProps {
  readonly children?: ReactNode;
  readonly value?: unknown;
  readonly text?: string;
  readonly disabled?: boolean;
  readonly onSelect?: (value: never) => unknown;
  readonly testID?: string;
  readonly customStyles?: {
    readonly optionWrapper?: StyleProp<ViewStyle>;
    readonly optionText?: StyleProp<TextStyle>;
    readonly optionTouchable?: { readonly style?: StyleProp<ViewStyle> };
  };
}

export function MenuOption({ children, value, text, disabled, onSelect, testID, customStyles }: MenuOptionProps) {
  const menu = useMenu('MenuOption');
  const shared = useContext(OptionStyles);
  return (
    <Pressable
      testID={testID}
      role="menuitem"
      disabled={disabled}
      style={customStyles?.optionTouchable?.style}
      onPress={() => menu.select(value, onSelect as ((chosen: unknown) => unknown) | undefined)}
    >
      <View style={[styles.option, shared?.optionWrapper, customStyles?.optionWrapper]}>
        {text !== undefined ? (
          <Text style={[styles.optionText, shared?.optionText, customStyles?.optionText]}>{text}</Text>
        ) : (
          children
        )}
      </View>
    </Pressable>
  );
}

/** Kept for the root component's tree; the menus open in their own modal layer. */
export function PopupMenuHost({
  children,
  style,
}: {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.host, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  panel: { backgroundColor: '#fff', borderRadius: 2, ...elevation(8) },
  placed: { position: 'absolute', overflow: 'hidden' },
  measuring: { opacity: 0 },
  // Screens give their options their own room.
  option: { padding: 0 },
  optionText: { fontFamily: 'OpenSans' },
});
