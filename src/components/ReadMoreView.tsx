// Content taller than `maxHeight` is cut there, fading out above "Xem thêm"; "Thu lại" cuts it
// again. Once found taller, it keeps the clamp for the life of the view.
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { TouchableText } from './TouchableText';

export interface ReadMoreViewProps {
  readonly maxHeight: number;
  readonly children?: ReactNode;
}

/**
 * Both stops are white and differ only in alpha, so the fade runs into a white background without
 * a tint.
 */
const FADE: readonly string[] = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'];

const Toggle = ({ title, onPress }: { readonly title: string; readonly onPress: () => void }) => (
  <View style={styles.row}>
    <TouchableText
      title={title}
      onPress={onPress}
      textProps={{ style: styles.toggleText }}
      containerStyle={styles.toggle}
    />
  </View>
);

export const ReadMoreView = ({ maxHeight, children }: ReadMoreViewProps) => {
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [readingMore, setReadingMore] = useState(false);
  // False on the first render, so the content is laid out at its natural height before anything is
  // cut.
  const clamped = shouldShowReadMore && !readingMore;
  const onLayout = (event: LayoutChangeEvent) => {
    // The flag is set here and never cleared. With maxHeight 200 and content of 350, the first
    // layout reports 350 and the clamp goes on; the clamped layout then reports 200, which is not
    // greater. Clearing the flag on that would drop the clamp and start the cycle again.
    if (event.nativeEvent.layout.height > maxHeight) setShouldShowReadMore(true);
  };
  return (
    <View>
      <View
        testID="read-more-content"
        style={[styles.content, clamped ? { height: maxHeight } : null]}
        onLayout={onLayout}
      >
        {children}
        {clamped ? <LinearGradient testID="read-more-fade" colors={FADE} style={styles.fade} /> : null}
      </View>
      {clamped ? <Toggle title="Xem thêm" onPress={() => setReadingMore(true)} /> : null}
      {shouldShowReadMore && readingMore ? <Toggle title="Thu lại" onPress={() => setReadingMore(false)} /> : null}
    </View>
  );
};

/**
 * Hidden overflow is what cuts the children once the height is fixed. The fade is absolute, so it
 * lies over the last 72 units and adds nothing to the measured height.
 */
const styles = StyleSheet.create({
  content: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 72 },
  row: { flexDirection: 'row' },
  toggle: { width: 70, paddingTop: 7, paddingBottom: 7, paddingLeft: 0, paddingRight: 0, alignItems: 'flex-start' },
  toggleText: { color: '#ff8737' },
});
