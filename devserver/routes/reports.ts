// Error reports of a book on the local back end: members' reports, newest first, ten to a
// page. The first book starts with enough reports for two pages; sending a report is the book
// page's endpoint.

import { ERR_NOT_FOUND } from '../../src/contract/errors';
import { type DevApi, failCode, ok } from '../api';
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

/**
 * One set of reports per data object, held weakly so it can go when that data does.
 */
const stores = new WeakMap<SampleData, Map<string, StoredReport[]>>();

const seedFor = (data: SampleData, book: Book): StoredReport[] => {
  const count = data.books[0]?.id === book.id ? 12 : 2;
  return Array.from({ length: count }, (_, n) => {
    // Skips the member at index 0 and cycles through the rest: with five members, reports 0 to 3
    // use indexes 1 to 4, and report 4 starts again at 1.
    const member = data.members[(n % (data.members.length - 1)) + 1];
    // Every third report (n = 2, 5, 8, 11) names no chapter; the others wrap round the book's
    // chapters.
    const chapter = n % 3 === 2 ? undefined : book.chapters[n % book.chapters.length];
    // Each report is seven hours older than the one before, so the array is built newest first and
    // the route need not sort it.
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
  // Seeds a book on its first request and keeps the result for later ones.
  if (!reports) {
    reports = seedFor(data, book);
    books.set(book.id, reports);
  }
  return reports;
};

/**
 * Missing, non-numeric, zero and negative values all give the fallback, so the slice below never
 * starts before index 0.
 */
const positive = (value: string | null, fallback: number): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export const registerReportRoutes = (api: DevApi): void => {
  api.route('GET', '/book/:id/report', ({ params, query }) => {
    const book = api.bookById(params[0] ?? '');
    if (!book) return failCode(ERR_NOT_FOUND);
    // Ten rows unless asked otherwise, and at most 100: a count of 500 becomes 100.
    const count = Math.min(positive(query.get('count'), REPORT_PAGE_SIZE), 100);
    const page = positive(query.get('page'), 1);
    const all = reportsOf(api.data, book);
    // With 12 reports and a count of 10, page 2 covers indexes 10 to 19 and returns two rows. A
    // page past the end returns an empty list, not an error.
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
    // Rounds up, so 12 reports at 10 a page give 2; an empty list still reports one page.
    return ok({ reports: rows, last_page: Math.max(1, Math.ceil(all.length / count)) });
  });
};
