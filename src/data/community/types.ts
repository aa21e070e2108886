// Records of the community lists as the back end sends them and as the slices keep them.
import type { EntityRecord } from '../lists/normalize';

export type Category = { readonly id: string; readonly name: string };

/** What an edit sends and what the lists copy from it. */
export type PostEdit = { readonly message?: string } & EntityRecord;

/** The record of a create request; a reply carries the id of the post it answers. */
export type PostCreate = { readonly bookId?: string; readonly parentId?: string | null } & EntityRecord;

/** `lobbyType`: which of a lobby's two lists is shown. */
export const LOBBY_TYPE_COMMENT = 1;
export const LOBBY_TYPE_REVIEW = 2;
