/*
 * Reads the session slice: `getTokens` asks the running store itself, for callers with no state at
 * hand, while the flag selectors work on the state passed in.
 */
import { getStore } from '../../store/access';
import type { RootState } from '../../store/types';
import type { SessionTokens } from './types';

/** The tokens as the store holds them now, as a plain record. */
export const getTokens = (): SessionTokens => {
  // Read at call time, so a later call sees renewed tokens. The result is a new object each time:
  // compare its fields, not the reference.
  const { access, refresh } = getStore().getState().services.session.tokens;
  return { access, refresh };
};

export const getIsRegistering = (state: RootState): boolean => state.services.session.isRegistering;
export const getIsLoggingIn = (state: RootState): boolean => state.services.session.isLoggingIn;
export const getIsLoggingInFacebook = (state: RootState): boolean => state.services.session.isLoggingInFacebook;
export const getIsLoggingInGoogle = (state: RootState): boolean => state.services.session.isLoggingInGoogle;
export const getIsLoggingOut = (state: RootState): boolean => state.services.session.isLoggingOut;
