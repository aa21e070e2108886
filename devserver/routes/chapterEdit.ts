// Raw-text edits of chapters on the local back end: editors and super admins, and the book's
// poster, may send a chapter's corrected Chinese name and content; the edit is kept.

import { ERR_NO_PERMISSION, ERR_NOT_FOUND, ERR_PARAMS_INVALID } from '../../src/contract/errors';
import { type DevApi, failCode, ok } from '../api';
import type { SampleData } from '../sample';

export interface RawEdit {
  readonly name_cn: string;
  readonly content_cn: string;
}

const edits = new WeakMap<SampleData, Map<string, RawEdit>>();

/** The last raw text sent for a chapter, if any. */
export const rawEditOf = (data: SampleData, chapterId: string): RawEdit | undefined => edits.get(data)?.get(chapterId);

export const registerChapterEditRoutes = (api: DevApi): void => {
  api.route('PUT', '/chapter/:id', ({ params, body, caller }) => {
    const chapterId = params[0] ?? '';
    const book = api.data.books.find((b) => b.chapters.some((c) => c.id === chapterId));
    if (!book) return failCode(ERR_NOT_FOUND);
    const member = caller.member;
    if (!member || (member.id !== book.user_id && member.type < 2)) return failCode(ERR_NO_PERMISSION);
    if (typeof body.name_cn !== 'string' || typeof body.content_cn !== 'string') return failCode(ERR_PARAMS_INVALID);
    let held = edits.get(api.data);
    if (!held) {
      held = new Map();
      edits.set(api.data, held);
    }
    held.set(chapterId, { name_cn: body.name_cn, content_cn: body.content_cn });
    return ok({});
  });
};
