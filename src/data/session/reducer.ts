import type { UnknownAction } from 'redux';
import * as T from './actions';
import type { SessionState, SessionTokens } from './types';

export type { SessionState, SessionTokens } from './types';

export const initialSessionState: SessionState = {
  tokens: { access: null, refresh: null },
  userId: null,
  isRegistering: false,
  isLoggingIn: false,
  isLoggingInFacebook: false,
  isLoggingInGoogle: false,
  isLoggingOut: false,
};

type Flag = Exclude<keyof SessionState, 'tokens' | 'userId'>;

/** Each request type raises its flag; its success and failure lower it. */
const FLAGS: Readonly<Record<string, readonly [Flag, boolean]>> = {
  [T.REGISTER_REQUEST]: ['isRegistering', true],
  [T.REGISTER_SUCCESS]: ['isRegistering', false],
  [T.REGISTER_FAIL]: ['isRegistering', false],
  [T.LOGIN_REQUEST]: ['isLoggingIn', true],
  [T.LOGIN_SUCCESS]: ['isLoggingIn', false],
  [T.LOGIN_FAIL]: ['isLoggingIn', false],
  [T.LOGIN_FACEBOOK_REQUEST]: ['isLoggingInFacebook', true],
  [T.LOGIN_FACEBOOK_SUCCESS]: ['isLoggingInFacebook', false],
  [T.LOGIN_FACEBOOK_FAIL]: ['isLoggingInFacebook', false],
  [T.LOGIN_GOOGLE_REQUEST]: ['isLoggingInGoogle', true],
  [T.LOGIN_GOOGLE_SUCCESS]: ['isLoggingInGoogle', false],
  [T.LOGIN_GOOGLE_FAIL]: ['isLoggingInGoogle', false],
  [T.LOGOUT_REQUEST]: ['isLoggingOut', true],
  [T.LOGOUT_SUCCESS]: ['isLoggingOut', false],
  [T.LOGOUT_FAIL]: ['isLoggingOut', false],
};

const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

// Whatever the record holds, the tokens stay a pair of texts or nulls: every request reads them.
const tokensOf = (value: unknown): SessionTokens => {
  const tokens = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return { access: text(tokens.access), refresh: text(tokens.refresh) };
};

const userIdOf = (action: T.UpdateAction): string | null => {
  const user = action.user as { id?: unknown } | null | undefined;
  const fromUser = typeof user === 'object' && user !== null ? text(user.id) : null;
  return fromUser ?? text(action.userId);
};

export const sessionReducer = (state: SessionState = initialSessionState, action: UnknownAction): SessionState => {
  if (action.type === T.UPDATE) {
    const update = action as T.UpdateAction;
    const tokens = tokensOf(update.tokens);
    const userId = userIdOf(update);
    if (tokens.access === state.tokens.access && tokens.refresh === state.tokens.refresh && userId === state.userId) {
      return state;
    }
    return { ...state, tokens, userId };
  }
  const flag = FLAGS[action.type];
  if (!flag) return state;
  const [name, value] = flag;
  return state[name] === value ? state : { ...state, [name]: value };
};
