// The ranking's filter dialog: a box just under the gender row, without backdrop or animation,
// holding the order row and the time-window row. It reports its content's height so that the
// screen can push the list below it, and 0 when it closes.
import { useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type BindMethods, type DialogMethods, useBindMethods } from '../../components/dialog';
import * as rankOps from '../../data/rank/operations';
import * as rankSel from '../../data/rank/selectors';
import { RANK_SORTS, RANK_TIME_RANGE_CHOSEN_MONTH, RANK_TIME_RANGES, type RankParams } from '../../data/rank/types';
import { OptionTabs, type OptionValue } from '../bookLists/OptionTabs';

/**
 * Used while the store holds no ranking parameters. Month 0 and year 0 mean that none is set; the
 * month picker replaces them with the current date.
 */
export const DEFAULT_RANK_PARAMS: RankParams = { gender: '', timeRange: 0, month: 0, year: 0, sort: 0 };

export interface RankFilterModalProps {
  readonly bindMethods: BindMethods<DialogMethods>;
  readonly onChangeHeight: (height: number) => void;
  readonly showPicker: () => void;
  readonly onClose: () => void;
}

export function RankFilterModal({ bindMethods, onChangeHeight, showPicker, onClose }: RankFilterModalProps) {
  const dispatch = useDispatch();
  const params = useSelector(rankSel.selectRankParams) ?? DEFAULT_RANK_PARAMS;
  const [isOpen, setOpen] = useState(false);
  // The methods below are built once, so they would keep the callbacks of the first render.
  // Reading them through this ref, renewed on every render, makes close call the latest ones.
  const closing = useRef({ onChangeHeight, onClose });
  closing.current = { onChangeHeight, onClose };

  const methods = useMemo<DialogMethods>(
    () => ({
      open: () => setOpen(true),
      close: () => {
        setOpen(false);
        // Once closed, the content is gone and sends no further layout event, so the 0 has to be
        // reported here or the list would stay pushed down.
        closing.current.onChangeHeight(0);
        closing.current.onClose();
      },
    }),
    [],
  );
  useBindMethods(bindMethods, methods);

  const { gender, timeRange, month, year, sort } = params;
  // Pressing the current order does nothing. Otherwise the whole parameter set is sent with one
  // value replaced: from sort 0, pressing 3 asks for sort 3 with the same gender, window, month
  // and year.
  const onSort = useCallback(
    (value: OptionValue) => {
      if (value !== sort)
        rankOps.getNewRankBookIfNeeded(dispatch, { gender, timeRange, month, year, sort: Number(value) });
    },
    [dispatch, gender, timeRange, month, year, sort],
  );
  const onTime = useCallback(
    (value: OptionValue) => {
      // The chosen-month window is tested before the comparison with the current one, so pressing
      // it while it is active still opens the picker to choose another month. No request leaves
      // from here in that case; the picker's confirmation sends it.
      if (value === RANK_TIME_RANGE_CHOSEN_MONTH) showPicker();
      else if (value !== timeRange)
        rankOps.getNewRankBookIfNeeded(dispatch, { gender, timeRange: Number(value), month, year, sort });
    },
    [dispatch, gender, timeRange, month, year, sort, showPicker],
  );

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render, open or closed.
  if (!isOpen) return null;
  return (
    <View style={styles.box} testID="rank-filter-modal">
      <View
        style={styles.content}
        onLayout={(event: LayoutChangeEvent) => onChangeHeight(event.nativeEvent.layout.height)}
        testID="rank-filter-content"
      >
        <OptionTabs options={RANK_SORTS} current={sort} onPress={onSort} sideSpace={20} testID="rank-sort" />
        <OptionTabs options={RANK_TIME_RANGES} current={timeRange} onPress={onTime} sideSpace={20} testID="rank-time" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    height: 125,
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
  content: { backgroundColor: '#fff' },
});
