// A scroll view under a header that scrolls slower than the content (parallax), with a sticky
// header that fades in once the header has scrolled away and an optional fixed header on top.
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface ParallaxScrollViewHandle {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * `onScroll` is declared anew because the component handles the event first and then passes it on.
 * The remaining scroll props go to the inner `ScrollView`, while `style` goes to the outer
 * container.
 */
export interface ParallaxScrollViewProps extends Omit<ScrollViewProps, 'onScroll'> {
  readonly parallaxHeaderHeight: number;
  /**
   * Besides sizing the sticky header, this brings forward the offset at which it appears.
   */
  readonly stickyHeaderHeight?: number;
  readonly renderBackground?: () => ReactNode;
  readonly renderForeground?: () => ReactNode;
  readonly renderStickyHeader?: () => ReactNode;
  readonly renderFixedHeader?: () => ReactNode;
  /** How many times slower than the content the background moves. */
  readonly backgroundSpeed?: number;
  readonly backgroundColor?: ColorValue;
  readonly contentBackgroundColor?: ColorValue;
  readonly fadeOutForeground?: boolean;
  readonly stickyHeaderStyle?: StyleProp<ViewStyle>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Called when the sticky header shows or hides. */
  readonly onChangeHeaderVisibility?: (stickyVisible: boolean) => void;
  readonly children?: ReactNode;
}

export const ParallaxScrollView = forwardRef<ParallaxScrollViewHandle, ParallaxScrollViewProps>(
  function ParallaxScrollView(
    {
      parallaxHeaderHeight,
      stickyHeaderHeight = 0,
      renderBackground,
      renderForeground,
      renderStickyHeader,
      renderFixedHeader,
      backgroundSpeed = 5,
      backgroundColor = '#000',
      contentBackgroundColor = '#fff',
      fadeOutForeground = true,
      stickyHeaderStyle,
      onScroll,
      onChangeHeaderVisibility,
      children,
      style,
      ...scrollProps
    },
    ref,
  ) {
    // Drives the background shift and the foreground fade without a render per scroll event.
    // `stickyVisible` is state instead, because it switches both opacity and `pointerEvents`.
    const scrollY = useRef(new Animated.Value(0)).current;
    const scroller = useRef<ScrollView>(null);
    const [stickyVisible, setStickyVisible] = useState(false);
    // The scroller is looked up at call time, so the handle can stay the same for the component's
    // life, and a call without a mounted scroller does nothing.
    useImperativeHandle(ref, () => ({ scrollTo: (options) => scroller.current?.scrollTo(options) }), []);

    // The offset at which the header's remaining strip is as tall as the sticky header: 300 and 60
    // give 240. The floor of 1 keeps the fade's input range increasing and stops the sticky header
    // from showing at offset 0 when both heights are equal.
    const threshold = Math.max(1, parallaxHeaderHeight - stickyHeaderHeight);
    const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.setValue(event.nativeEvent.contentOffset.y);
      const visible = event.nativeEvent.contentOffset.y >= threshold;
      // Reports crossings, not every event: with a threshold of 240, going from 239 to 240 reports
      // true and further scrolling stays silent. Nothing is reported on mount, when the state
      // starts as false.
      if (visible !== stickyVisible) {
        setStickyVisible(visible);
        onChangeHeaderVisibility?.(visible);
      }
      onScroll?.(event);
    };

    // Drawing order matters here. The background lies behind a transparent `ScrollView` and shows
    // through the foreground block, which has the same height; the content below brings its own
    // colour and covers it. With a height of 300 and a speed of 5, scrolling by 100 moves the
    // background up by 20. Past 300 it keeps moving at that rate, and pulling down below 0 leaves
    // it in place.
    return (
      <View style={[styles.container, { backgroundColor }, style]}>
        <Animated.View
          style={[
            styles.background,
            {
              height: parallaxHeaderHeight,
              transform: [
                {
                  translateY: scrollY.interpolate({
                    inputRange: [0, parallaxHeaderHeight],
                    outputRange: [0, -parallaxHeaderHeight / backgroundSpeed],
                    extrapolateRight: 'extend',
                    extrapolateLeft: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          {renderBackground?.()}
        </Animated.View>
        <ScrollView
          {...scrollProps}
          ref={scroller}
          scrollEventThrottle={16}
          onScroll={handleScroll}
          style={styles.scroll}
        >
          <Animated.View
            style={{
              height: parallaxHeaderHeight,
              opacity: fadeOutForeground
                ? scrollY.interpolate({ inputRange: [0, threshold], outputRange: [1, 0], extrapolate: 'clamp' })
                : 1,
            }}
          >
            {renderForeground?.()}
          </Animated.View>
          <View style={{ backgroundColor: contentBackgroundColor }}>{children}</View>
        </ScrollView>
        {renderStickyHeader ? (
          <Animated.View
            style={[
              styles.sticky,
              {
                height: stickyHeaderHeight,
                opacity: stickyVisible ? 1 : 0,
                pointerEvents: stickyVisible ? 'auto' : 'none',
              },
              stickyHeaderStyle,
            ]}
          >
            {renderStickyHeader()}
          </Animated.View>
        ) : null}
        {renderFixedHeader ? <View style={styles.fixed}>{renderFixedHeader()}</View> : null}
      </View>
    );
  },
);

/**
 * `scroll` has to stay transparent or the background would be hidden. `sticky` and `fixed` share
 * the same top edge, so the fixed header, rendered last, lies over the sticky one.
 */
const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  fixed: { position: 'absolute', top: 0, left: 0, right: 0 },
});
