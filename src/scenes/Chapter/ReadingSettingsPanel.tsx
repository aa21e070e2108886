// The reader's panel for its settings: colours, font, size, line height, the translation and the
// reading direction. It holds none of them: it shows what it is given and reports each choice.
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { colors, fontSizes, fonts, lineHeights } from '../../components/readingTables';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle, type ModalBoxProps } from '../../components/toolkit/ModalBox';
import { Icon } from '../../platform/icons';
import { Touchable } from '../../platform/Touchable';

const SELECTED = '#26c6da';
const IDLE = '#333';
const CELL_BORDER = '#c2c2c2';

/**
 * These numbers are positions in buttons. 0 to 3 open a strip of options, while 4 and 5 switch a
 * value at once and have no strip.
 */
type TableButton = 0 | 1 | 2 | 3;
const BUTTON_TRANS = 4;
const BUTTON_DIRECTION = 5;

/**
 * The order is a contract: press, buttonTitle and the switch in cells all go by the index, so a
 * button that moves needs its number changed there too. The title is also the React key, so it
 * must be unique; the key stays the same when buttonTitle shows another text.
 */
const buttons = [
  { title: 'Màu nền', icon: { name: 'palette', type: 'material' } },
  { title: 'Font chữ', icon: { name: 'format-font', type: 'material-community' } },
  { title: 'Cỡ chữ', icon: { name: 'format-size', type: 'material' } },
  { title: 'Cách dòng', icon: { name: 'format-line-spacing', type: 'material' } },
  { title: 'Hán Việt', icon: { name: 'translate', type: 'material' } },
  { title: 'Lật trang', icon: { name: 'book-open-variant', type: 'material-community' } },
] as const;

/**
 * The owner opens and closes the panel through this handle; no prop says whether it is open.
 */
export interface ReadingSettingsPanelHandle {
  open(): void;
  close(): void;
}

/**
 * children is left out because the panel supplies its own; the other ModalBox props pass through.
 * The first four numbers are indexes into the reading tables, not sizes or colours themselves:
 * fontSize 2 means the third entry of fontSizes.
 */
export interface ReadingSettingsPanelProps extends Omit<ModalBoxProps, 'children'> {
  readonly backgroundColor: number;
  readonly font: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly direction: number;
  readonly transType: number;
  readonly onSetBackgroundColor: (index: number) => void;
  readonly onSetFont: (index: number) => void;
  readonly onSetFontSize: (index: number) => void;
  readonly onSetLineHeight: (index: number) => void;
  readonly onToggleDirection: () => void;
  readonly onToggleTransType: () => void;
}

/**
 * The two switching buttons name the present state. transType 1 gives 'Việt' and any other value
 * 'Hán Việt'; direction 0 gives 'Cuộn dọc' and any other value 'Lật trang'. An index outside the
 * table gives an empty title.
 */
const buttonTitle = (index: number, transType: number, direction: number): string => {
  if (index === BUTTON_TRANS && transType === 1) return 'Việt';
  if (index === BUTTON_DIRECTION && direction === 0) return 'Cuộn dọc';
  return buttons[index]?.title ?? '';
};

export const ReadingSettingsPanel = memo(
  forwardRef<ReadingSettingsPanelHandle, ReadingSettingsPanelProps>(function ReadingSettingsPanel(props, ref) {
    // The panel's own props are taken out here so that boxProps carries only what is meant for
    // ModalBox. A new prop of the panel must be added to this list, or it is passed on to the box.
    const {
      backgroundColor,
      font,
      fontSize,
      lineHeight,
      direction,
      transType,
      onSetBackgroundColor,
      onSetFont,
      onSetFontSize,
      onSetLineHeight,
      onToggleDirection,
      onToggleTransType,
      ...boxProps
    } = props;
    const box = useRef<ModalBoxHandle>(null);
    // options is the table whose strip is open, null for none; selectedIndex is the highlighted
    // button, -1 for none. They are kept apart because buttons 4 and 5 take the highlight without
    // having a table.
    const [options, setOptions] = useState<TableButton | null>(null);
    const [selectedIndex, setSelectedIndex] = useState(-1);
    const { width } = useWindowDimensions();
    // Both functions read box.current when they are called, so the handle can be made once with no
    // dependencies. Before the box is mounted they do nothing.
    useImperativeHandle(ref, () => ({ open: () => box.current?.open(), close: () => box.current?.close() }), []);

    const press = (index: number) => {
      // A second press on a table button closes its strip: pressing 2 sets both states to 2,
      // pressing 2 again sets them to null and -1. Buttons 4 and 5 are let through even when
      // already selected, since each press on them must switch the value again.
      if (index !== selectedIndex || index === BUTTON_TRANS || index === BUTTON_DIRECTION) {
        // The cast in the last branch holds because 4 and 5 are taken by the branches before it
        // and the index comes from the six buttons.
        if (index === BUTTON_TRANS) onToggleTransType();
        else if (index === BUTTON_DIRECTION) onToggleDirection();
        else setOptions(index as TableButton);
        setSelectedIndex(index);
      } else {
        setOptions(null);
        setSelectedIndex(-1);
      }
    };

    /** One option; a colour is a swatch, every other option its label. */
    const cell = (key: string, label: string, current: boolean, onPress: () => void, swatch?: string) => (
      <Touchable
        key={key}
        role="button"
        aria-label={label}
        aria-selected={current}
        onPress={onPress}
        style={[
          styles.cell,
          swatch !== undefined
            ? [styles.swatch, { backgroundColor: swatch }]
            : options === 2
              ? styles.square
              : styles.box25,
          { borderColor: current ? SELECTED : CELL_BORDER },
        ]}
      >
        {swatch !== undefined ? null : <Text style={styles.cellText}>{label}</Text>}
      </Touchable>
    );

    const cells = () => {
      // Options are drawn only while their button has the highlight. After 2 and then 4, options
      // is still 2 but selectedIndex is 4, so no sizes are drawn; pressing 2 once more brings them
      // back.
      if (options === null || options !== selectedIndex) return null;
      switch (options) {
        case 0:
          // A swatch has no text, so its number serves as the accessible name. That counts from 1
          // while the reported index counts from 0: the first colour is 'Màu 1' and reports 0.
          return colors.map((pair, i) =>
            cell(`c${i}`, `Màu ${i + 1}`, i === backgroundColor, () => onSetBackgroundColor(i), pair.background),
          );
        case 1:
          return fonts.map((name, i) => cell(`f${i}`, name, i === font, () => onSetFont(i)));
        case 2:
          return fontSizes.map((size, i) => cell(`s${i}`, String(size), i === fontSize, () => onSetFontSize(i)));
        default:
          return lineHeights.map((height, i) => cell(`l${i}`, height, i === lineHeight, () => onSetLineHeight(i)));
      }
    };

    // The six buttons share the width until each would fall below 60. A width of 390 gives 65
    // each; a width of 320 would give about 53, so they stay at 60, take 360 together and the row
    // scrolls.
    const buttonWidth = Math.max(width / 6, 60);
    return (
      <ModalBox
        {...boxProps}
        ref={box}
        position="bottom"
        backdropOpacity={0}
        swipeToClose={false}
        backdropPressToClose
        style={styles.box}
      >
        <View testID="reading-settings" style={styles.ground}>
          {options !== null ? (
            <>
              <Divider />
              <ScrollView horizontal contentContainerStyle={styles.strip} showsHorizontalScrollIndicator={false}>
                {cells()}
              </ScrollView>
            </>
          ) : null}
          <Divider />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {buttons.map((button, index) => {
              // Buttons 4 and 5 are tinted too after a press, since press sets selectedIndex for
              // them as well. The tint tells which button was pressed last, not whether its value
              // is on.
              const tint = index === selectedIndex ? SELECTED : IDLE;
              const title = buttonTitle(index, transType, direction);
              return (
                <Touchable
                  key={button.title}
                  role="button"
                  aria-label={title}
                  onPress={() => press(index)}
                  style={[styles.button, { width: buttonWidth }]}
                >
                  <Icon name={button.icon.name} type={button.icon.type} size={20} color={tint} />
                  <Text style={[styles.buttonTitle, { color: tint }]}>{title}</Text>
                </Touchable>
              );
            })}
          </ScrollView>
        </View>
      </ModalBox>
    );
  }),
);

/**
 * The box has a fixed height of 150: 60 for the buttons, 60 for the strip and the rest for the
 * dividers and free space. flex-end holds the buttons at the bottom, so they do not move when the
 * strip opens above them.
 */
const styles = StyleSheet.create({
  box: { height: 150, backgroundColor: '#fff' },
  ground: { flex: 1, backgroundColor: '#fff', justifyContent: 'flex-end' },
  strip: { alignItems: 'center', paddingHorizontal: 5, height: 60 },
  cell: { marginHorizontal: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 30, height: 30 },
  box25: { height: 25, paddingHorizontal: 6 },
  square: { width: 25, height: 25 },
  cellText: { fontSize: 10, lineHeight: 13 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { fontSize: 10, lineHeight: 14 },
});
