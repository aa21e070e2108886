// List rows over the kit's post items: each row binds the list's handlers to its own post, so
// the handlers the list hands down stay the same from render to render.
import { memo } from 'react';
import { Comment, Review } from '../../components/lazyPostItems';
import type { OpenableBook } from '../../components/openers';
import type { CommentProps, PostRecord, ReviewProps } from '../../components/PostItem';
import type { EntityRecord } from '../../data/lists';

/** A stored post as the kit item reads it; its id as text. */
export const asPost = (record: EntityRecord): PostRecord => ({ ...record, id: String(record.id) }) as PostRecord;

const isBook = (value: unknown): value is OpenableBook =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The post's own book, when it names one. */
export const postBook = (post: EntityRecord): OpenableBook | null => (isBook(post.book) ? post.book : null);

type PostHandler = (post: PostRecord) => void;

interface RowHandlers {
  readonly post: EntityRecord;
  readonly onDeletePost?: PostHandler;
  readonly onReportPost?: PostHandler;
}

export const ReviewListRow = memo(function ReviewListRow({
  post,
  onDeletePost,
  onReportPost,
  ...rest
}: RowHandlers & Omit<ReviewProps, 'data' | 'onDelete' | 'onReport'>) {
  const data = asPost(post);
  return <Review {...rest} data={data} onDelete={() => onDeletePost?.(data)} onReport={() => onReportPost?.(data)} />;
});

export const CommentListRow = memo(function CommentListRow({
  post,
  onDeletePost,
  onReportPost,
  ...rest
}: RowHandlers & Omit<CommentProps, 'data' | 'onDelete' | 'onReport'>) {
  const data = asPost(post);
  return <Comment {...rest} data={data} onDelete={() => onDeletePost?.(data)} onReport={() => onReportPost?.(data)} />;
});
