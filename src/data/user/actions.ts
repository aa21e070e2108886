import type { Profile, User } from './types';

export const GET_SUCCESS = 'user/GET_SUCCESS' as const;

export type GetUserSuccessAction = {
  readonly type: typeof GET_SUCCESS;
  readonly id: string;
  readonly user: User;
  readonly profile: Profile | undefined;
};

/** A record that carries the member: an auth answer's `data`, a stored session, a member answer. */
export type UserAnswer = { readonly user: User; readonly profile?: unknown };

/**
 * The member's record from any answer that carries `user` and `profile`. Only those two are taken:
 * the tokens that travel beside them in sign-in answers and the stored session stay out of `data`.
 */
export const getUserSuccess = (record: UserAnswer): GetUserSuccessAction => ({
  type: GET_SUCCESS,
  id: String(record.user.id),
  user: record.user,
  profile: record.profile as Profile | undefined,
});
