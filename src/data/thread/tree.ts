// The reply tree of a thread: three levels (the root, its replies, replies to replies). Every
// reply knows its parent, and `stats.comment_total` of a post counts every reply below it, so a
// change to one reply moves the totals of its parent and of that parent's parent.
import { ERR_NOT_FOUND } from '../../services/api/errors';
import { isPlainMap } from '../../state/deepMerger';
import { getIn, thankedPost, updateIn } from '../community/mirrors';
import { type Entities, type EntityRecord, mergeEntities } from '../lists';

type Post = EntityRecord;

/** The answered post with `parentId` on every reply below it, depth first; the root gets none. */
export const withParentIds = (post: unknown): unknown => {
  if (!isPlainMap(post)) return post;
  // A `replies` that isn't a list (a text was seen) holds no reply the screens could map over.
  if (post.replies !== undefined && !Array.isArray(post.replies)) return { ...post, replies: [] };
  if (!Array.isArray(post.replies) || post.replies.length === 0) return post;
  const parentId = String(post.id);
  return {
    ...post,
    replies: post.replies.map((reply: unknown) => (isPlainMap(reply) ? withParentIds({ ...reply, parentId }) : reply)),
  };
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The post with its reply total moved by `delta`; a post without `stats` gets them. Never below 0. */
const withTotal = (post: Post, delta: number): Post => {
  const stats = isPlainMap(post.stats) ? post.stats : {};
  return { ...post, stats: { ...stats, comment_total: Math.max(0, count(stats.comment_total) + delta) } };
};

const idOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

const repliesOf = (post: Post): readonly unknown[] => (Array.isArray(post.replies) ? post.replies : []);

/** Moves the total of `id` (when held) and, when it is a reply, of its parent (when held). */
const withTotals = (entities: Entities, kind: string, id: string, delta: number): Entities => {
  const next = updateIn(entities, [kind, id], (post) => withTotal(post, delta));
  const grandparentId = idOf(getIn(next, [kind, id])?.parentId);
  return grandparentId === null ? next : updateIn(next, [kind, grandparentId], (post) => withTotal(post, delta));
};

/**
 * A new reply: its id goes last in its parent's `replies` (a parent without them gets the list)
 * and its records join the cache. A parent that is not held leaves everything as it is.
 */
export const addReply = (
  entities: Entities,
  kind: string,
  parentId: unknown,
  id: string,
  replyEntities: Entities,
): Entities => {
  const parent = idOf(parentId);
  if (parent === null || !getIn(entities, [kind, parent])) return entities;
  const linked = updateIn(entities, [kind, parent], (post) => ({ ...post, replies: [...repliesOf(post), id] }));
  return withTotals(mergeEntities(linked, replyEntities), kind, parent, 1);
};

/**
 * A deleted reply leaves its parent's `replies`; the parent and its parent lose the reply and
 * every reply below it. Its record stays cached. A post not held, or not linked, changes nothing.
 */
export const removeReply = (entities: Entities, kind: string, id: string): Entities => {
  const post = getIn(entities, [kind, id]);
  const parent = idOf(post?.parentId);
  if (!post || parent === null) return entities;
  const parentPost = getIn(entities, [kind, parent]);
  if (!parentPost || !repliesOf(parentPost).includes(id)) return entities;
  const unlinked = updateIn(entities, [kind, parent], (held) => ({
    ...held,
    replies: repliesOf(held).filter((reply) => reply !== id),
  }));
  const removed = 1 + count(isPlainMap(post.stats) ? post.stats.comment_total : undefined);
  return withTotals(unlinked, kind, parent, -removed);
};

/** The root was deleted: the thread shows it as not found. */
export const markDeleted = (entities: Entities, kind: string, rootId: string): Entities =>
  updateIn(entities, [kind, rootId], (post) =>
    post.errCode === ERR_NOT_FOUND ? post : { ...post, errCode: ERR_NOT_FOUND },
  );

/** The member's thank (true) or its withdrawal (false) on a post of the thread. */
export const withThank = (entities: Entities, kind: string, id: string, value: boolean): Entities =>
  updateIn(entities, [kind, id], (post) => thankedPost(post, value));
