// Post markup drawn as native text and pictures, in the kit's font, through the allowlist of
// postMarkup.ts; `ReadMoreHTML` clamps a long post.
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import RenderHTML, {
  type CSSPropertyNameList,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { getPlatform } from '../store/access';
import { POST_DOM_VISITORS, POST_STYLES } from './postMarkup';
import { ReadMoreView } from './ReadMoreView';
import { textStyles } from './textStyles';

/** What the allowlist decides; a caller can't widen it. */
type GuardedProps =
  | 'source'
  | 'domVisitors'
  | 'ignoreDomNode'
  | 'ignoredDomTags'
  | 'allowedStyles'
  | 'htmlParserOptions'
  | 'selectDomRoot'
  | 'customHTMLElementModels';

export interface HTMLProps
  extends Omit<
    RenderHTMLProps,
    GuardedProps | 'contentWidth' | 'computeEmbeddedMaxWidth' | 'baseStyle' | 'renderersProps'
  > {
  readonly html: string;
  /** Pictures are never drawn wider; by default the view's width less 20. */
  readonly imagesMaxWidth?: number;
  readonly baseFontStyle?: MixedStyleDeclaration;
  /** By default opens the address outside the app. */
  readonly onLinkPress?: (event: GestureResponderEvent, href: string) => void;
}

const BASE_FONT_STYLE: MixedStyleDeclaration = { ...StyleSheet.flatten(textStyles.text) };
const SYSTEM_FONTS = [...defaultSystemFonts, 'OpenSans', 'OpenSans-SemiBold'];
const CLASSES_STYLES: MixedStyleRecord = { emoticons: { width: 30, height: 30 } };
const TAGS_STYLES: MixedStyleRecord = {
  blockquote: { marginLeft: 0, marginRight: 0, paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: '#26c6da' },
};
/** A post keeps the kit's font, size and line height whatever its markup says. */
const IGNORED_STYLES: CSSPropertyNameList = ['fontSize', 'lineHeight', 'fontFamily'];

const openOutside = (_event: GestureResponderEvent, href: string) => {
  getPlatform().linking.openUrl(href);
};

export const HTML = ({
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

/** Posts are cut at this height until the member asks for the rest. */
export const POST_CLAMP_HEIGHT = 288;

export interface ReadMoreHTMLProps {
  readonly html: string;
}

export const ReadMoreHTML = ({ html }: ReadMoreHTMLProps) => (
  <ReadMoreView maxHeight={POST_CLAMP_HEIGHT}>
    <HTML html={html} />
  </ReadMoreView>
);
