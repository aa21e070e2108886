import { describe, expect, it, vi } from 'vitest';
import { navigate } from '../../navigation/actions';
import { db, OBJECT_SCHEMA } from '../../services/db/objectStore';
import type { AppDispatch } from '../../store/types';
import { createTestStore } from '../../test/store';
import * as A from './actions';
import * as ops from './operations';

const member = { id: 42, username: 'lan' };

describe('in-flight guards', () => {
  type Call = (dispatch: AppDispatch) => void;
  it.each<[string, Call, string, string]>([
    ['login', (d) => ops.login(d, 'lan', 'pw', null), A.LOGIN_REQUEST, A.LOGIN_FAIL],
    ['register', (d) => ops.register(d, 'lan', 'pw', 'a@b.vn', null), A.REGISTER_REQUEST, A.REGISTER_FAIL],
    ['loginFacebook', (d) => ops.loginFacebook(d, 'fb', null), A.LOGIN_FACEBOOK_REQUEST, A.LOGIN_FACEBOOK_SUCCESS],
    ['loginGoogle', (d) => ops.loginGoogle(d, 'gg', null), A.LOGIN_GOOGLE_REQUEST, A.LOGIN_GOOGLE_FAIL],
    ['logout', (d) => ops.logout(d, 'dev-1'), A.LOGOUT_REQUEST, A.LOGOUT_FAIL],
  ])('%s dispatches once while its request runs, and again once it has ended', (_name, call, request, end) => {
    const { store, platform, types } = createTestStore();
    platform.fakeHttp.respond(() => new Promise(() => {})); // the request never answers
    call(store.dispatch);
    call(store.dispatch);
    expect(types().filter((type) => type === request)).toHaveLength(1);
    store.dispatch({ type: end });
    call(store.dispatch);
    expect(types().filter((type) => type === request)).toHaveLength(2);
  });

  it('lets different kinds of sign-in overlap', () => {
    const { store } = createTestStore();
    store.dispatch({ type: A.LOGIN_REQUEST });
    const dispatch = vi.fn();
    ops.loginGoogle(dispatch, 'gg', null, true);
    expect(dispatch).toHaveBeenCalledWith({ type: A.LOGIN_GOOGLE_REQUEST, idToken: 'gg', device: null, goBack: true });
  });
});

describe('session reducer', () => {
  it.each([
    ['the member of the record', { tokens: { access: 'a', refresh: 'r' }, user: member }, '42'],
    ['userId when there is no member', { tokens: { access: 'a', refresh: 'r' }, userId: '7' }, '7'],
    ['null for a cleared session', { tokens: { access: null, refresh: null }, userId: null }, null],
  ])('takes the tokens and %s from session/UPDATE', (_case, record, userId) => {
    const { store } = createTestStore();
    store.dispatch(A.update(record));
    const session = store.getState().services.session;
    expect(session.userId).toBe(userId);
    expect(session.tokens).toEqual(record.tokens);
  });

  it('keeps the token path readable whatever the record holds', () => {
    const { store } = createTestStore();
    store.dispatch(A.update({ user: member }));
    expect(store.getState().services.session.tokens).toEqual({ access: null, refresh: null });
  });
});

describe('requireLogin', () => {
  it('sends a guest to Login with goBack and never runs the action', () => {
    const { store, types } = createTestStore();
    const action = vi.fn();
    expect(ops.requireLogin(action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(types()).toEqual([navigate('Login').type]);
    const nav = store.getState().nav;
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).toMatchObject({ routeName: 'Login', params: { goBack: true } });
  });

  it('runs the action at once for a member, without navigating', () => {
    const { store, types } = createTestStore();
    store.dispatch(A.update({ tokens: { access: 'a', refresh: 'r' }, user: member }));
    const before = types().length;
    expect(ops.requireLogin(() => 'ran')).toBe('ran');
    expect(types(before)).toEqual([]);
  });
});

describe('stored session', () => {
  const stored = { _id: 'session', tokens: { access: 'a1', refresh: 'r1' }, user: member, profile: { level: 3 } };

  it('restores the tokens and the member from the document "session"', async () => {
    const { store } = createTestStore();
    db.save(OBJECT_SCHEMA, stored);
    await expect(ops.loadFromStorage()).resolves.toEqual({
      tokens: { access: 'a1', refresh: 'r1' },
      user: member,
      profile: { level: 3 },
    });
    const state = store.getState();
    expect(state.services.session).toMatchObject({ tokens: { access: 'a1', refresh: 'r1' }, userId: '42' });
    expect(state.data.user.currentId).toBe('42');
    expect(state.data.user.users['42']).toEqual({
      isFetching: false,
      isLoaded: true,
      user: member,
      profile: { level: 3 },
    });
  });

  it('fails without a reason when nothing is stored', async () => {
    const { types } = createTestStore();
    await expect(ops.loadFromStorage()).rejects.toBeUndefined();
    expect(types()).toEqual([]);
  });

  it('clearSession drops the stored session and the tokens but keeps settings, flags and domain data', () => {
    const { store } = createTestStore();
    db.save(OBJECT_SCHEMA, stored);
    db.save(OBJECT_SCHEMA, { _id: 'settings', READING_MODE_FONT: 2 });
    db.save(OBJECT_SCHEMA, { _id: 'app', APP_LAUNCHED: 1 });
    return ops.loadFromStorage().then(() => {
      const data = store.getState().data;
      ops.clearSession();
      const state = store.getState();
      expect(state.services.session).toMatchObject({ tokens: { access: null, refresh: null }, userId: null });
      expect(state.data).toBe(data);
      expect(db.findById(OBJECT_SCHEMA, 'session')).toBeUndefined();
      expect(db.findById(OBJECT_SCHEMA, 'settings')).toEqual({ _id: 'settings', READING_MODE_FONT: 2 });
      expect(db.findById(OBJECT_SCHEMA, 'app')).toEqual({ _id: 'app', APP_LAUNCHED: 1 });
    });
  });
});
