// What the home tab's section arrows open on the local back end (the author index of "Tác giả"
// is the authors' route, routes/find.ts): the follow tab's view of followed members ("NGƯỜI ĐANG THEO DÕI"):
// their new books and the members themselves. A guest follows nobody.
import { type DevApi, ok } from '../api';
import type { Book, Member } from '../sample';

const pageOf = <T>(list: readonly T[], query: URLSearchParams, defaultCount: number) => {
  const number = (name: string, fallback: number) => {
    const n = Number.parseInt(query.get(name) ?? '', 10);
    return Number.isFinite(n) && n > 0 ? n : fallback;
  };
  const count = Math.min(number('count', defaultCount), 100);
  const page = number('page', 1);
  return { rows: list.slice((page - 1) * count, page * count), lastPage: Math.max(1, Math.ceil(list.length / count)) };
};

const followedBy = (api: DevApi, member: Member | null): Member[] =>
  member ? api.data.members.filter((m) => member.following.has(m.id)) : [];

export const registerHomeRoutes = (api: DevApi): void => {
  api.route('GET', '/news/book', ({ query, caller }) => {
    const posters = new Map(followedBy(api, caller.member).map((m) => [m.id, m]));
    const books = api.data.books
      .filter((book) => posters.has(book.user_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const { rows, lastPage } = pageOf(books, query, 30);
    const news = rows.map((book: Book) => {
      const poster = posters.get(book.user_id) as Member;
      return {
        id: `news-${book.id}`,
        created_at: book.created_at,
        book: api.bookRecord(book, caller.member),
        user: api.userRecord(poster, caller.member),
      };
    });
    return ok({ book_news: news, last_page: lastPage });
  });

  api.route('GET', '/user/follow', ({ query, caller }) => {
    const { rows, lastPage } = pageOf(followedBy(api, caller.member), query, 30);
    return ok({ users: rows.map((m) => api.userRecord(m, caller.member)), last_page: lastPage });
  });
};
