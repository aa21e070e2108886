// Members on the local back end: the blocked members, the followed books' chapter news,
// the inbox with its read filter, conversations and their messages, and comment news on the
// caller's books. Every list here belongs to the signed-in caller; a guest is refused.

import { ERR_NO_PERMISSION, ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../src/contract/errors';
import { asText, type DevApi, failCode, ok } from '../api';
import { type DirectMessage, type Member, messageNotice } from '../sample';

const USER_MESSAGE_TYPE_COMMON = 1;
const USER_MESSAGE_STATUS_NOT_REVIEW = 0;
/**
 * Only these message types take an answer through the PUT route below. A message sent through the
 * POST route has type 1, so answering it is refused as invalid parameters.
 */
const ANSWERABLE_TYPES: ReadonlySet<number> = new Set([2, 6, 7, 11, 15, 16, 17]);
/**
 * Typed as a set of unknown so the raw body value can be tested without a cast. Set lookup is
 * strict: the number 1 passes, the string '1' does not, which is what makes the later cast to
 * number hold.
 */
const ANSWERS: ReadonlySet<unknown> = new Set([1, 2]);
const USER_TYPE_SUPER_ADMIN = 3;

const LAST_MESSAGE_FILTER_UNREAD = 1;
const LAST_MESSAGE_FILTER_READ = 2;

export const registerMemberRoutes = (api: DevApi): void => {
  const brief = (member: Member) => ({ id: member.id, fullname: member.fullname, picture: member.picture });
  // Sorts a copy, because sort works in place and would reorder the array it was given. Comparing
  // the timestamps as text gives time order as long as they share one ISO format.
  const newest = <T extends { readonly created_at: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Stores the set back even on a first look, so the caller gets the live set and anything added
  // to it is kept. Without that step a first block would land in a set nobody holds.
  const blocksOf = (member: Member) => {
    const held = api.data.blocks.get(member.id) ?? new Set<string>();
    api.data.blocks.set(member.id, held);
    return held;
  };
  const followedBooksOf = (member: Member) => {
    const held = api.data.followedBooks.get(member.id) ?? new Set<string>();
    api.data.followedBooks.set(member.id, held);
    return held;
  };

  /** A list of the signed-in caller, or the refusal for a guest. */
  const mine = (method: string, path: string, answer: Parameters<DevApi['route']>[2]) =>
    api.route(method, path, (ctx) => (ctx.caller.member ? answer(ctx) : failCode(ERR_NO_PERMISSION)));
  // The cast holds only inside handlers registered through `mine`, which turns a guest away before
  // the handler runs.
  const member = (ctx: { readonly caller: { readonly member: Member | null } }) => ctx.caller.member as Member;

  const memberPage = (list: readonly Member[], query: URLSearchParams) => {
    const { rows, lastPage } = api.page(list, query, 30);
    return ok({ users: rows.map(brief), last_page: lastPage });
  };
  // Ids that match no member are dropped here, before paging, so they neither leave holes in a
  // page nor count towards the last page.
  const known = (ids: Iterable<string>) =>
    [...ids].map((id) => api.memberById(id)).filter((m): m is Member => m !== null);

  mine('GET', '/user/block', (ctx) => memberPage(known(blocksOf(member(ctx))), ctx.query));

  mine('POST', '/user/block', ({ body, caller }) => {
    const me = caller.member as Member;
    const id = asText(body.user_id);
    // All checks come before any change. The value must be a real boolean: the string 'false'
    // would otherwise be truthy and block instead of unblock.
    if (id === me.id || !api.memberById(id) || typeof body.value !== 'boolean') return failCode(ERR_PARAMS_INVALID);
    if (body.value) {
      blocksOf(me).add(id);
      // Blocking also ends the caller's own follow of that member. Unblocking does not bring it
      // back.
      me.following.delete(id);
    } else blocksOf(me).delete(id);
    return ok({});
  });

  mine('GET', '/news/chapter', (ctx) => {
    const viewer = member(ctx);
    const rows = [...followedBooksOf(viewer)]
      .map((id) => api.bookById(id))
      .flatMap((book) => {
        // The last entry of `chapters` stands for the news. A book without chapters reads index -1
        // and gives undefined, as does an id with no book; both return an empty array, which
        // flatMap removes.
        const chapter = book?.chapters[book.chapters.length - 1];
        if (!book || !chapter) return [];
        return [
          { id: chapter.id, book: api.bookRecord(book, viewer), chapter: { id: chapter.id, name_vi: chapter.name_vi } },
        ];
      });
    const { rows: pageRows, lastPage } = api.page(rows, ctx.query, 30);
    return ok({ chapter_news: pageRows, last_page: lastPage });
  });

  // Matches both directions, so the order of the two ids does not matter.
  const between = (a: string, b: string) =>
    api.data.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
  // Expects `me` to be one of the two ends; for a message between two others it would return the
  // sender.
  const partnerOf = (m: DirectMessage, me: string) => (m.from === me ? m.to : m.from);

  // A missing author is sent as null, while `book` and `ref_user` are left out of the record
  // altogether when there is nothing to show.
  const messageRecord = (m: DirectMessage, me: Member) => {
    const author = api.memberById(m.from);
    const book = m.book_id ? api.bookById(m.book_id) : null;
    const refUser = m.ref_user_id ? api.memberById(m.ref_user_id) : null;
    return {
      id: m.id,
      is_mine: m.from === me.id,
      user: author ? brief(author) : null,
      message: m.message,
      created_at: m.created_at,
      type: m.type,
      status: m.status,
      ...(book ? { book: { id: book.id, title_vi: book.title_vi } } : {}),
      ...(refUser ? { ref_user: { id: refUser.id, fullname: refUser.fullname } } : {}),
    };
  };

  // Comments by others on books the caller posted. A comment whose book cannot be found compares
  // undefined with the caller's id and drops out.
  const commentNewsOf = (me: Member) =>
    newest(api.data.comments.filter((c) => c.user_id !== me.id && api.bookById(c.book_id)?.user_id === me.id));
  // Counted over all the data on each call, regardless of page or filter. `message_total` counts
  // unread messages, not conversations: three unread from one partner add three.
  const totals = (me: Member) => ({
    message_total: api.data.messages.filter((m) => m.to === me.id && !m.is_read).length,
    comment_news_total: commentNewsOf(me).length,
  });

  mine('GET', '/last_message', (ctx) => {
    const me = member(ctx);
    // A missing filter counts as 0, which keeps every conversation. Text that is not a number
    // parses to NaN, which the list below does not contain, so it is refused.
    const filter = Number.parseInt(ctx.query.get('filter') ?? '0', 10);
    if (![0, LAST_MESSAGE_FILTER_UNREAD, LAST_MESSAGE_FILTER_READ].includes(filter))
      return failCode(ERR_PARAMS_INVALID);
    // The walk runs newest first, so the first message met for a partner is the latest one and
    // later ones must not overwrite it. A Map keeps insertion order, which leaves the
    // conversations sorted by their latest message.
    const last = new Map<string, DirectMessage>();
    for (const m of newest(api.data.messages.filter((m) => m.from === me.id || m.to === me.id))) {
      const partner = partnerOf(m, me.id);
      if (!last.has(partner)) last.set(partner, m);
    }
    const rows = [...last.entries()]
      .map(([partnerId, m]) => {
        const partner = api.memberById(partnerId);
        // Looks at the whole conversation, not just its latest message: an older unread message to
        // the caller keeps it unread even after the caller has replied. One holding only sent
        // messages counts as read.
        const isRead = !between(me.id, partnerId).some((x) => x.to === me.id && !x.is_read);
        return partner
          ? {
              id: partner.id,
              user: brief(partner),
              message: { id: m.id, message: m.message },
              updated_at: m.created_at,
              is_read: isRead,
              is_system_admin: partner.type === USER_TYPE_SUPER_ADMIN,
            }
          : null;
      })
      .filter((row) => row !== null)
      .filter((row) => filter === 0 || row.is_read === (filter === LAST_MESSAGE_FILTER_READ));
    // Paging comes after the filter, so the last page is worked out from the matching
    // conversations alone.
    const { rows: pageRows, page, lastPage } = api.page(rows, ctx.query, 30);
    return ok({ last_msgs: pageRows, current_page: page, last_page: lastPage, ...totals(me) });
  });

  mine('GET', '/user/:id/message', (ctx) => {
    const me = member(ctx);
    const partner = api.memberById(ctx.params[0] ?? '');
    if (!partner) return failCode(ERR_NOT_FOUND);
    const conversation = newest(between(me.id, partner.id));
    const { rows, page, lastPage } = api.page(conversation, ctx.query, 30);
    const answer = {
      messages: rows.map((m) => messageRecord(m, me)),
      user: api.userRecord(partner, me),
      current_page: page,
      last_page: lastPage,
    };
    // Reading a page marks what it shows as read, after the answer is made.
    for (const m of rows) if (m.to === me.id) m.is_read = true;
    return ok(answer);
  });

  mine('POST', '/user/:id/message', ({ params, body, caller }) => {
    const me = caller.member as Member;
    const partner = api.memberById(params[0] ?? '');
    const text = asText(body.message);
    if (!partner || partner.id === me.id || text === '') return failCode(ERR_PARAMS_INVALID);
    // The id is 'e' and 23 hex digits of the stored count plus one: with nine messages held, the
    // tenth ends in 'a'. Ids stay distinct because messages here are only appended.
    const sent: DirectMessage = {
      id: `e${(api.data.messages.length + 1).toString(16).padStart(23, '0')}`,
      from: me.id,
      to: partner.id,
      message: text,
      created_at: new Date().toISOString(),
      type: USER_MESSAGE_TYPE_COMMON,
      status: USER_MESSAGE_STATUS_NOT_REVIEW,
      is_read: false,
    };
    api.data.messages.push(sent);
    // The partner is notified first among their notifications, newest first.
    api.data.notifications.unshift({ ...messageNotice(partner, me, sent.created_at), id: `d${sent.id.slice(1)}` });
    return ok(messageRecord(sent, me));
  });

  mine('PUT', '/message/:id', ({ params, body, caller }) => {
    const me = caller.member as Member;
    const m = api.data.messages.find((x) => x.id === params[0]);
    // A message addressed to someone else gets the same answer as an unknown id, and that includes
    // one the caller sent.
    if (!m || m.to !== me.id) return failCode(ERR_NOT_FOUND);
    if (!ANSWERABLE_TYPES.has(m.type) || m.status !== USER_MESSAGE_STATUS_NOT_REVIEW || !ANSWERS.has(body.status))
      return failCode(ERR_PARAMS_INVALID);
    // Both accepted answers differ from 0, so the status check above lets a message be answered
    // only once.
    m.status = body.status as number;
    return ok({});
  });

  mine('GET', '/comment_news', (ctx) => {
    const me = member(ctx);
    const rows = commentNewsOf(me).map((c) => {
      const author = api.memberById(c.user_id);
      // A comment on a deleted book stays in the news with `book` set to null, which keeps the
      // rows in step with `comment_news_total`.
      const book = api.bookById(c.book_id);
      return {
        id: c.id,
        user: author ? brief(author) : null,
        created_at: c.created_at,
        is_system_admin: author?.type === USER_TYPE_SUPER_ADMIN,
        book: book && !book.is_deleted ? { id: book.id, title_vi: book.title_vi } : null,
        comment: { id: c.id, message: c.message },
      };
    });
    const { rows: pageRows, page, lastPage } = api.page(rows, ctx.query, 30);
    return ok({ comment_news: pageRows, current_page: page, last_page: lastPage, ...totals(me) });
  });
};
