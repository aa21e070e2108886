// Pull-to-refresh for scroll views and lists, handed to their `refreshControl`. A phone gets the
// system's control; the browser has none (react-native-web draws an inert box), so there a pull
// down from the top of the content, by touch or with the mouse held, asks for the refresh.
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type ColorValue,
  type GestureResponderEvent,
  type PointerEvent,
  RefreshControl,
  Platform as RNPlatform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** How far the content must be pulled down before letting go asks for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly tintColor?: ColorValue;
  readonly testID?: string;
  /** Set by the scroll view it is handed to: the scroll view itself and its style. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

const scrollTopOf = (box: View | null): number => {
  // On the web a view's ref is its element; the scroll view is the box's first child.
  const node = box as unknown as { firstElementChild?: { scrollTop?: number } | null } | null;
  return node?.firstElementChild?.scrollTop ?? 0;
};

function WebPullToRefresh({ refreshing, onRefresh, tintColor, testID, children, style }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    start.current = scrollTopOf(box.current) <= 0 ? y : null;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    distance.current = Math.max(0, y - start.current);
    setPulled(Math.min(distance.current, PULL_TO_REFRESH_DISTANCE));
  };
  const end = () => {
    if (start.current === null) return;
    const far = distance.current >= PULL_TO_REFRESH_DISTANCE;
    start.current = null;
    distance.current = 0;
    setPulled(0);
    if (far && !refreshing) onRefresh();
  };
  // Touches come as touch events (pointer events are cancelled once the browser scrolls).
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;
  const mouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';

  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (mouse(event)) begin(event.nativeEvent.clientY);
      }}
      onPointerMove={(event) => {
        if (mouse(event)) move(event.nativeEvent.clientY);
      }}
      onPointerUp={(event) => {
        if (mouse(event)) end();
      }}
      onPointerLeave={(event) => {
        if (mouse(event)) end();
      }}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { transform: [{ translateY: refreshing ? 16 : pulled / 4 }] }]}>
          <ActivityIndicator
            testID={testID ? `${testID}-indicator` : undefined}
            animating={refreshing}
            color={tintColor}
            style={!refreshing ? { opacity: pulled / PULL_TO_REFRESH_DISTANCE } : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export function PullToRefresh(props: PullToRefreshProps) {
  if (RNPlatform.OS === 'web') return <WebPullToRefresh {...props} />;
  const { tintColor, ...rest } = props;
  return <RefreshControl {...rest} tintColor={tintColor} colors={tintColor ? [tintColor] : undefined} />;
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
});
