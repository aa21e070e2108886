// The chapter reader view: the reader hands it a page of HTML and the reading settings as
// table indexes; it lays the page out with them and reports taps, selections and its
// distraction-free mode. Commands go through its handle.
import { forwardRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { FolioPage, type FolioPageProps, type FolioViewHandle } from '../platform/folioView';
import { type ReadingSetting, readingLook } from './readingTables';

export type { FolioSelection, FolioViewHandle } from '../platform/folioView';

export interface FolioViewProps
  extends Pick<
    FolioPageProps,
    'onSelectionChanged' | 'onSelectionEnd' | 'onPress' | 'onDistractionFreeModeChanged' | 'testID'
  > {
  /** The name the native view is registered under; the web page needs none. */
  readonly fragmentTag?: string;
  readonly setting: ReadingSetting;
  readonly editMode?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

export const FolioView = forwardRef<FolioViewHandle, FolioViewProps>(function FolioView(
  { fragmentTag: _tag, setting, editMode = false, style, ...callbacks },
  ref,
) {
  return (
    <View style={[styles.fill, style]}>
      <FolioPage ref={ref} look={readingLook(setting)} editMode={editMode} {...callbacks} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
