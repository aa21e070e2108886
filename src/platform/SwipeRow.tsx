// A row that a swipe to the left slides aside to uncover one button; the row closes again once
// the button is pressed, and with a swipe back to the right.
import { type ReactNode, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, StyleSheet, Text, View } from 'react-native';
import { Touchable } from './Touchable';

export interface SwipeRowProps {
  readonly buttonText: string;
  readonly onPress: () => void;
  readonly buttonWidth?: number;
  readonly buttonColor?: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const SwipeRow = ({
  buttonText,
  onPress,
  buttonWidth = 110,
  buttonColor = '#ff0000',
  children,
  testID,
}: SwipeRowProps) => {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const width = useRef(buttonWidth);
  width.current = buttonWidth;
  // The button is drawn only while the row is slid aside (or sliding), so a closed row offers none.
  const [revealed, setRevealed] = useState(false);

  // One responder for the row's life: it reads the width and the open state through refs.
  const [{ settle, responder }] = useState(() => {
    const moveTo = (toOpen: boolean) => {
      open.current = toOpen;
      Animated.timing(offset, { toValue: toOpen ? -width.current : 0, duration: 150, useNativeDriver: false }).start(
        () => {
          if (!open.current) setRevealed(false);
        },
      );
    };
    const claims = (_e: unknown, g: PanResponderGestureState) => Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy);
    const from = (g: PanResponderGestureState) => g.dx + (open.current ? -width.current : 0);
    return {
      settle: moveTo,
      responder: PanResponder.create({
        onMoveShouldSetPanResponder: claims,
        onMoveShouldSetPanResponderCapture: claims,
        onPanResponderGrant: () => setRevealed(true),
        onPanResponderMove: (_e, g) => offset.setValue(clamp(from(g), -width.current, 0)),
        onPanResponderRelease: (_e, g) => moveTo(from(g) < -width.current / 2),
        onPanResponderTerminate: () => moveTo(open.current),
      }),
    };
  });

  const press = () => {
    onPress();
    settle(false);
  };

  return (
    <View testID={testID} style={styles.row}>
      {revealed ? (
        <View style={[styles.behind, { width: buttonWidth, backgroundColor: buttonColor }]}>
          <Touchable role="button" aria-label={buttonText} onPress={press} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Touchable>
        </View>
      ) : null}
      <Animated.View
        testID="swipe-row-front"
        style={{ transform: [{ translateX: offset }] }}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff' },
});
