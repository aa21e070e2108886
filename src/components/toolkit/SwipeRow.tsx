// A row that slides left under a horizontal drag to uncover buttons at its right end. A drag
// past half the buttons' width opens it, a shorter one springs back; a press on a button runs
// its action and closes the row. Built on the responder system, so it needs no gesture library.
// Every list's swipe row is this one.
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  type ColorValue,
  PanResponder,
  Pressable,
  Text as RNText,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface SwipeButton {
  readonly text: string;
  readonly onPress: () => void;
  readonly color?: ColorValue;
  readonly backgroundColor?: ColorValue;
  readonly width?: number;
}

export interface SwipeRowProps {
  readonly children?: ReactNode;
  readonly right: readonly SwipeButton[];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const DEFAULT_BUTTON_WIDTH = 80;
/** Horizontal movement before the row takes the gesture from a tap or a vertical scroll. */
const DRAG_SLOP = 8;

const buttonWidth = (button: SwipeButton) => button.width ?? DEFAULT_BUTTON_WIDTH;

type DomNode = {
  addEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
};

/**
 * In a browser a press inside the row comes from the click that ends a mouse drag too: the
 * click after a drag is swallowed before it reaches the row's content. (On a phone the drag
 * takes the touch from the content's press itself.)
 */
const useSwallowClickAfterDrag = (content: { current: unknown }, dragged: { current: boolean }) => {
  useEffect(() => {
    const node = content.current as DomNode | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const reset = () => {
      dragged.current = false;
    };
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', reset, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener?.('pointerdown', reset, true);
      node.removeEventListener?.('click', swallow, true);
    };
  }, [content, dragged]);
};

export const SwipeRow = ({ children, right, style, testID }: SwipeRowProps) => {
  const width = right.reduce((sum, button) => sum + buttonWidth(button), 0);
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const widthRef = useRef(width);
  widthRef.current = width;
  const content = useRef<View>(null);
  const dragged = useRef(false);
  useSwallowClickAfterDrag(content, dragged);

  const responder = useMemo(() => {
    const settle = (open: boolean) => {
      openRef.current = open;
      Animated.spring(offset, { toValue: open ? -widthRef.current : 0, useNativeDriver: false, bounciness: 0 }).start();
    };
    const start = () => (openRef.current ? -widthRef.current : 0);
    return {
      settle,
      handlers: PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_, { dx }) => {
          offset.setValue(Math.min(0, Math.max(-widthRef.current, start() + dx)));
        },
        onPanResponderRelease: (_, { dx }) => settle(start() + dx < -widthRef.current / 2),
        onPanResponderTerminate: () => settle(openRef.current),
      }).panHandlers,
    };
  }, [offset]);

  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={[styles.buttons, { width }]}>
        {right.map((button) => (
          <Pressable
            key={button.text}
            role="button"
            aria-label={button.text}
            style={[styles.button, { width: buttonWidth(button), backgroundColor: button.backgroundColor }]}
            onPress={() => {
              button.onPress();
              responder.settle(false);
            }}
          >
            <RNText style={[styles.buttonText, { color: button.color ?? '#fff' }]}>{button.text}</RNText>
          </Pressable>
        ))}
      </View>
      <Animated.View
        ref={content}
        testID="swipe-row-front"
        style={[styles.content, { transform: [{ translateX: offset }] }]}
        {...responder.handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'OpenSans', fontSize: 14 },
  content: { backgroundColor: '#fff' },
});
