// What one activity of a book's history says. The actor's name, a chapter, another member and
// the two links of a link change are links; an activity of a type without a text draws nothing.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import * as H from '../../data/bookHistory/types';

type Named = { readonly id: string; readonly fullname?: string; readonly name_vi?: string };

/**
 * The caller decides what opening means, so the sentences can be built here without any knowledge
 * of navigation or requests.
 */
export interface ActivityLinks {
  readonly openUser: (id: string) => void;
  readonly openChapter: (id: string) => void;
  readonly openUrl: (url: string) => void;
}

/**
 * Accepts an object whose id is a string or a number and always hands on a string: `{ id: 7,
 * name_vi: 'x' }` becomes `{ id: '7', name_vi: 'x' }`. The id comes after the spread so that the
 * converted one wins. The other fields are taken over unchecked.
 */
const asNamed = (value: unknown): Named | null => {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? { ...(value as Named), id: String(id) } : null;
};
/**
 * Absent or non-string fields become an empty string, so the word "undefined" never appears in a
 * sentence.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Built on `Text`, so it can sit inside a sentence and flow with the words around it.
 */
export const Link = ({ title, onPress }: { readonly title: string; readonly onPress: () => void }) => (
  <Text bold role="link" onPress={onPress} style={styles.link}>
    {title}
  </Text>
);

/**
 * Sentences that need nothing from the activity but its type. These tables are consulted in turn
 * and the first match wins, so a type listed here never reaches the later ones.
 */
const PLAIN: Readonly<Record<number, string>> = {
  [H.ACTIVITY_TYPE_CREATE]: 'đã tạo truyện',
  [H.ACTIVITY_TYPE_UPDATE]: 'đã cập nhật thông tin truyện',
  [H.ACTIVITY_TYPE_CHANGE_LINK]: 'đã đổi link nhúng',
  [H.ACTIVITY_TYPE_EXTRACT_NAME]: 'đã lọc lại name',
  [H.ACTIVITY_TYPE_CLEAR_NAME]: 'đã xóa danh sách name',
  [H.ACTIVITY_TYPE_UPDATE_CHAPTER]: 'đã cập nhật lại chương',
  [H.ACTIVITY_TYPE_UPDATE_CHAPTER_UPDATE]: 'đã dùng "Lủng đâu vá đó"',
  [H.ACTIVITY_TYPE_UPDATE_CHAPTER_RESET]: 'đã dùng "Chất tẩy cực mạnh"',
  [H.ACTIVITY_TYPE_UPDATE_CHAPTER_RECRAWL]: 'đã dùng "Vá chương trống"',
  [H.ACTIVITY_TYPE_EDITOR_JOIN]: 'đã trở thành biên tập',
  [H.ACTIVITY_TYPE_ADMIN_JOIN]: 'đã trở thành đồng quản lý',
  [H.ACTIVITY_TYPE_INIT_NAME]: 'đã tải lên dữ liệu name riêng',
  [H.ACTIVITY_TYPE_UPDATE_CHAPTER_UPDATE_BY_NAME]: 'đã dùng "Cập nhật chương mới"',
  [H.ACTIVITY_TYPE_ADMIN_ACCEPT_AUTO]: 'đã trở thành đồng quản lý (Hệ thống tự động duyệt)',
};

/**
 * The trailing space matters: the name pair is appended directly after it.
 */
const NAME_CHANGES: Readonly<Record<number, string>> = {
  [H.ACTIVITY_TYPE_ADD_NAME]: 'đã thêm name ',
  [H.ACTIVITY_TYPE_EDIT_NAME]: 'đã sửa name ',
  [H.ACTIVITY_TYPE_DEL_NAME]: 'đã xóa name ',
};

const VOLUME_FILES: Readonly<Record<number, string>> = {
  [H.ACTIVITY_TYPE_ADD_VOLUME_FILE]: 'đã thêm file quyển ',
  [H.ACTIVITY_TYPE_DEL_VOLUME_FILE]: 'đã xóa file quyển ',
};

/**
 * The reason follows in double quotes, which are added where the sentence is put together.
 */
const DELETIONS: Readonly<Record<number, string>> = {
  [H.ACTIVITY_TYPE_DEL_BOOK]: 'đã xóa truyện với lý do ',
  [H.ACTIVITY_TYPE_DEL_BOOK_PERMANENT]: 'đã xóa truyện vĩnh viễn với lý do ',
};

/**
 * These come after the other member's link and therefore begin with a space; the word before the
 * link is added in `activityText`.
 */
const BY_OTHER: Readonly<Record<number, string>> = {
  [H.ACTIVITY_TYPE_ADD_ADMIN]: ' thêm vào làm đồng quản lý',
  [H.ACTIVITY_TYPE_ACCEPT_ADMIN]: ' duyệt làm đồng quản lý',
};

/**
 * The words after the actor's name, or null for a type without a text. An activity that lacks
 * the chapter or the member its type names says nothing either.
 */
export const activityText = (activity: Readonly<Record<string, unknown>>, links: ActivityLinks): ReactNode => {
  // The checks run from whole sentences, through prefixes with plain fields, to the types that
  // need links. The first kinds return a string and the last ones elements, which is why the
  // result is a `ReactNode`.
  const type = activity.type;
  // Activities arrive untyped; a type sent as the string `'3'` is not converted and gives no
  // sentence.
  if (typeof type !== 'number') return null;
  const plain = PLAIN[type];
  if (plain !== undefined) return plain;
  const nameChange = NAME_CHANGES[type];
  // With 萧炎 and Tiêu Viêm an added name reads "đã thêm name 萧炎=Tiêu Viêm". A missing half leaves
  // its side of the equals sign empty.
  if (nameChange !== undefined) return `${nameChange}${text(activity.name_cn)}=${text(activity.name_vi)}`;
  const volumeFile = VOLUME_FILES[type];
  if (volumeFile !== undefined) return `${volumeFile}${text(activity.name_vi)}`;
  const deletion = DELETIONS[type];
  // The reason is inserted as it is, without escaping quotes inside it; with no reason the quotes
  // stand empty.
  if (deletion !== undefined) return `${deletion}"${text(activity.reason)}"`;
  const byOther = BY_OTHER[type];
  if (byOther !== undefined) {
    const other = asNamed(activity.ref_user);
    // Without the other member the sentence would have a hole in it, so the whole activity is left
    // out.
    if (other === null) return null;
    return (
      <Text>
        {'được '}
        <Link title={other.fullname ?? ''} onPress={() => links.openUser(other.id)} />
        {byOther}
      </Text>
    );
  }
  // Needs a chapter with an id to link to, but not its name: a missing `name_vi` only leaves the
  // link's title empty.
  if (type === H.ACTIVITY_TYPE_EDIT_CHAPTER) {
    const chapter = asNamed(activity.chapter);
    if (chapter === null) return null;
    return (
      <Text>
        {'đã chỉnh raw chương '}
        <Link title={chapter.name_vi ?? ''} onPress={() => links.openChapter(chapter.id)} />
      </Text>
    );
  }
  // Each link shows the stored address but opens the translated one. Missing fields do not
  // suppress this sentence; they become empty strings.
  if (type === H.ACTIVITY_TYPE_CHANGE_LINK_DETAIL)
    return (
      <Text>
        {'đã đổi link nhúng từ '}
        <Link title={text(activity.old_link)} onPress={() => links.openUrl(text(activity.translate_old_link))} />
        {' sang '}
        <Link title={text(activity.new_link)} onPress={() => links.openUrl(text(activity.translate_new_link))} />
      </Text>
    );
  // Reached by numeric types that no table or branch knows, so a new type draws nothing until a
  // text is added for it.
  return null;
};

/** The actor, when the activity names one. */
export const actorOf = (activity: Readonly<Record<string, unknown>>): Named | null => asNamed(activity.user);

const styles = StyleSheet.create({
  link: { color: '#219bc4' },
});
