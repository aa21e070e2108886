/*
 * Session reads come in two kinds: the tokens are taken from the current store, so a caller needs
 * no state at hand, while the in-flight flags are picked from a state passed in.
 */
import { getStore } from '../../state/access';
import type { StartState } from '../../store/types';
import type { SessionTokens } from './types';

/** The tokens as the store holds them now, as a plain record. */
export const getTokens = (): SessionTokens => {
  const { access, refresh } = getStore().getState().services.session.tokens;
  // A new object on each call, so two reads are never equal by reference.
  return { access, refresh };
};

export const getIsRegistering = (state: StartState): boolean => state.services.session.isRegistering;
export const getIsLoggingIn = (state: StartState): boolean => state.services.session.isLoggingIn;
export const getIsLoggingInFacebook = (state: StartState): boolean => state.services.session.isLoggingInFacebook;
export const getIsLoggingInGoogle = (state: StartState): boolean => state.services.session.isLoggingInGoogle;
export const getIsLoggingOut = (state: StartState): boolean => state.services.session.isLoggingOut;
