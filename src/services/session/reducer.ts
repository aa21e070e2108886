/*
 * A reducer that returns whatever state it is given for each action, so tokens and user id start
 * as null and no action here changes them.
 */
import type { UnknownAction } from 'redux';

export interface SessionTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

export interface SessionState {
  readonly tokens: SessionTokens;
  readonly userId: string | null;
}

export const initialSessionState: SessionState = {
  tokens: { access: null, refresh: null },
  userId: null,
};

export const sessionReducer = (state: SessionState | undefined, _action: UnknownAction): SessionState =>
  state ?? initialSessionState;
