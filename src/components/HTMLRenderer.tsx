// Post markup drawn as native text and pictures, in the kit's font, through the allowlist of
// postMarkup.ts. The renderer and its parser load with the first post shown (HTML.tsx).
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import RenderHTML, {
  type CSSPropertyNameList,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { getPlatform } from '../state/access';
import type { HTMLProps } from './HTML';
import { POST_DOM_VISITORS, POST_STYLES } from './postMarkup';
import { textStyles } from './textStyles';

const BASE_FONT_STYLE: MixedStyleDeclaration = { ...StyleSheet.flatten(textStyles.text) };
const SYSTEM_FONTS = [...defaultSystemFonts, 'OpenSans', 'OpenSans-SemiBold'];
const CLASSES_STYLES: MixedStyleRecord = { emoticons: { width: 30, height: 30 } };
// Links in posts take the kit's link colour, not the renderer's blue.
const TAGS_STYLES: MixedStyleRecord = {
  a: { color: '#07a6c3' },
  blockquote: { marginLeft: 0, marginRight: 0, paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: '#26c6da' },
};
/** A post keeps the kit's font, size and line height whatever its markup says. */
const IGNORED_STYLES: CSSPropertyNameList = ['fontSize', 'lineHeight', 'fontFamily'];

const openOutside = (_event: GestureResponderEvent, href: string) => {
  getPlatform().linking.openUrl(href);
};

export const RenderedHTML = ({
  html,
  imagesMaxWidth,
  baseFontStyle = BASE_FONT_STYLE,
  emSize = 12,
  classesStyles = CLASSES_STYLES,
  tagsStyles = TAGS_STYLES,
  ignoredStyles = IGNORED_STYLES,
  onLinkPress = openOutside,
  systemFonts = SYSTEM_FONTS,
  ...rest
}: HTMLProps) => {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Before the first measurement pictures have no limit.
  const maxWidth = imagesMaxWidth ?? (width === null ? Number.POSITIVE_INFINITY : width - 20);
  const computeEmbeddedMaxWidth = useCallback(() => maxWidth, [maxWidth]);
  const allowedStyles = useMemo(() => POST_STYLES.filter((style) => !ignoredStyles.includes(style)), [ignoredStyles]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (event, href) => onLinkPress(event, href) } }),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View onLayout={onLayout}>
      <RenderHTML
        systemFonts={systemFonts}
        baseStyle={baseFontStyle}
        emSize={emSize}
        classesStyles={classesStyles}
        tagsStyles={tagsStyles}
        {...rest}
        source={source}
        contentWidth={width ?? Dimensions.get('window').width}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
        renderersProps={renderersProps}
        allowedStyles={allowedStyles}
        domVisitors={POST_DOM_VISITORS}
      />
    </View>
  );
};
