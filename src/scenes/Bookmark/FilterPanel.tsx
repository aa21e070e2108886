// The bookmark list's filter panel: five buttons (date added, gender, status, views, votes) and,
// after "Giới tính" or "Tình trạng", a row of that attribute's options. It lies over the top of
// the screen under the header and reports its height so the list can move down.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { type BindMethods, type DialogMethods, useBindMethods } from '../../components/dialog';
import { Text } from '../../components/Text';
import { ModalBox, type ModalBoxHandle } from '../../components/toolkit/ModalBox';
import { selectBookAttrsByType } from '../../data/bookAttr/selectors';
import type { Attr } from '../../data/bookAttr/types';
import {
  ATTR_TYPE_GENDER,
  ATTR_TYPE_STATUS,
  BOOKMARK_SORT_LIKE,
  BOOKMARK_SORT_TIME,
  BOOKMARK_SORT_VIEW,
  ID_BTN_GENDER,
  ID_BTN_LIKE,
  ID_BTN_STATUS,
  ID_BTN_TIME,
  ID_BTN_VIEW,
} from '../../data/bookmark/types';
import { Touchable } from '../../platform/Touchable';

/**
 * Filters built by this panel set at most one of `status` and `gender`; an empty string means that
 * attribute does not restrict the list.
 */
export type BookmarkFilter = Readonly<{ sort: number; status: string; gender: string }>;

/**
 * The panel starts from this value without calling `onSelect`, so the list must have been opened
 * with the same filter for the highlight to match it.
 */
const NO_FILTER: BookmarkFilter = { sort: BOOKMARK_SORT_TIME, status: '', gender: '' };

/**
 * `on` judges the applied filter, not the last button pressed. After "Giới tính" is pressed but
 * before an option is chosen, "Ngày thêm" therefore stays lit. With status "s2" and the time sort,
 * only "Tình trạng" is lit.
 */
const BUTTONS: readonly { readonly id: number; readonly title: string; readonly on: (f: BookmarkFilter) => boolean }[] =
  [
    { id: ID_BTN_TIME, title: 'Ngày thêm', on: (f) => f.sort === BOOKMARK_SORT_TIME && !f.status && !f.gender },
    { id: ID_BTN_GENDER, title: 'Giới tính', on: (f) => f.sort === BOOKMARK_SORT_TIME && f.gender !== '' },
    { id: ID_BTN_STATUS, title: 'Tình trạng', on: (f) => f.sort === BOOKMARK_SORT_TIME && f.status !== '' },
    { id: ID_BTN_VIEW, title: 'Lượt xem', on: (f) => f.sort === BOOKMARK_SORT_VIEW },
    { id: ID_BTN_LIKE, title: 'Bình chọn', on: (f) => f.sort === BOOKMARK_SORT_LIKE },
  ];

/** The filter a sorting button applies at once. */
const SORT_OF: Readonly<Record<number, number>> = {
  [ID_BTN_TIME]: BOOKMARK_SORT_TIME,
  [ID_BTN_VIEW]: BOOKMARK_SORT_VIEW,
  [ID_BTN_LIKE]: BOOKMARK_SORT_LIKE,
};

export interface BookmarkFilterPanelProps {
  readonly bindMethods: BindMethods<DialogMethods>;
  /**
   * Called on each applied filter, including a repeated option; opening an option row does not
   * call it.
   */
  readonly onSelect?: (sort: number, status: string, gender: string) => void;
  /**
   * Receives the measured height of the rows, and 0 when the panel closes.
   */
  readonly onChangeHeight?: (height: number) => void;
}

interface ChipProps {
  readonly title: string;
  readonly highlighted: boolean;
  readonly onPress: () => void;
}

const Chip = ({ title, highlighted, onPress }: ChipProps) => (
  <Touchable
    role="button"
    aria-label={title}
    aria-selected={highlighted}
    onPress={onPress}
    style={[styles.chip, highlighted ? styles.chipOn : styles.chipOff]}
  >
    <Text style={highlighted ? styles.textOn : styles.textOff}>{title}</Text>
  </Touchable>
);

export const BookmarkFilterPanel = ({ bindMethods, onSelect, onChangeHeight }: BookmarkFilterPanelProps) => {
  const box = useRef<ModalBoxHandle>(null);
  // The last button pressed, which may differ from the applied filter. It starts at 0, so no
  // button id may be 0, or its first press would be ignored.
  const [selectedBtnId, setSelectedBtnId] = useState(0);
  // Null draws no second row.
  const [options, setOptions] = useState<readonly Attr[] | null>(null);
  const [selectedValue, setSelectedValue] = useState<BookmarkFilter>(NO_FILTER);
  const genders = useSelector(selectBookAttrsByType(ATTR_TYPE_GENDER));
  const statuses = useSelector(selectBookAttrsByType(ATTR_TYPE_STATUS));

  // `methods` is built once and would keep the first render's callback; reading it through this
  // ref reaches the current one.
  const latest = useRef(onChangeHeight);
  latest.current = onChangeHeight;
  const methods = useMemo<DialogMethods>(
    () => ({
      open: () => box.current?.open(),
      close: () => {
        box.current?.close();
        // The list moves back up at once here; `onClosed` reports 0 as well, which covers a close
        // by the backdrop.
        latest.current?.(0);
      },
    }),
    [],
  );
  useBindMethods(bindMethods, methods);

  // Both the highlight and the caller get the same filter here, so changes of filter should go
  // through this function.
  const apply = (filter: BookmarkFilter) => {
    setSelectedValue(filter);
    onSelect?.(filter.sort, filter.status, filter.gender);
  };

  const pressButton = (id: number) => {
    // Pressing the same button again neither repeats a request nor closes its option row.
    if (id === selectedBtnId) return;
    setSelectedBtnId(id);
    const sort = SORT_OF[id];
    // Compared with undefined because a sort value may be 0, which a truth test would take for an
    // attribute button.
    if (sort !== undefined) {
      setOptions(null);
      apply({ sort, status: '', gender: '' });
    } else {
      // The options are copied at the time of the press; if the attribute is not in the store, the
      // row stays hidden.
      setOptions((id === ID_BTN_GENDER ? genders : statuses)?.attrs ?? null);
    }
  };

  // Options are visible only after an attribute button, so `selectedBtnId` tells which attribute
  // the id belongs to. The filter is replaced, not merged: choosing gender "g2" while status "s2"
  // is applied gives an empty status, gender "g2" and the time sort.
  const pressOption = (attrId: string) => {
    apply(
      selectedBtnId === ID_BTN_GENDER
        ? { sort: BOOKMARK_SORT_TIME, status: '', gender: attrId }
        : { sort: BOOKMARK_SORT_TIME, status: attrId, gender: '' },
    );
  };
  // Follows the open row: with gender "g2" applied and the status row open, this is an empty
  // string and no status option is lit.
  const appliedOption = selectedBtnId === ID_BTN_GENDER ? selectedValue.gender : selectedValue.status;

  return (
    <ModalBox
      ref={box}
      testID="bookmark-filter"
      position="top"
      animationDuration={0}
      swipeToClose={false}
      backdropOpacity={0}
      backdropPressToClose
      onClosed={() => latest.current?.(0)}
      style={styles.box}
    >
      <View style={styles.content} onLayout={(event) => latest.current?.(event.nativeEvent.layout.height)}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {BUTTONS.map((button) => (
            <Chip
              key={button.id}
              title={button.title}
              highlighted={button.on(selectedValue)}
              onPress={() => pressButton(button.id)}
            />
          ))}
        </ScrollView>
        {options !== null ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
            {options.map((attr) => (
              <Chip
                key={String(attr.id)}
                title={attr.name ?? ''}
                highlighted={String(attr.id) === appliedOption}
                onPress={() => pressOption(String(attr.id))}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </ModalBox>
  );
};

/**
 * The box's 130 less its 45 of top padding leaves 85, enough for two rows of 40. A taller row or a
 * third one needs a larger box.
 */
const styles = StyleSheet.create({
  box: { height: 130, paddingTop: 45, backgroundColor: 'transparent', justifyContent: 'flex-start' },
  content: { backgroundColor: '#fff' },
  row: { height: 40, flexGrow: 0 },
  chip: { height: 40, paddingLeft: 20, paddingRight: 20, justifyContent: 'center' },
  chipOn: { borderBottomWidth: 2, borderBottomColor: '#26c6da' },
  chipOff: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c2c2c2' },
  textOn: { color: '#26c6da' },
  textOff: { color: '#333' },
});
