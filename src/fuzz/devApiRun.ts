// Test support: the app's requests answered by the local back end's API in process, and the
// sample entities a request table is built from.
import type { DevApi } from '../../devserver/api';
import { signedCall } from '../../devserver/testing';
import type { RecordedRequest } from '../platform/fake';
import type { Ids } from './requestTable';

/** Hands a request the fake transport recorded to the API, as the HTTP server would. */
export const bridge = (api: DevApi, apiUrl: string) => (request: RecordedRequest) => {
  const url = request.url.slice(apiUrl.length);
  const [path = '/', rawQuery = ''] = url.split('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((request.headers ?? {}) as Record<string, string>)) {
    headers[name.toLowerCase()] = value;
  }
  const reply = api.handle({
    method: request.method ?? 'GET',
    path,
    rawQuery,
    headers,
    body: typeof request.body === 'string' ? JSON.parse(request.body) : null,
  });
  return { status: reply.status, body: reply.body };
};

type Member = DevApi['data']['members'][number];
type Book = DevApi['data']['books'][number];

/**
 * The sample's entities for a request table: `me` signed in, then the ids of a main and a
 * bystander set (two public books of more than one chapter, two other members, and two lists
 * of `me`'s made here).
 */
export const sampleIds = (api: DevApi, apiUrl: string, apiKey: string, apiSecret: string, tag: () => string) => {
  const [me, other, bystanderMember] = api.data.members as [Member, Member, Member];
  const [b1, b2] = api.data.books.filter((b) => b.chapters.length > 1 && !b.is_private) as [Book, Book];
  const auth = api.authAnswer(me, null);
  const call = bridge(api, apiUrl);
  const listOf = (name: string): string => {
    const made = signedCall(api, apiSecret, apiKey, {
      path: '/bookmark',
      body: { name, book_ids: [b1.id] },
      accessToken: auth.access_token,
    });
    return String(made.body.data.id ?? '');
  };
  const lists = [listOf('Tủ 0'), listOf('Tủ 1')];
  const ids = (book: Book, member: Member, n: number): Ids => ({
    book: book.id,
    chapter: book.chapters[1]?.id ?? '',
    member: member.id,
    memberName: member.username,
    review: api.data.reviews[n]?.id ?? '',
    comment: api.data.comments[n]?.id ?? '',
    list: lists[n] ?? '',
    message: api.data.messages[n]?.id ?? '',
    tag: `t${n}${tag()}`,
  });
  return { me, auth, call, main: () => ids(b1, other, 0), bystander: () => ids(b2, bystanderMember, 1) };
};
