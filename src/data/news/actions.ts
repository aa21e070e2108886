// Actions of the follow feed that other domains put after their own writes.

export const REMOVE_BOOK_FROM_FOLLOW_SUCCESS = 'news/REMOVE_BOOK_FROM_FOLLOW_SUCCESS' as const;

/** Books the member no longer follows: the feed drops their chapter news. */
export type RemoveBookFromFollowSuccessAction = {
  readonly type: typeof REMOVE_BOOK_FROM_FOLLOW_SUCCESS;
  readonly bookIds: readonly string[];
};

export const removeBookFromFollowSuccess = (bookIds: readonly string[]): RemoveBookFromFollowSuccessAction => ({
  type: REMOVE_BOOK_FROM_FOLLOW_SUCCESS,
  bookIds: bookIds.map(String),
});
