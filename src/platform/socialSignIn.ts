// Facebook Login and Google Sign-In can't run on this build, so both are stand-ins of our own
// that answer as they are told: browser tests tell them through the test hooks, unit tests
// directly. Untold, the web build's stand-ins fail, as a device without the facility would.
import type { FacebookLogin, GoogleSignIn, SocialSignInResult } from './types';

/** How a sign-in ends. */
export type FinalAnswer =
  | { readonly result: 'success'; readonly token: string }
  | { readonly result: 'cancel' }
  | { readonly result: 'error'; readonly message?: string };

/** `hold`: the sign-in waits, like a member still in the sign-in dialog, until `settle`. */
export type StandInAnswer = FinalAnswer | { readonly result: 'hold' };

export interface StandInControls {
  /** How every sign-in from now on answers. */
  answer(next: StandInAnswer): void;
  /** What the app asked of the facility, in order ("initialize 42 Lorvanta", "signOut", ...). */
  readonly calls: string[];
  /** Ends the oldest held sign-in; false when none is held. */
  settle(answer: FinalAnswer): boolean;
  held(): number;
}

const resultOf = (answer: FinalAnswer, facility: string): Promise<SocialSignInResult> => {
  if (answer.result === 'success') return Promise.resolve({ type: 'success', token: answer.token });
  if (answer.result === 'cancel') return Promise.resolve({ type: 'cancel' });
  return Promise.reject(new Error(answer.message ?? `${facility} failed`));
};

const createStandIn = (facility: string, initial: StandInAnswer) => {
  let current = initial;
  const calls: string[] = [];
  const waiting: ((answer: FinalAnswer) => void)[] = [];
  const record = (call: string): Promise<void> => {
    calls.push(call);
    return Promise.resolve();
  };
  const signIn = (call: string): Promise<SocialSignInResult> => {
    calls.push(call);
    const answer = current;
    if (answer.result !== 'hold') return resultOf(answer, facility);
    return new Promise<FinalAnswer>((done) => waiting.push(done)).then((final) => resultOf(final, facility));
  };
  const controls: StandInControls = {
    answer(next) {
      current = next;
    },
    calls,
    settle(answer) {
      const next = waiting.shift();
      if (!next) return false;
      next(answer);
      return true;
    },
    held: () => waiting.length,
  };
  return { record, signIn, controls };
};

const unavailable = (facility: string): StandInAnswer => ({
  result: 'error',
  message: `${facility} is not available in this build`,
});

export const createFacebookStandIn = (
  initial: StandInAnswer = unavailable('Facebook Login'),
): { facebook: FacebookLogin; controls: StandInControls } => {
  const { record, signIn, controls } = createStandIn('Facebook Login', initial);
  return {
    facebook: {
      initialize: (appId, appName) => record(`initialize ${appId} ${appName}`),
      logIn: (permissions) => signIn(`logIn ${permissions.join(',')}`),
    },
    controls,
  };
};

export const createGoogleStandIn = (
  initial: StandInAnswer = unavailable('Google Sign-In'),
): { google: GoogleSignIn; controls: StandInControls } => {
  const { record, signIn, controls } = createStandIn('Google Sign-In', initial);
  return {
    google: {
      initialize: () => record('initialize'),
      hasPlayServices: () => record('hasPlayServices'),
      signOut: () => record('signOut'),
      signIn: () => signIn('signIn'),
    },
    controls,
  };
};
