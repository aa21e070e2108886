// The chapter reader view: the reader hands it a page of HTML and the reading settings as
// table indexes; it lays the page out with them and reports taps, selections and its
// distraction-free mode. Commands go through its handle.
import { forwardRef, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { FolioPage, type FolioPageProps, type FolioViewHandle, type PageLook } from '../platform/folioView';
import { getPlatform } from '../state/access';
import { type ReadingSetting, readingLook } from './readingTables';

export type { FolioSelection, FolioViewHandle } from '../platform/folioView';

export interface FolioViewProps
  extends Pick<
    FolioPageProps,
    'onSelectionChanged' | 'onSelectionEnd' | 'onPress' | 'onDistractionFreeModeChanged' | 'testID'
  > {
  /** The name the native view is registered under; the page needs none. */
  readonly fragmentTag?: string;
  readonly setting: ReadingSetting;
  /** @font-face rules of the reading font, when it is not one the page already has. */
  readonly fontFaceCss?: string;
  readonly editMode?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A family as CSS `font-family` text: a bare name is quoted and given a fallback. */
export const cssFontFamily = (family: string): string => (/[",']/.test(family) ? family : `"${family}", sans-serif`);

const openUrl = (url: string) => {
  getPlatform().linking.openUrl(url);
};

export const FolioView = forwardRef<FolioViewHandle, FolioViewProps>(function FolioView(
  { fragmentTag: _tag, setting, fontFaceCss, editMode = false, style, ...callbacks },
  ref,
) {
  const { backgroundColor, font, fontSize, lineHeight, direction } = setting;
  const look = useMemo((): PageLook => {
    const drawn = readingLook({ backgroundColor, font, fontSize, lineHeight, direction });
    return {
      ...drawn,
      fontFamily: cssFontFamily(drawn.fontFamily),
      ...(fontFaceCss !== undefined ? { fontFaceCss } : {}),
    };
  }, [backgroundColor, font, fontSize, lineHeight, direction, fontFaceCss]);
  return (
    <View style={[styles.fill, style]}>
      <FolioPage ref={ref} look={look} editMode={editMode} openUrl={openUrl} {...callbacks} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
