// The last cell of the reader's top bar: a popup with three icon buttons and the chapter's
// entries. It knows nothing of the chapter; it draws its entries by its flags and reports ids.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, Popover } from '../../components/menu';
import { Text } from '../../components/Text';
import { Icon } from '../../platform/icons';
import {
  ID_BTN_ADD_TO_LIBRARY,
  ID_BTN_CHAPTERMARK_FAVORITE,
  ID_BTN_CHAPTERMARK_READING,
  ID_BTN_COPY_LINK,
  ID_BTN_HOME,
  ID_BTN_INFO,
  ID_BTN_REFRESH,
  ID_BTN_REPORT,
  ID_BTN_THANK,
} from './readerActions';

/**
 * An entry draws its icon and its label in the same one of these two colours. The icon row has no
 * marked state and uses PLAIN.
 */
const MARKED = '#ff8737';
const PLAIN = '#333';

/**
 * The flags act separately. isAdmin takes the report entry away and isSuperAdmin adds the thank
 * entry, so a super admin who is not an administrator of the book sees both. The last three flags
 * only colour an entry.
 */
export interface ChapterMoreMenuProps {
  readonly isAdmin: boolean;
  readonly isSuperAdmin: boolean;
  readonly isThanked: boolean;
  readonly isAddedToReading: boolean;
  readonly isAddedToFavorite: boolean;
  readonly onSelect?: (id: number) => void;
  readonly onOpen?: () => void;
}

/**
 * The id serves as the React key and as the value the menu reports, so it must be a number and
 * must differ from the other ids here. The label is not drawn; it is the button's accessible name.
 */
const iconRow = [
  { id: ID_BTN_HOME, label: 'Trang chủ', icon: 'home' },
  { id: ID_BTN_INFO, label: 'Thông tin truyện', icon: 'info-circle' },
  { id: ID_BTN_REFRESH, label: 'Tải lại', icon: 'refresh' },
] as const;

/**
 * shown decides whether the entry is drawn at all, marked only its colour. An entry with shown
 * false drops its marked value with it.
 */
interface Entry {
  readonly id: number;
  readonly text: string;
  readonly icon: { readonly name: string; readonly type: string };
  readonly shown: boolean;
  readonly marked: boolean;
}

/**
 * The arguments go by position and the last two are both booleans, shown before marked. Swapped,
 * they would still compile, and an unmarked entry would vanish from the menu.
 */
const entry = (id: number, text: string, name: string, type: string, shown: boolean, marked: boolean): Entry => ({
  id,
  text,
  icon: { name, type },
  shown,
  marked,
});

/**
 * memo compares the props one by one, so a parent that passes new handlers at each render has the
 * menu drawn again each time.
 */
export const ChapterMoreMenu = memo(function ChapterMoreMenu({
  isAdmin,
  isSuperAdmin,
  isThanked,
  isAddedToReading,
  isAddedToFavorite,
  onSelect,
  onOpen,
}: ChapterMoreMenuProps) {
  // The order here is the order in the panel. With isAdmin true and isSuperAdmin false, the report
  // and the thank entries are both filtered out and four of the six remain.
  const entries: readonly Entry[] = [
    entry(ID_BTN_ADD_TO_LIBRARY, 'Thêm vào danh sách', 'plus', 'font-awesome', true, false),
    entry(ID_BTN_CHAPTERMARK_READING, 'Chương đang đọc', 'bookmark', 'font-awesome', true, isAddedToReading),
    entry(ID_BTN_CHAPTERMARK_FAVORITE, 'Chương yêu thích', 'pin', 'material-community', true, isAddedToFavorite),
    entry(ID_BTN_REPORT, 'Báo lỗi chương', 'error-outline', 'material', !isAdmin, false),
    entry(ID_BTN_THANK, 'Cảm ơn', 'thumbs-up', 'font-awesome', isSuperAdmin, isThanked),
    entry(ID_BTN_COPY_LINK, 'Copy link', 'link', 'font-awesome', true, false),
  ];
  return (
    <Menu
      renderer={Popover}
      rendererProps={{ placement: 'bottom', preferredPlacement: 'bottom' }}
      onOpen={onOpen}
      onSelect={(value: unknown) => {
        // The menu hands back an untyped value. The test is on its type and not on its truth, so
        // an id of 0 would pass as well, while undefined or a string goes no further.
        if (typeof value === 'number') onSelect?.(value);
      }}
      style={styles.fill}
    >
      <MenuTrigger customStyles={{ triggerWrapper: styles.trigger }} triggerOnLongPress={false} testID="reader-more">
        <Icon name="more-vert" type="material" size={26} color="#fff" />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.panel }}>
        <View style={styles.iconRow}>
          {iconRow.map((button) => (
            <MenuOption
              key={button.id}
              value={button.id}
              customStyles={{ optionTouchable: { style: styles.fill }, optionWrapper: styles.iconButton }}
            >
              <View aria-label={button.label}>
                <Icon name={button.icon} type="font-awesome" size={26} color={PLAIN} />
              </View>
            </MenuOption>
          ))}
        </View>
        {entries
          .filter((entry) => entry.shown)
          .map((entry) => {
            // Inside these two callbacks entry is the list's item and hides the builder function
            // of the same name.
            const color = entry.marked ? MARKED : PLAIN;
            return (
              <MenuOption key={entry.id} value={entry.id} customStyles={{ optionWrapper: styles.entry }}>
                <View style={styles.entryIcon}>
                  <Icon name={entry.icon.name} type={entry.icon.type} size={20} color={color} />
                </View>
                <Text style={[styles.entryText, { color }]}>{entry.text}</Text>
              </MenuOption>
            );
          })}
      </MenuOptions>
    </Menu>
  );
});

/**
 * The trigger's height of 45 equals BAR_HEIGHT in ReaderBars, where this menu fills the last cell.
 * Change the two together, or the icon is no longer centred in the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  trigger: { height: 45, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', width: 220 },
  iconRow: { flexDirection: 'row' },
  iconButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', padding: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', height: 40, padding: 0 },
  entryIcon: { width: 36, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 14, lineHeight: 20 },
});
