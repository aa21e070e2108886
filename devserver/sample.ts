// Deterministic sample data: the same seed gives the same members, books, chapters, reviews
// and comments on every start, so browser tests can name what they expect to see.

export interface Attr {
  readonly id: string;
  readonly name: string;
}

export interface Member {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  password: string;
  readonly fullname: string;
  readonly picture: string;
  readonly type: number;
  readonly join_date: string;
  readonly location: string;
  readonly about: string;
  level: number;
  contrib_point: number;
  /** Ids of the members this member follows. */
  readonly following: Set<string>;
}

export interface Chapter {
  readonly id: string;
  readonly book_id: string;
  readonly index: number;
  readonly name_vi: string;
  readonly name_cn: string;
  readonly volume: number;
  readonly index_page: number;
}

export interface Book {
  readonly id: string;
  readonly title_vi: string;
  readonly title_cv: string;
  readonly author_cv: string;
  readonly author_cn: string;
  readonly cover: string | null;
  readonly desc_vi: string;
  readonly crawl_status: string;
  readonly link: string;
  readonly book_link: string;
  readonly edit_link: string;
  is_private: boolean;
  is_deleted: boolean;
  readonly total_chapter: number;
  readonly created_at: string;
  readonly updated_at: string;
  readonly completed_at: string | null;
  readonly attr_status: Attr;
  readonly attr_official: Attr;
  readonly attr_gender: Attr;
  readonly attr_age: readonly Attr[];
  readonly attr_ending: readonly Attr[];
  readonly attr_genre: readonly Attr[];
  readonly attr_tag: readonly Attr[];
  readonly stats: { view_total: number; like_total: number; comment_total: number; thank_total: number };
  readonly user_id: string;
  readonly chapters: readonly Chapter[];
}

export interface Post {
  readonly id: string;
  readonly kind: 'review' | 'comment';
  readonly user_id: string;
  readonly book_id: string;
  readonly category_id: string;
  readonly message: string;
  readonly created_at: string;
  readonly thank_total: number;
  readonly reply_total: number;
  /** A reply: the post it answers (a top-level post has none). */
  readonly parent_id?: string;
  /** A comment made on a chapter. */
  readonly chapter_id?: string;
}

export interface AppNews {
  readonly id: string;
  readonly message: string;
  readonly link_title: string;
  readonly link: string;
  readonly is_new: boolean;
}

export interface NotificationRow {
  readonly id: string;
  readonly user_id: string;
  readonly thumb: string;
  readonly message: string;
  readonly created_at: string;
  readonly cls_type: number;
  readonly data: { readonly user: string };
  is_new: boolean;
}

export interface DirectMessage {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly message: string;
  readonly created_at: string;
  /** USER_MESSAGE_TYPE_*: 1 a member's own message, the others written by the site. */
  readonly type: number;
  status: number;
  is_read: boolean;
  readonly book_id?: string;
  readonly ref_user_id?: string;
}

export interface SampleData {
  readonly members: Member[];
  readonly books: Book[];
  readonly reviews: Post[];
  readonly comments: Post[];
  /** Replies to reviews and comments, down to replies to replies. */
  readonly replies: Post[];
  readonly categories: readonly Attr[];
  readonly genders: readonly Attr[];
  /** The search catalogue: attribute types ('1' status ... '7' tag) and the tag groups. */
  readonly attrTypes: readonly { readonly id: string; readonly name: string; readonly attrs: readonly Attr[] }[];
  readonly tagGroups: readonly { readonly id: string; readonly name: string; readonly attrs: readonly Attr[] }[];
  readonly appNews: readonly AppNews[];
  readonly notifications: NotificationRow[];
  /** Private messages and the site's messages, oldest first. */
  readonly messages: DirectMessage[];
  /** Blocker id to the ids of the members it blocks. */
  readonly blocks: Map<string, Set<string>>;
  /** Member id to the ids of the books it follows. */
  readonly followedBooks: Map<string, Set<string>>;
}

/** Every sample member signs in with this password (test equipment only). */
export const SAMPLE_PASSWORD = 'matkhau123';

// A small seeded generator (mulberry32): deterministic across runs and platforms.
const generator = (seed: number) => {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)] as T;
  const hexId = () => Array.from({ length: 24 }, () => '0123456789abcdef'[int(0, 15)]).join('');
  return { next, int, pick, hexId };
};

const BASE_TIME = Date.parse('2024-06-01T08:00:00Z');
const DAY = 86400000;
const iso = (offsetMs: number) => new Date(BASE_TIME - offsetMs).toISOString();

const TITLE_HEADS = [
  'Đấu Phá',
  'Vũ Động',
  'Tiên Nghịch',
  'Thần Mộ',
  'Kiếm Lai',
  'Phàm Nhân',
  'Đế Bá',
  'Thánh Khư',
  'Tuyệt Thế',
  'Vạn Cổ',
  'Thôn Phệ',
  'Long Phù',
  'Ngạo Thế',
  'Thiên Đạo',
  'Huyền Giới',
  'Cửu Tinh',
];
const TITLE_TAILS = [
  'Thương Khung',
  'Càn Khôn',
  'Thần Tôn',
  'Tu Tiên Truyện',
  'Đan Vương',
  'Kiếm Thần',
  'Chí Tôn',
  'Tinh Không',
  'Đại Đế',
  'Vô Song',
  'Đường Môn',
  'Hồng Trần',
];
const AUTHORS: readonly [string, string][] = [
  ['Thiên Tằm Thổ Đậu', '天蚕土豆'],
  ['Nhĩ Căn', '耳根'],
  ['Thần Đông', '辰东'],
  ['Vong Ngữ', '忘语'],
  ['Phong Hỏa Hí Chư Hầu', '烽火戏诸侯'],
  ['Ngã Cật Tây Hồng Thị', '我吃西红柿'],
  ['Đường Gia Tam Thiếu', '唐家三少'],
  ['Mộng Nhập Thần Cơ', '梦入神机'],
];
const MEMBER_NAMES: readonly [string, string][] = [
  ['docgia', 'Độc Giả Thử'],
  ['minhanh', 'Minh Anh'],
  ['thanhtung', 'Thanh Tùng'],
  ['lanhuong', 'Lan Hương'],
  ['quocbao', 'Quốc Bảo'],
  ['thuytien', 'Thủy Tiên'],
  ['haidang', 'Hải Đăng'],
  ['ngocmai', 'Ngọc Mai'],
  ['ducanh', 'Đức Anh'],
  ['bichngoc', 'Bích Ngọc'],
  ['trungkien', 'Trung Kiên'],
  ['kimchi', 'Kim Chi'],
];
const CHAPTER_WORDS = [
  'Thiếu niên',
  'Kiếm ý',
  'Đan dược',
  'Bí cảnh',
  'Đột phá',
  'Tông môn',
  'Huyết mạch',
  'Yêu thú',
  'Phong vân',
  'Luyện khí',
];
const REVIEW_LINES = [
  'Truyện hay, nhân vật chính phát triển hợp lý.',
  'Đọc đến chương năm mươi thì cuốn không dứt ra được.',
  'Cốt truyện hơi chậm lúc đầu nhưng về sau rất đáng đọc.',
  'Bản dịch mượt, tên riêng đã được chỉnh khá chuẩn.',
  'Thế giới quan rộng lớn, hệ thống tu luyện rõ ràng.',
  'Kết thúc hơi vội, nhưng tổng thể vẫn đáng xem.',
];

const GENDERS: readonly Attr[] = [
  { id: 'a1000000000000000000000a', name: 'Nam sinh' },
  { id: 'a1000000000000000000000b', name: 'Nữ sinh' },
];
const STATUSES: readonly Attr[] = [
  { id: 'a2000000000000000000000a', name: 'Còn tiếp' },
  { id: 'a2000000000000000000000b', name: 'Hoàn thành' },
];
const OFFICIAL: Attr = { id: 'a3000000000000000000000a', name: 'Chuyển ngữ' };
const GENRES: readonly Attr[] = [
  { id: 'a4000000000000000000000a', name: 'Tiên hiệp' },
  { id: 'a4000000000000000000000b', name: 'Huyền huyễn' },
  { id: 'a4000000000000000000000c', name: 'Đô thị' },
  { id: 'a4000000000000000000000d', name: 'Kiếm hiệp' },
];
const TAG_GROUPS = [
  {
    id: 't1000000000000000000000a',
    name: 'Bối cảnh',
    attrs: [
      { id: 't2000000000000000000000a', name: 'Cổ  đại' },
      { id: 't2000000000000000000000b', name: 'Hiện đại' },
    ],
  },
  {
    id: 't1000000000000000000000b',
    name: 'Tính cách nhân vật chính',
    attrs: [
      { id: 't2000000000000000000000c', name: 'Sát phạt quyết đoán' },
      { id: 't2000000000000000000000d', name: 'Trí tuệ' },
    ],
  },
];

const CATEGORIES: readonly Attr[] = [
  { id: 'c10000000000000000000001', name: 'Tiên hiệp' },
  { id: 'c10000000000000000000002', name: 'Huyền huyễn' },
  { id: 'c10000000000000000000003', name: 'Đô thị' },
];

const REPLY_LINES = [
  'Đồng ý với bạn, đoạn giữa truyện rất cuốn.',
  'Mình thấy nhân vật phụ viết hay hơn nhân vật chính.',
  'Cảm ơn bạn đã giới thiệu, mình sẽ đọc thử.',
  'Chương mới ra chậm quá, chờ mãi.',
];

/**
 * Two replies under each of `roots`, and one reply to the first of them: a thread three levels
 * deep. Drawn from a generator of its own, so the other sample records stay as they were.
 */
const sampleReplies = (rnd: ReturnType<typeof generator>, members: readonly Member[], roots: readonly Post[]) => {
  const replies: Post[] = [];
  const reply = (parent: Post, n: number): Post => ({
    id: rnd.hexId(),
    kind: parent.kind,
    user_id: rnd.pick(members).id,
    book_id: parent.book_id,
    category_id: parent.category_id,
    message: `<p>${REPLY_LINES[n % REPLY_LINES.length]}</p>`,
    created_at: new Date(Date.parse(parent.created_at) + (n + 1) * 3600000).toISOString(),
    thank_total: 0,
    reply_total: 0,
    parent_id: parent.id,
    ...(parent.chapter_id !== undefined ? { chapter_id: parent.chapter_id } : {}),
  });
  for (const root of roots) {
    const first = reply(root, 0);
    replies.push(first, reply(root, 1), reply(first, 2));
  }
  return replies;
};

export const BOOK_COUNT = 36;

/** The urban shelf: enough books of one genre and tag for a filtered search to fill two pages. */
export const URBAN_BOOK_COUNT = 45;
export const URBAN_POSTER = 'tacgiadothi';
const URBAN_HEADS = ['Đô Thị', 'Thành Phố', 'Phố Thị', 'Thương Trường', 'Hào Môn'];
const URBAN_TAILS = [
  'Cao Thủ',
  'Thần Y',
  'Chiến Thần',
  'Tổng Tài',
  'Binh Vương',
  'Thiếu Gia',
  'Kỳ Tài',
  'Tiên Tôn',
  'Đại Thiếu',
];
const URBAN_AUTHORS: readonly [string, string][] = [
  ['Khiêu Vũ', '跳舞'],
  ['Hồ Điệp Lam', '蝴蝶蓝'],
  ['Cao Lâu Đại Hạ', '高楼大厦'],
];
const CHAPTERS_PER_PAGE = 100;

/** A book's chapter list: ids under the book's own, 60 chapters a volume, pages of the index. */
const chapterList = (bookId: string, count: number, firstWord = 0): Chapter[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `${bookId.slice(0, 16)}${(n + 1).toString(16).padStart(8, '0')}`,
    book_id: bookId,
    index: n + 1,
    name_vi: `Chương ${n + 1}: ${CHAPTER_WORDS[(n + firstWord) % CHAPTER_WORDS.length]}`,
    name_cn: `第${n + 1}章`,
    volume: Math.floor(n / 60),
    index_page: Math.floor(n / CHAPTERS_PER_PAGE) + 1,
  }));

/**
 * Appended after everything else, from a generator of its own, so the records made before stay
 * as they were: one more member (followed by nobody) who posted every book of the shelf; the
 * books are older and less read than all the others, so the home lists keep their books and
 * every ranking still starts with the books it had.
 */
const addUrbanShelf = (seed: number, members: Member[], books: Book[]): void => {
  const rnd = generator(seed + 1);
  const poster: Member = {
    id: rnd.hexId(),
    username: URBAN_POSTER,
    email: `${URBAN_POSTER}@lorvanta.local`,
    password: SAMPLE_PASSWORD,
    fullname: 'Tác Giả Đô Thị',
    picture: '',
    type: 0,
    join_date: iso(800 * DAY),
    location: 'Việt Nam',
    about: '',
    level: 1,
    contrib_point: 0,
    following: new Set<string>(),
  };
  members.push(poster);
  const urban = GENRES[2] as Attr;
  const modern = (TAG_GROUPS[0]?.attrs[1] ?? { id: '', name: '' }) as Attr;
  for (let i = 0; i < URBAN_BOOK_COUNT; i += 1) {
    const title = `${URBAN_HEADS[i % URBAN_HEADS.length]} ${URBAN_TAILS[i % URBAN_TAILS.length]} ${i + 1}`;
    const [authorCv, authorCn] = URBAN_AUTHORS[i % URBAN_AUTHORS.length] as [string, string];
    const id = rnd.hexId();
    const total = rnd.int(5, 15);
    books.push({
      id,
      title_vi: title,
      title_cv: title,
      author_cv: authorCv,
      author_cn: authorCn,
      cover: null,
      desc_vi: `${title}: chuyện đời thường nơi phố thị.`,
      crawl_status: '',
      link: `https://source.lorvanta.local/book/u${i + 1}`,
      book_link: `https://lorvanta.local/truyen/${id}`,
      edit_link: `https://lorvanta.local/truyen/${id}/sua`,
      is_private: false,
      is_deleted: false,
      total_chapter: total,
      created_at: iso((500 + i) * DAY),
      updated_at: iso((450 + i) * DAY),
      completed_at: null,
      attr_status: STATUSES[0] as Attr,
      attr_official: OFFICIAL,
      attr_gender: GENDERS[0] as Attr,
      attr_age: [],
      attr_ending: [],
      attr_genre: [urban],
      attr_tag: [modern],
      stats: { view_total: 900 - i * 10, like_total: i % 10, comment_total: 0, thank_total: 0 },
      user_id: poster.id,
      chapters: chapterList(id, total),
    });
  }
};

export const NOTIFICATION_TYPE_MESSAGE = 4;

/** The notice a member gets of a message from `from`. */
export const messageNotice = (to: Member, from: Member, createdAt: string): NotificationRow => ({
  id: `d${createdAt.replace(/\D/g, '').slice(0, 14)}${to.id.slice(-5)}${from.id.slice(-4)}`,
  user_id: to.id,
  thumb: from.picture,
  message: `${from.fullname} đã gửi tin nhắn cho bạn`,
  created_at: createdAt,
  cls_type: NOTIFICATION_TYPE_MESSAGE,
  data: { user: from.id },
  is_new: true,
});

/** A member whose notifications, ten a page, fill a page strip of this many pages. */
export const NOTICE_FLOOD_MEMBER = 'trungkien';
export const NOTICE_FLOOD_PAGES = 250;

/** Old follow notices for one member, up to exactly the strip's pages; from no generator. */
const addNoticeFlood = (members: readonly Member[], notifications: NotificationRow[]): void => {
  const member = members.find((m) => m.username === NOTICE_FLOOD_MEMBER);
  if (!member) return;
  const others = members.filter((m) => m.id !== member.id);
  const held = notifications.filter((n) => n.user_id === member.id).length;
  for (let j = 0; held + j < NOTICE_FLOOD_PAGES * 10; j += 1) {
    const from = others[j % others.length] as Member;
    notifications.push({
      id: `c${member.id.slice(-7)}${j.toString(16).padStart(16, '0')}`,
      user_id: member.id,
      thumb: from.picture,
      message: `${from.fullname} đã theo dõi bạn (${j + 1})`,
      created_at: iso(5 * DAY + j * 60000),
      cls_type: 3,
      data: { user: from.id },
      is_new: false,
    });
  }
};

/** The book with the longest table of contents. */
export const LONG_BOOK_TITLE = 'Vạn Giới Trường Sinh';
export const LONG_BOOK_CHAPTERS = 5000;

/**
 * One book of five thousand chapters, from a generator of its own and placed before the urban
 * shelf: old, little read and unfinished, so the home lists and rankings keep their books.
 */
const addLongBook = (seed: number, members: readonly Member[], books: Book[]): void => {
  const rnd = generator(seed + 2);
  const id = rnd.hexId();
  const [authorCv, authorCn] = AUTHORS[1] as [string, string];
  books.push({
    id,
    title_vi: LONG_BOOK_TITLE,
    title_cv: LONG_BOOK_TITLE,
    author_cv: authorCv,
    author_cn: authorCn,
    cover: null,
    desc_vi: `${LONG_BOOK_TITLE}: năm nghìn chương tu luyện không ngừng.`,
    crawl_status: '',
    link: 'https://source.lorvanta.local/book/long',
    book_link: `https://lorvanta.local/truyen/${id}`,
    edit_link: `https://lorvanta.local/truyen/${id}/sua`,
    is_private: false,
    is_deleted: false,
    total_chapter: LONG_BOOK_CHAPTERS,
    created_at: iso(700 * DAY),
    updated_at: iso(600 * DAY),
    completed_at: null,
    attr_status: STATUSES[0] as Attr,
    attr_official: OFFICIAL,
    attr_gender: GENDERS[0] as Attr,
    attr_age: [],
    attr_ending: [],
    attr_genre: [GENRES[0] as Attr],
    attr_tag: [],
    stats: { view_total: 500, like_total: 1, comment_total: 0, thank_total: 0 },
    user_id: (members[2] as Member).id,
    chapters: chapterList(id, LONG_BOOK_CHAPTERS),
  });
};

export const createSampleData = (seed = 20240601): SampleData => {
  const rnd = generator(seed);

  const members: Member[] = MEMBER_NAMES.map(([username, fullname], i) => ({
    id: rnd.hexId(),
    username,
    email: `${username}@lorvanta.local`,
    password: SAMPLE_PASSWORD,
    fullname,
    picture: '',
    type: i === 0 ? 0 : i === 1 ? 3 : i === 2 ? 2 : 0,
    join_date: iso((400 + i * 17) * DAY),
    location: 'Việt Nam',
    about: `Xin chào, mình là ${fullname}.`,
    level: rnd.int(1, 12),
    contrib_point: rnd.int(0, 5000),
    following: new Set<string>(),
  }));
  for (const member of members) {
    for (let k = 0; k < 3; k += 1) {
      const other = rnd.pick(members);
      if (other.id !== member.id) member.following.add(other.id);
    }
  }

  const books: Book[] = [];
  for (let i = 0; i < BOOK_COUNT; i += 1) {
    const head = TITLE_HEADS[i % TITLE_HEADS.length] as string;
    const tail = TITLE_TAILS[(i * 5) % TITLE_TAILS.length] as string;
    const [authorCv, authorCn] = AUTHORS[i % AUTHORS.length] as [string, string];
    const id = rnd.hexId();
    const total = rnd.int(20, 420);
    const completed = i % 3 === 0;
    const chapters = chapterList(id, total, i);
    books.push({
      id,
      title_vi: `${head} ${tail}`,
      title_cv: `${head} ${tail}`,
      author_cv: authorCv,
      author_cn: authorCn,
      cover: null,
      desc_vi: `${head} ${tail} kể về một thiếu niên bước lên con đường tu luyện.\nTác giả: ${authorCv}.`,
      crawl_status: '',
      link: `https://source.lorvanta.local/book/${i + 1}`,
      book_link: `https://lorvanta.local/truyen/${id}`,
      edit_link: `https://lorvanta.local/truyen/${id}/sua`,
      is_private: false,
      is_deleted: false,
      total_chapter: total,
      created_at: iso((300 - i * 7) * DAY),
      updated_at: iso(i * 0.5 * DAY),
      completed_at: completed ? iso(i * 2 * DAY) : null,
      attr_status: completed ? (STATUSES[1] as Attr) : (STATUSES[0] as Attr),
      attr_official: OFFICIAL,
      attr_gender: GENDERS[i % 4 === 3 ? 1 : 0] as Attr,
      attr_age: [],
      attr_ending: [],
      attr_genre: [GENRES[i % GENRES.length] as Attr],
      attr_tag: [],
      stats: {
        view_total: rnd.int(1000, 900000),
        like_total: rnd.int(10, 5000),
        comment_total: rnd.int(0, 800),
        thank_total: rnd.int(0, 300),
      },
      user_id: (members[i % members.length] as Member).id,
      chapters,
    });
  }

  const post = (kind: 'review' | 'comment', i: number): Post => ({
    id: rnd.hexId(),
    kind,
    user_id: rnd.pick(members).id,
    book_id: rnd.pick(books).id,
    category_id: (CATEGORIES[i % CATEGORIES.length] as Attr).id,
    message: `<p>${rnd.pick(REVIEW_LINES)}</p>`,
    created_at: iso(i * 0.3 * DAY + rnd.int(0, 3600000)),
    thank_total: rnd.int(0, 40),
    reply_total: rnd.int(0, 6),
  });
  const reviews = Array.from({ length: 40 }, (_, i) => post('review', i));
  // Every third comment was made on one of its book's first chapters.
  const comments = Array.from({ length: 60 }, (_, i) => {
    const comment = post('comment', i);
    const chapter = i % 3 === 0 ? books.find((b) => b.id === comment.book_id)?.chapters[i % 5] : undefined;
    return chapter ? { ...comment, chapter_id: chapter.id } : comment;
  });
  const replies = sampleReplies(generator(seed + 1), members, [...reviews.slice(0, 10), ...comments.slice(0, 10)]);

  const appNews: AppNews[] = [
    {
      id: 'n1',
      message: 'Chào mừng bạn đến với Lorvanta',
      link_title: 'Hướng dẫn',
      link: 'https://forum.lorvanta.local/topic/1',
      is_new: true,
    },
    { id: 'n2', message: 'Máy chủ thử nghiệm cục bộ', link_title: '', link: '', is_new: false },
  ];

  const notifications: NotificationRow[] = [];
  members.forEach((member, i) => {
    for (let k = 0; k < 4; k += 1) {
      const from = rnd.pick(members);
      notifications.push({
        id: rnd.hexId(),
        user_id: member.id,
        thumb: from.picture,
        message: `${from.fullname} đã ${k % 2 === 0 ? 'theo dõi bạn' : 'bình luận bài viết của bạn'}`,
        created_at: iso(k * DAY),
        cls_type: k % 2 === 0 ? 3 : 1,
        data: { user: from.id },
        is_new: k < 2,
      });
      // The notice of the newest message from the next member (their conversation is below);
      // made without the generator, so the records after it stay as they were.
      if (k === 0)
        notifications.push(messageNotice(member, members[(i + 1) % members.length] as Member, iso(2 * 3600000)));
    }
  });
  addNoticeFlood(members, notifications);

  addLongBook(seed, members, books);

  addUrbanShelf(seed, members, books);

  const attrTypes = [
    { id: '1', name: 'Tình trạng', attrs: STATUSES },
    { id: '2', name: 'Tính chất', attrs: [OFFICIAL] },
    { id: '3', name: 'Giới tính', attrs: GENDERS },
    { id: '6', name: 'Thể loại', attrs: GENRES },
  ];

  // Conversations: each member with the next two, three messages each, and a flagged comment
  // the super admin asks the first member to review. Made without the generator, so the data
  // above stays as it was.
  const messages: DirectMessage[] = [];
  const messageId = () => `e${(messages.length + 1).toString(16).padStart(23, '0')}`;
  members.forEach((member, i) => {
    for (const step of [1, 2]) {
      const other = members[(i + step) % members.length] as Member;
      for (let k = 0; k < 3; k += 1) {
        const mine = k % 2 === 0;
        messages.push({
          id: messageId(),
          from: mine ? member.id : other.id,
          to: mine ? other.id : member.id,
          message: `${mine ? member.fullname : other.fullname}: tin nhắn thứ ${k + 1}`,
          created_at: iso(((i * 2 + step) * 3 - k) * 3600000),
          type: 1,
          status: 0,
          is_read: k < 2,
        });
      }
    }
  });
  const [firstMember, superAdmin, editor] = members as [Member, Member, Member];
  messages.push({
    id: messageId(),
    from: superAdmin.id,
    to: firstMember.id,
    message: 'Bình luận có lời lẽ xúc phạm.',
    created_at: iso(600000),
    type: 11,
    status: 0,
    is_read: false,
    book_id: (books[1] as Book).id,
    ref_user_id: editor.id,
  });

  const followedBooks = new Map<string, Set<string>>(
    members.map((member, i) => [
      member.id,
      new Set([0, 1, 2].map((k) => (books[(i * 3 + k) % books.length] as Book).id)),
    ]),
  );

  return {
    messages,
    blocks: new Map(),
    followedBooks,
    members,
    books,
    reviews,
    comments,
    replies,
    categories: CATEGORIES,
    genders: GENDERS,
    attrTypes,
    tagGroups: TAG_GROUPS,
    appNews,
    notifications,
  };
};

// Chapter texts, made from the chapter's number alone (they draw nothing from the seeded
// generator, so the records above stay as they are). Every fourth chapter, from the second,
// comes in three parts; the third chapter of a book holds text that looks like markup.

const TEXT_NAMES: readonly [string, string][] = [
  ['Lâm Động', '林动'],
  ['Tiêu Viêm', '萧炎'],
  ['Thiên Đô Thành', '天都城'],
  ['Huyền Thiên Tông', '玄天宗'],
  ['Mộ Dung Tuyết', '慕容雪'],
];
/** Each phrase: the Vietnamese translation, the Sino-Vietnamese one, the Chinese source. */
const TEXT_PHRASES: readonly [string, string, string][] = [
  [' bước vào đại điện.', ' tẩu tiến đại điện.', '走进大殿。'],
  [' ngẩng đầu nhìn trời.', ' sĩ đầu vọng thiên.', '抬头望天。'],
  [' khẽ mỉm cười.', ' vi vi nhất tiếu.', '微微一笑。'],
  [' vận chuyển linh lực trong cơ thể.', ' vận chuyển thể nội linh lực.', '运转体内灵力。'],
  [' trầm mặc hồi lâu.', ' trầm mặc lương cửu.', '沉默良久。'],
  [
    ' cảm nhận được một luồng khí tức cường đại.',
    ' cảm thụ đáo nhất cổ cường đại đích khí tức.',
    '感受到一股强大的气息。',
  ],
];
const MARKUP_LINE: readonly [string, string] = [
  'Trên vách đá khắc: <b>Thiên hạ vô địch</b> & "Kiếm đạo" <script>alert(1)</script>',
  '石壁上刻着：天下无敌',
];
const PARAGRAPHS_PER_PART = 14;

/** One segment of a chapter's text and the Chinese source it translates. */
export interface TextSegment {
  readonly text: string;
  readonly origin: string;
}

/** How many parts a chapter's text comes in: 0 for a chapter that is not split. */
export const chapterPartCount = (chapter: Chapter): number => (chapter.index % 4 === 2 ? 3 : 0);

/** The paragraphs of one part (0 for an unsplit chapter), each a list of segments. */
export const chapterParagraphs = (chapter: Chapter, part: number, transType: number): TextSegment[][] => {
  let state = (chapter.index * 7919 + part * 104729) >>> 0;
  const next = (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) % n;
  };
  const paragraphs: TextSegment[][] = [];
  if (chapter.index === 3 && part === 0) paragraphs.push([{ text: MARKUP_LINE[0], origin: MARKUP_LINE[1] }]);
  for (let p = 0; p < PARAGRAPHS_PER_PART; p += 1) {
    const segments: TextSegment[] = [];
    const sentences = 2 + next(2);
    for (let s = 0; s < sentences; s += 1) {
      const [nameVi, nameCn] = TEXT_NAMES[next(TEXT_NAMES.length)] as [string, string];
      const [vi, hv, cn] = TEXT_PHRASES[next(TEXT_PHRASES.length)] as [string, string, string];
      segments.push({ text: nameVi, origin: nameCn });
      segments.push({ text: `${transType === 1 ? hv : vi}${s + 1 < sentences ? ' ' : ''}`, origin: cn });
    }
    paragraphs.push(segments);
  }
  return paragraphs;
};
