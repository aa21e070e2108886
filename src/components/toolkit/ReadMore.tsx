// Text clamped to a number of lines, with one footer while clamped and another once revealed.
// The full text is laid out once, out of sight, to learn whether the clamp cuts anything.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

export interface ReadMoreProps {
  readonly numberOfLines: number;
  readonly children?: ReactNode;
  readonly textStyle?: StyleProp<TextStyle>;
  /**
   * Called only when the clamp cuts the text; the caller's footer must invoke the function it is
   * given to show the rest.
   */
  readonly renderTruncatedFooter?: (reveal: () => void) => ReactNode;
  readonly renderRevealedFooter?: (collapse: () => void) => ReactNode;
  /** Called once the text has been measured. */
  readonly onReady?: () => void;
}

/**
 * Compares two layout heights, each null until its `Text` has reported. The half point of slack
 * absorbs rounding: 60 against 40 counts as cut, 40.3 against 40 does not.
 */
const useMeasuredClamp = (onReady?: () => void) => {
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const [clampedHeight, setClampedHeight] = useState<number | null>(null);
  // `onReady` is an effect dependency, so a callback written inline would run the effect at each
  // render; this flag limits the report to one.
  const reported = useRef(false);
  const measured = fullHeight !== null && clampedHeight !== null;
  useEffect(() => {
    if (measured && !reported.current) {
      reported.current = true;
      onReady?.();
    }
  }, [measured, onReady]);
  return {
    measured,
    cuts: measured && fullHeight > clampedHeight + 0.5,
    onFullLayout: (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height),
    onClampedLayout: (event: LayoutChangeEvent) => setClampedHeight(event.nativeEvent.layout.height),
  };
};

/**
 * The hidden copy has the same text style and spans the same width as the visible text, so both
 * wrap at the same places and differ only by the line limit. It is dropped once both heights are
 * known, and until then no footer is drawn.
 */
export const ReadMore = ({
  numberOfLines,
  children,
  textStyle,
  renderTruncatedFooter,
  renderRevealedFooter,
  onReady,
}: ReadMoreProps) => {
  const [revealed, setRevealed] = useState(false);
  const { measured, cuts, onFullLayout, onClampedLayout } = useMeasuredClamp(onReady);
  return (
    <View>
      {measured ? null : (
        <View style={styles.probe} aria-hidden>
          <Text style={textStyle} onLayout={onFullLayout}>
            {children}
          </Text>
        </View>
      )}
      <Text style={textStyle} numberOfLines={revealed ? undefined : numberOfLines} onLayout={onClampedLayout}>
        {children}
      </Text>
      {cuts
        ? revealed
          ? renderRevealedFooter?.(() => setRevealed(false))
          : renderTruncatedFooter?.(() => setRevealed(true))
        : null}
    </View>
  );
};

export interface ViewMoreTextProps {
  readonly numberOfLines: number;
  readonly children?: ReactNode;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly renderViewMore: (onPress: () => void) => ReactNode;
  readonly renderViewLess: (onPress: () => void) => ReactNode;
  readonly afterExpand?: () => void;
  readonly afterCollapse?: () => void;
}

export const ViewMoreText = ({
  numberOfLines,
  children,
  textStyle,
  renderViewMore,
  renderViewLess,
  afterExpand,
  afterCollapse,
}: ViewMoreTextProps) => (
  <ReadMore
    numberOfLines={numberOfLines}
    textStyle={textStyle}
    renderTruncatedFooter={(reveal) =>
      renderViewMore(() => {
        // `reveal` only schedules the state change, so `afterExpand` runs before the longer text
        // has been laid out.
        reveal();
        afterExpand?.();
      })
    }
    renderRevealedFooter={(collapse) =>
      renderViewLess(() => {
        collapse();
        afterCollapse?.();
      })
    }
  >
    {children}
  </ReadMore>
);

/**
 * Opacity hides the probe while still giving it a real layout, which `display: 'none'` would not.
 * Being absolute, it pushes nothing down.
 */
const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
