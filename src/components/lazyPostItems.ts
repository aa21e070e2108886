// The post items for the screens that list posts: their code (and the HTML view behind it)
// loads with the first post drawn, not at start.

import { lazyComponent } from './lazyComponent';
import type { CommentProps, ReviewProps } from './PostItem';

export const Comment = lazyComponent<CommentProps>(() => import('./PostItem').then((m) => m.Comment));
export const Review = lazyComponent<ReviewProps>(() => import('./PostItem').then((m) => m.Review));
