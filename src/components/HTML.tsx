// Post markup drawn as native text and pictures, in the kit's font, through the allowlist of
// postMarkup.ts; `ReadMoreHTML` clamps a long post. The renderer (HTMLRenderer.tsx) and its
// parser are a large part of the app's code and no first screen needs them: they load with the
// first post shown, which draws nothing until then.
import type { GestureResponderEvent } from 'react-native';
import type { MixedStyleDeclaration, RenderHTMLProps } from 'react-native-render-html';
import { shownText } from '../services/utils/text';
import { lazyComponent } from './lazyComponent';
import { ReadMoreView } from './ReadMoreView';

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

export const HTML = lazyComponent<HTMLProps>(() => import('./HTMLRenderer').then((m) => m.RenderedHTML));

/** Posts are cut at this height until the member asks for the rest. */
export const POST_CLAMP_HEIGHT = 288;

export interface ReadMoreHTMLProps {
  readonly html: string;
}

// A post of a megabyte would hold the page while it is laid out: at most the shown length is drawn.
export const ReadMoreHTML = ({ html }: ReadMoreHTMLProps) => (
  <ReadMoreView maxHeight={POST_CLAMP_HEIGHT}>
    <HTML html={shownText(html)} />
  </ReadMoreView>
);
