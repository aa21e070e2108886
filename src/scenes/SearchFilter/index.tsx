// The search filter: a text, attribute and tag choices, a chapter-count band and a month. The
// choices live only as long as the screen; "Lọc" starts one new search with them and opens the
// results.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { TouchableIcon } from '../../components/TouchableIcon';
import { TouchableText } from '../../components/TouchableText';
import { createPickerOwner, WheelPickerHost, wheelPicker } from '../../components/wheelPicker';
import {
  BOOK_ATTR_TYPE_AGE,
  BOOK_ATTR_TYPE_ENDING,
  BOOK_ATTR_TYPE_GENDER,
  BOOK_ATTR_TYPE_GENRE,
  BOOK_ATTR_TYPE_OFFICIAL,
} from '../../data/bookAttr/types';
import { suggestTags } from '../../data/search/fold';
import * as searchOps from '../../data/search/operations';
import * as searchSel from '../../data/search/selectors';
import { type FilterAttr, TOTAL_CHAPTER_BANDS, TOTAL_CHAPTER_NONE } from '../../data/search/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Icon } from '../../platform/icons';
import { monthPickerSetup } from '../bookLists/monthPicker';
import { ChipGroup, FilterChip, FilterSectionHeader } from './parts';

/**
 * Each name is both a key of the choices held in state and the field that onFilter sends, so a new
 * one also needs an entry in NO_ATTRS, a case in fieldOfType and a line in onFilter.
 */
type AttrField = 'status' | 'official' | 'gender' | 'age' | 'ending' | 'genre';
type AttrChoices = Readonly<Record<AttrField, readonly string[]>>;

/**
 * Shared as the starting state. The toggles build new objects and arrays instead of changing these
 * lists, so the constant stays empty when the screen is opened again.
 */
const NO_ATTRS: AttrChoices = { status: [], official: [], gender: [], age: [], ending: [], genre: [] };

/** The choice list an attribute type fills; every other type fills the status list. */
const fieldOfType = (typeId: string): AttrField => {
  // Two types that both miss the five cases fill the same status list, and their choices are sent
  // together as `status`.
  switch (typeId) {
    case BOOK_ATTR_TYPE_OFFICIAL:
      return 'official';
    case BOOK_ATTR_TYPE_GENDER:
      return 'gender';
    case BOOK_ATTR_TYPE_AGE:
      return 'age';
    case BOOK_ATTR_TYPE_ENDING:
      return 'ending';
    case BOOK_ATTR_TYPE_GENRE:
      return 'genre';
    default:
      return 'status';
  }
};

/**
 * The predicate says what to drop, not what to keep. The result is a new array, so the list held
 * in state is never changed in place.
 */
const without = <T,>(list: readonly T[], drop: (item: T) => boolean) => list.filter((item) => !drop(item));

const PLACEHOLDER = 'Nhập tên truyện, tác giả, người đăng ';

export function SearchFilter({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // May hold nothing yet, which is why every read below falls back to an empty list: the screen
  // then draws without tag or attribute chips but stays usable.
  const filters = useSelector(searchSel.selectFilters);
  // Taken once, on the first render. The picker effect depends on it, so a new Date on each render
  // would set the wheel up again and hide it each time.
  const [now] = useState(() => new Date());
  const [q, setQ] = useState('');
  const [attrs, setAttrs] = useState<AttrChoices>(NO_ATTRS);
  // Holds whole tags rather than ids, because the chips of the chosen tags need the names even
  // after the suggestions have changed. Only the ids are sent.
  const [attrTag, setAttrTag] = useState<readonly FilterAttr[]>([]);
  const [tagText, setTagText] = useState('');
  const [matchedTags, setMatchedTags] = useState<readonly FilterAttr[]>([]);
  const [totalChapter, setTotalChapter] = useState(TOTAL_CHAPTER_NONE);
  const [showAllTags, setShowAllTags] = useState(false);
  // Says whether a month was chosen. `month` and `year` hold a value from the start and are sent
  // either way, so they can't tell this by themselves.
  const [timeFilter, setTimeFilter] = useState(false);
  // getMonth counts from 0, so January arrives as 0 and is held as 1. The picker setup below is
  // given the same 1 to 12 form.
  const [month, setMonth] = useState(now.getMonth() + 1);
  const [year, setYear] = useState(now.getFullYear());
  // The function is passed uncalled, so React runs it once. The same owner must reach both
  // wheelPicker.init and the WheelPickerHost at the end of the screen.
  const [owner] = useState(createPickerOwner);

  useEffect(() => {
    // The first callback stores the picked month and only then turns the time filter on. The
    // second just hides the wheel, so leaving without a pick keeps the filter and the month as
    // they were.
    wheelPicker.init(
      owner,
      monthPickerSetup(
        now.getMonth() + 1,
        now.getFullYear(),
        (m, y) => {
          setMonth(m);
          setYear(y);
          setTimeFilter(true);
          wheelPicker.hide();
        },
        () => wheelPicker.hide(),
        now,
      ),
    );
    // The wheel is driven through a shared object, not this component's state, so leaving the
    // screen has to hide it explicitly.
    return () => wheelPicker.hide();
  }, [owner, now]);

  // Typing closes the full tag list, because the render shows that list in preference to
  // suggestions. Clearing the text empties the suggestions but doesn't open the list again.
  const searchTag = (text: string) => {
    setTagText(text);
    if (text !== '') setShowAllTags(false);
    setMatchedTags(text === '' ? [] : suggestTags(filters?.tag_attrs ?? [], text));
  };

  // Compares ids, not objects: the same tag can be offered by a group and by the suggestions, and
  // every chip of it must light up together.
  const isTagChosen = (id: string) => attrTag.some((tag) => tag.id === id);
  // Works from the `chosen` value React hands in, so quick presses build on one another and the
  // callback needs no dependencies.
  const toggleTag = useCallback((tag: FilterAttr) => {
    setAttrTag((chosen) =>
      chosen.some((t) => t.id === tag.id) ? without(chosen, (t) => t.id === tag.id) : [...chosen, tag],
    );
  }, []);
  // Unlike toggleTag it can only take away, so a repeated press on a chip of the chosen row can't
  // add the tag back.
  const removeTag = useCallback(
    (tag: FilterAttr) => setAttrTag((chosen) => without(chosen, (t) => t.id === tag.id)),
    [],
  );

  // Replaces one list and carries the others over. With genre at ['3', '5'], pressing '5' gives
  // ['3'], while pressing '7' gives ['3', '5', '7'].
  const toggleAttr = (field: AttrField, id: string) =>
    setAttrs((held) => ({
      ...held,
      [field]: held[field].includes(id) ? without(held[field], (x) => x === id) : [...held[field], id],
    }));

  const onFilter = () => {
    // Called before navigating, so whatever it dispatches at once is in the store before the
    // results screen is asked for.
    searchOps.getNewSearchBookIfNeeded(dispatch, {
      q,
      status: attrs.status,
      official: attrs.official,
      gender: attrs.gender,
      age: attrs.age,
      ending: attrs.ending,
      genre: attrs.genre,
      tag: attrTag.map((tag) => tag.id),
      totalChapter,
      timeFilter,
      month,
      year,
    });
    navigation.navigate('SearchBook');
  };

  const pickMonth = () => {
    // Puts the wheels on the held month before they show, so reopening starts from the last pick.
    // The order, month then year, matches the picker's callback. The time filter isn't touched
    // here; only a pick turns it on.
    wheelPicker.select([month, year]);
    wheelPicker.show();
  };

  // The prefix is the group's id, or 'm.' for suggestions. Being chosen is looked up by tag id
  // alone, so the prefix affects nothing but the keys.
  const tagChips = (tags: readonly FilterAttr[], keyPrefix: string) =>
    tags.map((tag, i) => (
      <FilterChip
        // A tag of two groups is suggested twice: the place tells the two chips apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the suggestions are rebuilt whole on each change
        key={`${keyPrefix}${tag.id}.${i}`}
        title={tag.name}
        selected={isTagChosen(tag.id)}
        onPress={() => toggleTag(tag)}
      />
    ));

  // The tag area has three states: all groups, suggestions, or nothing. The chosen tags get their
  // own row only beside suggestions; in the other states attrTag still holds them for onFilter.
  // Pressing the held chapter band again returns to TOTAL_CHAPTER_NONE, so at most one band is
  // chosen. "Mọi thời gian" clears the flag but keeps the month, which the wheel shows when next
  // opened.
  return (
    <View style={styles.screen}>
      <Header
        navigation={navigation}
        title="Tìm truyện"
        rightComponent={
          <TouchableText
            testID="search-filter-submit"
            title="Lọc"
            textProps={{ style: styles.submit }}
            onPress={onFilter}
          />
        }
      />
      <ScrollView style={styles.body}>
        <View style={styles.searchBand}>
          <View style={styles.searchBox}>
            <TextInput
              testID="search-filter-q"
              style={styles.input}
              value={q}
              onChangeText={setQ}
              placeholder={PLACEHOLDER}
              numberOfLines={1}
            />
            <Icon type="ionicon" name="ios-search" size={18} color="#999" />
          </View>
        </View>

        <FilterSectionHeader title="Tag">
          <View style={[styles.searchBox, styles.tagBox]}>
            <TextInput
              testID="search-filter-tag"
              style={styles.input}
              value={tagText}
              onChangeText={searchTag}
              placeholder="Gợi ý tìm tag"
              numberOfLines={1}
            />
            <Icon type="ionicon" name="ios-search" size={18} color="#999" />
          </View>
          <TouchableIcon
            testID="search-filter-all-tags"
            size={40}
            onPress={() => setShowAllTags((shown) => !shown)}
            iconProps={{ type: 'material', name: showAllTags ? 'keyboard-arrow-up' : 'keyboard-arrow-down', size: 24 }}
          />
        </FilterSectionHeader>
        {showAllTags ? (
          <View style={styles.white} testID="search-filter-tag-groups">
            {(filters?.tag_groups ?? []).map((group) => (
              <View key={group.id}>
                <FilterSectionHeader title={group.name} />
                <ChipGroup>{tagChips(group.attrs ?? [], `${group.id}.`)}</ChipGroup>
              </View>
            ))}
          </View>
        ) : matchedTags.length > 0 ? (
          <>
            <ChipGroup testID="search-filter-suggestions">{tagChips(matchedTags, 'm.')}</ChipGroup>
            {attrTag.length > 0 ? (
              <ChipGroup testID="search-filter-chosen-tags">
                {attrTag.map((tag) => (
                  <FilterChip key={tag.id} title={tag.name} selected onPress={() => removeTag(tag)} />
                ))}
              </ChipGroup>
            ) : null}
          </>
        ) : null}

        {(filters?.attr_types ?? []).map((type) => {
          // Worked out once per type, so a chip's colour and its press use the same list.
          const field = fieldOfType(type.id);
          return (
            <View key={type.id} testID={`search-filter-type-${type.id}`}>
              <FilterSectionHeader title={type.name} />
              <ChipGroup>
                {(type.attrs ?? []).map((attr) => (
                  <FilterChip
                    key={attr.id}
                    title={attr.name}
                    selected={attrs[field].includes(attr.id)}
                    onPress={() => toggleAttr(field, attr.id)}
                  />
                ))}
              </ChipGroup>
            </View>
          );
        })}

        <FilterSectionHeader title="Số chương" />
        <ChipGroup testID="search-filter-chapters">
          {TOTAL_CHAPTER_BANDS.map((band) => (
            <FilterChip
              key={band.id}
              title={band.label}
              selected={totalChapter === band.id}
              onPress={() => setTotalChapter((held) => (held === band.id ? TOTAL_CHAPTER_NONE : band.id))}
            />
          ))}
        </ChipGroup>

        <FilterSectionHeader title="Thời gian" />
        <ChipGroup testID="search-filter-time">
          <FilterChip title="Mọi thời gian" selected={!timeFilter} onPress={() => setTimeFilter(false)} />
          <FilterChip title="Tìm trong tháng..." selected={timeFilter} onPress={pickMonth} />
        </ChipGroup>
      </ScrollView>
      <WheelPickerHost owner={owner} />
    </View>
  );
}

/**
 * Both inputs share searchBox, whose radius of 15 is half its height of 30 and gives round ends.
 * tagBox adds the flex that lets the tag input fill the bar up to the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff4f3' },
  body: { flex: 1 },
  submit: { color: '#fff', fontSize: 16 },
  searchBand: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  searchBox: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  tagBox: { flex: 1, marginLeft: 10 },
  input: { flex: 1, height: 30, padding: 0, fontFamily: 'OpenSans', fontSize: 12, color: '#333' },
  white: { backgroundColor: '#fff' },
});
