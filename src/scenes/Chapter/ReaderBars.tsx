// The two bars over the reader's page: the member's actions on the chapter at the top, the
// movement through the page, the chapter and the book at the bottom.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableIcon } from '../../components/TouchableIcon';
import { TouchableText } from '../../components/TouchableText';
import { useBottomEdge } from '../../platform/bottomEdge';
import { useEdgeInsets } from '../../platform/safeArea';
import { ChapterMoreMenu, type ChapterMoreMenuProps } from './ChapterMoreMenu';

/**
 * Shared by the bar, its cells and the touch area of each icon, so the three stay equally high
 * when it changes.
 */
const BAR_HEIGHT = 45;
const MARKED = '#ff8737';
const WHITE = '#fff';
const GREY = '#999';

/**
 * flex: 1 splits the bar evenly: on a screen 360 wide the six cells of the top bar get 60 each and
 * the five of the bottom bar 72.
 */
const Cell = ({ children }: { readonly children: ReactNode }) => <View style={styles.cell}>{children}</View>;

interface BarIconProps {
  readonly name: string;
  readonly type?: string;
  /** Names the button for tests. */
  readonly id: string;
  /**
   * White when left out; callers pass it to show a state such as liked or unavailable.
   */
  readonly color?: string;
  readonly onPress: () => void;
}

const BarIcon = ({ name, type = 'font-awesome', id, color = WHITE, onPress }: BarIconProps) => (
  <Cell>
    <TouchableIcon
      testID={`reader-${id}`}
      onPress={onPress}
      height={BAR_HEIGHT}
      iconProps={{ name, type, size: 22, color }}
      containerStyle={styles.fill}
    />
  </Cell>
);

export interface TopBarProps {
  /** Book administrators and super admins get "Nm" in place of the thumb. */
  readonly showEditMode: boolean;
  /**
   * Tints "Nm", so it has no effect while showEditMode is false.
   */
  readonly isEditMode: boolean;
  /**
   * Tints the thumb, so it has no effect while showEditMode is true; the menu takes its own
   * isThanked.
   */
  readonly isThanked: boolean;
  readonly isLiked: boolean;
  readonly onBack: () => void;
  readonly onToggleEditMode: () => void;
  readonly onThank: () => void;
  readonly onLike: () => void;
  readonly onComment: () => void;
  readonly onOpenSettings: () => void;
  /**
   * Handed whole to the menu in the last cell. Its flags are not derived from the ones above, so
   * the caller has to keep the two sets in step.
   */
  readonly menu: ChapterMoreMenuProps;
}

// Both bars are drawn again only when what they show changes, not on every chapter the reader opens.
export const TopBar = memo(function TopBar(props: TopBarProps) {
  const { left, right } = useEdgeInsets();
  return (
    <View testID="reader-top-bar" style={[styles.bar, styles.top, { paddingLeft: left, paddingRight: right }]}>
      <BarIcon name="arrow-back" type="material" id="back" onPress={props.onBack} />
      {props.showEditMode ? (
        <Cell>
          <TouchableText
            testID="reader-edit-mode"
            title="Nm"
            onPress={props.onToggleEditMode}
            textProps={{ bold: true, style: [styles.editMode, { color: props.isEditMode ? MARKED : WHITE }] }}
            containerStyle={styles.fill}
          />
        </Cell>
      ) : (
        <BarIcon name="thumbs-up" id="thank" color={props.isThanked ? MARKED : WHITE} onPress={props.onThank} />
      )}
      <BarIcon name="star" id="like" color={props.isLiked ? MARKED : WHITE} onPress={props.onLike} />
      <BarIcon name="comment" id="comment" onPress={props.onComment} />
      <BarIcon name="text-format" type="material" id="settings" onPress={props.onOpenSettings} />
      <Cell>
        <ChapterMoreMenu {...props.menu} />
      </Cell>
    </View>
  );
});

export interface BottomBarProps {
  /**
   * Colours the arrow and nothing more: at false it turns grey, but a press still calls
   * onPrevious, which has to cope with having nowhere to go. hasNext and onNext work the same way.
   */
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly onFirst: () => void;
  readonly onPrevious: () => void;
  readonly onIndex: () => void;
  readonly onNext: () => void;
  readonly onLast: () => void;
}

export const ReaderBottomBar = memo(function ReaderBottomBar(props: BottomBarProps) {
  // The page runs under the system's bars; the bar keeps clear of them.
  const edge = useBottomEdge(BAR_HEIGHT);
  return (
    <View testID="reader-bottom-bar" style={[styles.bar, styles.bottom, edge]}>
      <BarIcon name="angle-up" id="first" onPress={props.onFirst} />
      <BarIcon name="angle-left" id="previous" color={props.hasPrevious ? WHITE : GREY} onPress={props.onPrevious} />
      <BarIcon name="list" id="index" onPress={props.onIndex} />
      <BarIcon name="angle-right" id="next" color={props.hasNext ? WHITE : GREY} onPress={props.onNext} />
      <BarIcon name="angle-down" id="last" onPress={props.onLast} />
    </View>
  );
});

/** The buttons for a selection, above the bottom bar's place and clear of the system's bars. */
export const SelectionBar = ({ children }: { readonly children: ReactNode }) => {
  const { bottom, right } = useEdgeInsets();
  return (
    <View testID="reader-selection-bar" style={[styles.selection, { bottom: 50 + bottom, right: 10 + right }]}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,.6)',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  cell: { flex: 1, height: BAR_HEIGHT },
  fill: { flex: 1 },
  editMode: { fontSize: 17, lineHeight: 22 },
  selection: { position: 'absolute', flexDirection: 'row' },
});
