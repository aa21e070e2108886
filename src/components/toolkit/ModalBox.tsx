// A box shown over the screen with a backdrop: opened and closed through its handle (or the
// `isOpen` flag), sliding in from its entry side, optionally closed by a downward swipe, a
// tap on the backdrop or the back button (which, while the box is open, moves nothing under it).
// Closing it any of these ways calls only `onClosed`.
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type ColorValue,
  Dimensions,
  Modal,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useBackHold } from '../../platform/backHold';

export interface ModalBoxHandle {
  open(): void;
  close(): void;
}

export interface ModalBoxProps {
  readonly children?: ReactNode;
  /** Controlled use: the box follows this flag when it is given. */
  readonly isOpen?: boolean;
  readonly position?: 'top' | 'center' | 'bottom';
  /** The side the box slides in from. */
  readonly entry?: 'top' | 'bottom';
  readonly swipeToClose?: boolean;
  /** How far down (in points) a swipe must go to close the box. */
  readonly swipeThreshold?: number;
  readonly backdrop?: boolean;
  readonly backdropColor?: ColorValue;
  readonly backdropOpacity?: number;
  readonly backdropPressToClose?: boolean;
  readonly backButtonClose?: boolean;
  readonly animationDuration?: number;
  readonly onOpened?: () => void;
  readonly onClosed?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export const ModalBox = forwardRef<ModalBoxHandle, ModalBoxProps>(function ModalBox(
  {
    children,
    isOpen,
    position = 'center',
    entry = 'bottom',
    swipeToClose = true,
    swipeThreshold = 50,
    backdrop = true,
    backdropColor = '#000',
    backdropOpacity = 0.5,
    backdropPressToClose = true,
    backButtonClose = true,
    animationDuration = 400,
    onOpened,
    onClosed,
    style,
    testID,
  },
  ref,
) {
  const [phase, setPhase] = useState<Phase>('closed');
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const phaseRef = useRef<Phase>('closed');
  const callbacks = useRef({ onOpened, onClosed });
  callbacks.current = { onOpened, onClosed };

  const moveTo = useCallback(
    (next: 'open' | 'closed') => {
      const current = phaseRef.current;
      if (next === 'open' ? current === 'open' || current === 'opening' : current === 'closed' || current === 'closing')
        return;
      const moving: Phase = next === 'open' ? 'opening' : 'closing';
      phaseRef.current = moving;
      setPhase(moving);
      if (next === 'open') drag.setValue(0);
      Animated.timing(progress, {
        toValue: next === 'open' ? 1 : 0,
        duration: animationDuration,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || phaseRef.current !== moving) return;
        phaseRef.current = next;
        setPhase(next);
        if (next === 'open') callbacks.current.onOpened?.();
        else callbacks.current.onClosed?.();
      });
    },
    [animationDuration, progress, drag],
  );

  const open = useCallback(() => moveTo('open'), [moveTo]);
  const close = useCallback(() => moveTo('closed'), [moveTo]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // An open box takes the back press, as the phone's modal does: it closes (when it may) and
  // nothing under it moves.
  useBackHold(phase === 'opening' || phase === 'open', () => {
    if (backButtonClose) close();
  });

  useEffect(() => {
    if (isOpen === undefined) return;
    if (isOpen) open();
    else close();
  }, [isOpen, open, close]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => swipeToClose && Math.abs(gesture.dy) > 5,
        onPanResponderMove: (_, gesture) => {
          drag.setValue(Math.max(0, gesture.dy));
        },
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > swipeThreshold) {
            close();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [swipeToClose, swipeThreshold, drag, close],
  );

  if (phase === 'closed') return null;

  const distance = Dimensions.get('window').height;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [entry === 'top' ? -distance : distance, 0] }),
    drag,
  );

  return (
    <Modal transparent visible animationType="none" onRequestClose={backButtonClose ? close : () => undefined}>
      <View style={styles.screen}>
        {backdrop ? (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: backdropColor, opacity: Animated.multiply(progress, backdropOpacity) },
            ]}
          >
            <Pressable
              testID={testID ? `${testID}-backdrop` : undefined}
              style={StyleSheet.absoluteFill}
              onPress={backdropPressToClose ? close : undefined}
            />
          </Animated.View>
        ) : null}
        <View style={[styles.frame, frameStyles[position]]}>
          <Animated.View
            testID={testID}
            style={[styles.box, style, { transform: [{ translateY }] }]}
            {...(swipeToClose ? panResponder.panHandlers : {})}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, pointerEvents: 'box-none' },
  box: { backgroundColor: '#fff' },
});

const frameStyles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
