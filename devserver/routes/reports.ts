// Error reports of a book on the local back end: members' reports, newest first, ten to a
// page, and the sending of a new one. The first book starts with enough reports for two pages.
import { asText, type DevApi, ERR_NOT_FOUND, ERR_PARAMS_INVALID, ERR_UNKNOWN, failCode, ok } from '../api';
import type { Book, SampleData } from '../sample';

const REPORT_PAGE_SIZE = 10;
const SEED_REASONS = ['Sai tên nhân vật', 'Chương bị lặp đoạn', 'Thiếu nội dung cuối chương', 'Dịch sai nghĩa'];
const BASE_TIME = Date.parse('2024-05-20T08:00:00Z');
const HOUR = 3600000;

export interface StoredReport {
  readonly id: string;
  readonly user_id: string;
  readonly chapter_id: string | null;
  readonly created_at: string;
  readonly message: string;
}

const stores = new WeakMap<SampleData, Map<string, StoredReport[]>>();

const seedFor = (data: SampleData, book: Book): StoredReport[] => {
  const count = data.books[0]?.id === book.id ? 12 : 2;
  return Array.from({ length: count }, (_, n) => {
    const member = data.members[(n % (data.members.length - 1)) + 1];
    const chapter = n % 3 === 2 ? undefined : book.chapters[n % book.chapters.length];
    return {
      id: `${book.id.slice(0, 16)}r${String(n + 1).padStart(7, '0')}`,
      user_id: member?.id ?? '',
      chapter_id: chapter?.id ?? null,
      created_at: new Date(BASE_TIME - n * 7 * HOUR).toISOString(),
      message: SEED_REASONS[n % SEED_REASONS.length] ?? '',
    };
  });
};

const reportsOf = (data: SampleData, book: Book): StoredReport[] => {
  let books = stores.get(data);
  if (!books) {
    books = new Map();
    stores.set(data, books);
  }
  let reports = books.get(book.id);
  if (!reports) {
    reports = seedFor(data, book);
    books.set(book.id, reports);
  }
  return reports;
};

const positive = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export const registerReportRoutes = (api: DevApi): void => {
  api.route('GET', '/book/:id/report', ({ params, query }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    const count = Math.min(positive(query.get('count'), REPORT_PAGE_SIZE), 100);
    const page = positive(query.get('page'), 1);
    const all = reportsOf(api.data, book);
    const rows = all.slice((page - 1) * count, page * count).map((report) => {
      const member = api.memberById(report.user_id);
      const chapter = book.chapters.find((c) => c.id === report.chapter_id);
      return {
        id: report.id,
        user: member ? { id: member.id, fullname: member.fullname } : null,
        ...(chapter ? { chapter: { id: chapter.id, name_vi: chapter.name_vi } } : {}),
        created_at: report.created_at,
        message: report.message,
      };
    });
    return ok({ reports: rows, last_page: Math.max(1, Math.ceil(all.length / count)) });
  });

  api.route('POST', '/book/:id/report', ({ params, body, caller }) => {
    const member = caller.member;
    if (!member) return failCode(ERR_UNKNOWN);
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    const chapterId = body.chapter_id === undefined ? null : asText(body.chapter_id);
    if (chapterId !== null && !book.chapters.some((c) => c.id === chapterId)) return failCode(ERR_PARAMS_INVALID);
    if (typeof body.reason !== 'string') return failCode(ERR_PARAMS_INVALID);
    const reports = reportsOf(api.data, book);
    reports.unshift({
      id: `${book.id.slice(0, 16)}n${String(reports.length + 1).padStart(7, '0')}`,
      user_id: member.id,
      chapter_id: chapterId,
      created_at: new Date().toISOString(),
      message: body.reason,
    });
    return ok({});
  });
};
