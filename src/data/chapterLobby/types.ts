// Action types of a chapter's lobby: the comments of one chapter, kept per chapter.

export const GET_CHAPTER_COMMENT_REQUEST = 'chapter_lobby/GET_CHAPTER_COMMENT_REQUEST' as const;
export const GET_CHAPTER_COMMENT_SUCCESS = 'chapter_lobby/GET_CHAPTER_COMMENT_SUCCESS' as const;
export const GET_CHAPTER_COMMENT_FAIL = 'chapter_lobby/GET_CHAPTER_COMMENT_FAIL' as const;
