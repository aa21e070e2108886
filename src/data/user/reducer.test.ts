/*
 * Follows a member answer from `getUserSuccess` through the reducer into `data.user`, checking
 * what is filed and how a second answer joins the first.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../test/store';
import { getUserSuccess } from './actions';

describe('getUserSuccess', () => {
  // A number on purpose: the key '42' below then shows that the id became text.
  const user = { id: 42, username: 'lan', type: 0 };
  const profile = { level: 2, is_follower: false };

  it('keeps only the member and the profile of an auth answer, under the id as text', () => {
    const { store } = createTestStore();
    const action = getUserSuccess({ access_token: 'secret-a', refresh_token: 'secret-r', user, profile } as never);
    expect(action).toEqual({ type: 'user/GET_SUCCESS', id: '42', user, profile });
    store.dispatch(action);
    const slice = store.getState().data.user;
    expect(slice.currentId).toBe('42');
    expect(slice.users['42']).toEqual({ isFetching: false, isLoaded: true, user, profile });
    // Both token values contain "secret", so searching the serialized slice finds one at whatever
    // depth it landed.
    expect(JSON.stringify(slice)).not.toContain('secret');
  });

  it('merges a later answer into the stored record', () => {
    const { store } = createTestStore();
    store.dispatch(getUserSuccess({ user, profile }));
    // Leaves out `username`, `type` and `is_follower`, which must survive the merge.
    store.dispatch(getUserSuccess({ user: { id: '42', fullname: 'Lan' }, profile: { level: 3 } }));
    expect(store.getState().data.user.users['42']).toEqual({
      isFetching: false,
      isLoaded: true,
      user: { id: '42', username: 'lan', type: 0, fullname: 'Lan' },
      profile: { level: 3, is_follower: false },
    });
  });
});
