// What a message row of a conversation shows around the message text, by the message's type:
// the head (what it is about, its state, the member it refers to, the book or chapter link),
// the tail (notes, the member again and chapter links) and the answer buttons of a request.
import * as M from '../../data/message/types';

type Message = M.MessageRecord;
type BookRef = NonNullable<Message['book']>;
/**
 * The name is optional: chapters listed in a tail are shown by position and may carry just an id.
 */
type ChapterRef = { readonly id: string; readonly name_vi?: string };

/**
 * `kind` tells the two apart when a link is followed. A chapter target holds its book too, because
 * the chapter's route is opened with both.
 */
export type LinkTarget =
  | { readonly kind: 'book'; readonly book: BookRef }
  | { readonly kind: 'chapter'; readonly book: BookRef; readonly chapter: ChapterRef };

/** A piece of a line: plain text, a member's name (drawn as a link, not one) or a link. */
export type Segment = { readonly text: string; readonly strong?: true; readonly link?: LinkTarget };
export type Line = readonly Segment[];

/**
 * A type missing here gets no head at all, while an empty wording still gets one with the suffix
 * and the link. The entries are functions because two of them read the message: `warn_time` 2
 * gives 'bạn đã bị biên tập cảnh cáo lần thứ 2'.
 */
const TYPE_TEXTS: Readonly<Record<number, (m: Message) => string>> = {
  [M.USER_MESSAGE_TYPE_ADMIN]: () => 'xin quyền quản lý',
  [M.USER_MESSAGE_TYPE_REPORT]: () => 'báo lỗi',
  [M.USER_MESSAGE_TYPE_DELETE_BOOK]: () => 'truyện mới thay thế',
  [M.USER_MESSAGE_TYPE_WARN_BOOK]: () => 'truyện chuyển VIP',
  [M.USER_MESSAGE_TYPE_ASK_DELETE_BOOK]: () => 'bạn có muốn xóa',
  [M.USER_MESSAGE_TYPE_ASK_PRIVATE_BOOK]: () => 'bạn có muốn chuyển riêng tư',
  [M.USER_MESSAGE_TYPE_CHANGE_BOOK_STATUS]: (m) => `thông báo trạng thái: ${m.attr_status_name ?? ''}`,
  [M.USER_MESSAGE_TYPE_CHANGE_BOOK_OWNER]: () => 'truyện chuyển quyền quản lý',
  [M.USER_MESSAGE_TYPE_REF_BOOK]: () => '',
  [M.USER_MESSAGE_TYPE_REPORT_ABUSE]: () => 'Cắm cờ cảnh cáo',
  [M.USER_MESSAGE_TYPE_WARN_ABUSE]: (m) => `bạn đã bị biên tập cảnh cáo lần thứ ${m.warn_time ?? ''}`,
  [M.USER_MESSAGE_TYPE_REF_CHAPTER_LIST]: () => '',
  [M.USER_MESSAGE_TYPE_ASK_SHARE_VIEW]: () => 'xin quyền Phó quản lý',
  [M.USER_MESSAGE_TYPE_REPORT_COMMENT]: () => 'cử báo',
  [M.USER_MESSAGE_TYPE_REPORT_REVIEW]: () => 'cử báo',
};

const REASON_LABEL = 'Lý do cảnh cáo';
/**
 * The last line of the head, which the row draws directly above the message text, so it serves as
 * a caption for the reason given there.
 */
const LABELS: Readonly<Record<number, string>> = {
  [M.USER_MESSAGE_TYPE_REPORT_ABUSE]: REASON_LABEL,
  [M.USER_MESSAGE_TYPE_WARN_ABUSE]: REASON_LABEL,
};

/**
 * Each suffix starts with a space because it is appended straight to the type's wording. A status
 * not listed, such as 5, adds nothing.
 */
const STATUS_SUFFIXES: Readonly<Record<number, string>> = {
  [M.USER_MESSAGE_STATUS_NOT_REVIEW]: ' (chưa duyệt)',
  [M.USER_MESSAGE_STATUS_ACCEPT]: ' (đã đồng ý)',
  [M.USER_MESSAGE_STATUS_DECLINE]: ' (đã từ chối)',
};

const text = (value: string): Line => [{ text: value }];
/**
 * Returns a list of one line or none, so that callers can spread it. A missing name and an empty
 * one both give none.
 */
const refUserLine = (m: Message): Line[] =>
  m.ref_user?.fullname ? [[{ text: m.ref_user.fullname, strong: true }]] : [];

/**
 * Builds up to four lines: wording with state, the member referred to, the link, the caption. A
 * flagged comment with status 0, a member and a chapter gives all four; an accepted change of
 * owner gives 'truyện chuyển quyền quản lý (đã đồng ý)' and the book's title.
 */
export const messageHead = (m: Message): Line[] => {
  const typeText = m.type === undefined ? undefined : TYPE_TEXTS[m.type];
  // Without a book there is nothing to link to, so the whole head is dropped, wording included.
  if (!m.book || typeText === undefined) return [];
  const { book } = m;
  const first = typeText(m) + (m.status === undefined ? '' : (STATUS_SUFFIXES[m.status] ?? ''));
  // A chapter takes precedence over the book, which then appears only inside the link's target.
  const link: Segment = m.chapter
    ? { text: m.chapter.name_vi ?? '', link: { kind: 'chapter', book, chapter: m.chapter } }
    : { text: book.title_vi ?? '', link: { kind: 'book', book } };
  const label = m.type === undefined ? undefined : LABELS[m.type];
  // `first` is empty when a type without wording also has no known status; it is skipped then, so
  // no blank line is drawn.
  return [...(first !== '' ? [text(first)] : []), ...refUserLine(m), [link], ...(label ? [text(label)] : [])];
};

/**
 * Decides alone whether a message has a tail. A type given a note in `firstNote` must be listed
 * here as well, or the note is never reached.
 */
const TAIL_TYPES: ReadonlySet<number> = new Set([
  M.USER_MESSAGE_TYPE_CHANGE_BOOK_STATUS,
  M.USER_MESSAGE_TYPE_REPORT_ABUSE,
  M.USER_MESSAGE_TYPE_WARN_ABUSE,
  M.USER_MESSAGE_TYPE_REF_CHAPTER_LIST,
  M.USER_MESSAGE_TYPE_ASK_SHARE_VIEW,
]);

const firstNote = (m: Message): string[] => {
  switch (m.type) {
    case M.USER_MESSAGE_TYPE_REPORT_ABUSE:
      return ['Tin nhắn sau 3 ngày không xử lý mặc định là "Duyệt".'];
    case M.USER_MESSAGE_TYPE_WARN_ABUSE:
      return ['Bởi: biên tập'];
    case M.USER_MESSAGE_TYPE_CHANGE_BOOK_STATUS:
      // The note depends on the new status of the book, not just on the type: another status
      // change shows its chapters, if it has any, and no note.
      return m.attr_status === M.BOOK_STATUS_UNDEFINED
        ? [
            'Lưu ý:',
            '- Truyện mang tag Chưa Xác Minh: mỗi 7 ngày scan 1 lần.',
            '- Sau 6 tháng không có chương mới: truyện sẽ tự động chuyển sang tag Hoàn thành.',
          ]
        : [];
    case M.USER_MESSAGE_TYPE_ASK_SHARE_VIEW:
      return [
        'Ghi chú: Phó quản lý chỉ có quyền xem truyện như 1 người đọc mà không có quyền chỉnh sửa hoặc edit name, edit raw như Đồng quản lý.',
        'Sau 24h không trả lời, hệ thống mặc định đồng ý.',
      ];
    default:
      return [];
  }
};

/**
 * The order is fixed: notes, the member, the chapter links, then the closing line of a warning.
 */
export const messageTail = (m: Message): Line[] => {
  if (m.type === undefined || !TAIL_TYPES.has(m.type)) return [];
  const lines: Line[] = [...firstNote(m).map(text), ...refUserLine(m)];
  const { book } = m;
  const chapters = m.chapters ?? [];
  if (book && chapters.length > 0) {
    // The link texts are positions in the list, not chapter names or ids: three chapters read '1,
    // 2, 3'. The separators are plain segments and the last link gets none, so only the numbers
    // can be pressed.
    const links: Segment[] = chapters.flatMap((chapter, index) => [
      { text: String(index + 1), link: { kind: 'chapter', book, chapter } } as Segment,
      ...(index < chapters.length - 1 ? [{ text: ', ' }] : []),
    ]);
    // The label joins the links on the same line, giving 'Chương trống: 1, 2, 3'.
    lines.push(m.type === M.USER_MESSAGE_TYPE_REF_CHAPTER_LIST ? [{ text: 'Chương trống: ' }, ...links] : links);
  }
  // Added here and not in `firstNote`, because it has to come after the member and the chapters.
  if (m.type === M.USER_MESSAGE_TYPE_WARN_ABUSE) {
    lines.push(text('Khi tích lũy 3 lần cảnh cáo, bạn sẽ bị hệ thống tự động khóa chức năng nhúng truyện.'));
  }
  return lines;
};

const REVIEW_ANSWERS = ['Duyệt', ' Gỡ '] as const;
/**
 * The position matters: the row sends the accept status for the first label and the decline status
 * for the second, so swapping a pair would invert the answers. A type without an entry is never
 * answered with buttons.
 */
const ANSWERS: Readonly<Record<number, readonly [string, string]>> = {
  [M.USER_MESSAGE_TYPE_ADMIN]: ['Đồng ý', 'Bỏ qua'],
  [M.USER_MESSAGE_TYPE_ASK_DELETE_BOOK]: ['Đồng ý xóa', 'Tiếp nhận'],
  [M.USER_MESSAGE_TYPE_ASK_PRIVATE_BOOK]: ['Đồng ý', 'Không đồng ý'],
  [M.USER_MESSAGE_TYPE_REPORT_ABUSE]: REVIEW_ANSWERS,
  [M.USER_MESSAGE_TYPE_ASK_SHARE_VIEW]: REVIEW_ANSWERS,
  [M.USER_MESSAGE_TYPE_REPORT_COMMENT]: REVIEW_ANSWERS,
  [M.USER_MESSAGE_TYPE_REPORT_REVIEW]: REVIEW_ANSWERS,
};

/** The accept and decline labels of a partner's request that waits for an answer; else null. */
export const answerButtons = (m: Message): readonly [string, string] | null => {
  // A message without a status fails this test too. Once an answer is stored the status is no
  // longer the waiting one, so the buttons go on the next render.
  if (m.is_mine || m.status !== M.USER_MESSAGE_STATUS_NOT_REVIEW || m.type === undefined) return null;
  return ANSWERS[m.type] ?? null;
};
