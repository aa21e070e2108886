// The ranking tab: the gender row over the ranked books, the filter dialog that the main
// header shows and hides, and the month picker of "Tìm trong tháng...". The tab press loads the
// list; every change made here starts a new ranking.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { DialogMethods } from '../../components/dialog';
import { createPickerOwner, WheelPickerHost, wheelPicker } from '../../components/wheelPicker';
import * as rankOps from '../../data/rank/operations';
import * as rankSel from '../../data/rank/selectors';
import { RANK_TIME_RANGE_CHOSEN_MONTH } from '../../data/rank/types';
import type { ScreenProps } from '../../navigation/navigation';
import { monthPickerSetup } from '../bookLists/monthPicker';
import { type Option, OptionTabs, type OptionValue } from '../bookLists/OptionTabs';
import { PagedBooks, useBookListPage } from '../bookLists/PagedBooks';
import { DEFAULT_RANK_PARAMS, RankFilterModal } from './RankFilterModal';

/**
 * Shown as an empty gender row until the filters have arrived.
 */
const NO_OPTIONS: readonly Option[] = [];
const COVER = { width: 100, height: 140 } as const;
/**
 * Kept outside the component so that the hook gets the same object on every render.
 */
const RANK_LIST = { books: rankSel.selectBooks, page: rankSel.selectBookPage, lastPage: rankSel.selectBookLastPage };

export function Rank({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const filters = useSelector(rankSel.selectFilters);
  const params = useSelector(rankSel.selectRankParams) ?? DEFAULT_RANK_PARAMS;
  const list = useBookListPage(RANK_LIST);
  const isFilterVisible = useSelector(rankSel.getIsFilterVisible);
  // Stays undefined until the dialog reports its first height; the spacer takes that as 0.
  const [modalHeight, setModalHeight] = useState<number>();
  const [owner] = useState(createPickerOwner);
  const modal = useRef<DialogMethods | null>(null);
  // Lets the callbacks below read the parameters of the latest render without depending on them,
  // so they keep their identity when the ranking changes.
  const latestParams = useRef(params);
  latestParams.current = params;

  const genders = filters?.gender_attrs.map((g) => ({ value: g.id, label: g.name })) ?? NO_OPTIONS;

  const mounted = useRef(false);
  // Open on mount when the flag holds; afterwards follow every change of the flag.
  useEffect(() => {
    // The mounted flag keeps a first run with a false flag from calling close, which would report
    // a height and dispatch a visibility change for a dialog that was never open. The optional
    // calls skip the step while no methods are bound.
    if (isFilterVisible) modal.current?.open();
    else if (mounted.current) modal.current?.close();
    mounted.current = true;
  }, [isFilterVisible]);

  // The picker is driven through a module-level object and not by this component's state, so it
  // has to be hidden when the screen unmounts.
  useEffect(() => () => wheelPicker.hide(), []);

  const showPicker = useCallback(() => {
    const { month, year } = latestParams.current;
    const now = new Date();
    // A month or year of 0 falls back to today; getMonth counts from 0, hence the + 1. With 2/2023
    // held the picker opens there, with 0/0 in May 2024 it opens at 5/2024.
    wheelPicker.init(
      owner,
      monthPickerSetup(
        month || now.getMonth() + 1,
        year || now.getFullYear(),
        (m, y) => {
          // Read again on confirmation, not taken from the opening, so a gender or order changed
          // in between is kept in the request.
          const held = latestParams.current;
          // Skips the request only if window, month and year all match. With window 0 and 5/2024
          // held, confirming 5/2024 still sends one, because the window becomes the chosen month.
          if (!(held.timeRange === RANK_TIME_RANGE_CHOSEN_MONTH && held.month === m && held.year === y)) {
            rankOps.getNewRankBookIfNeeded(dispatch, {
              gender: held.gender,
              timeRange: RANK_TIME_RANGE_CHOSEN_MONTH,
              month: m,
              year: y,
              sort: held.sort,
            });
          }
          // Runs whether or not a request was sent, so confirming the same month also closes the
          // picker.
          wheelPicker.hide();
        },
        () => wheelPicker.hide(),
      ),
    );
    // Comes after init, which hands over the owner and the setup that the picker shows.
    wheelPicker.show();
  }, [dispatch, owner]);

  const onGender = useCallback(
    (value: OptionValue) => {
      const { gender, timeRange, month, year, sort } = latestParams.current;
      if (value !== gender)
        rankOps.getNewRankBookIfNeeded(dispatch, { gender: String(value), timeRange, month, year, sort });
    },
    [dispatch],
  );
  const onPage = useCallback((n: number) => rankOps.getRankBookPageIfNeeded(dispatch, n), [dispatch]);
  // The dialog hands its open and close methods over through this callback; the effect on the
  // visibility flag then calls them.
  const bindMethods = useCallback((methods: DialogMethods | null) => {
    modal.current = methods;
  }, []);
  // Puts the flag back to false when the dialog closes. When the flag itself caused the closing,
  // it already is false and the effect doesn't run again.
  const onClose = useCallback(() => rankOps.setFilterVisible(dispatch, false), [dispatch]);

  return (
    <View style={styles.screen} testID="rank">
      <View style={styles.top}>
        <OptionTabs options={genders} current={params.gender} onPress={onGender} sideSpace={20} testID="rank-gender" />
        <View style={{ height: modalHeight ?? 0 }} testID="rank-spacer" />
      </View>
      <PagedBooks list={list} onPage={onPage} navigation={navigation} coverStyle={COVER} testID="rank-books" />
      <RankFilterModal
        bindMethods={bindMethods}
        onChangeHeight={setModalHeight}
        showPicker={showPicker}
        onClose={onClose}
      />
      <WheelPickerHost owner={owner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { backgroundColor: '#fff' },
});
