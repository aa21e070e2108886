// For tests of the community domains: a fresh store whose back end the test plays, with a
// member signed in (or a guest), and readable forms of what happened after the setup.

import { update } from '../data/session/actions';
import type { FakeHandler } from '../platform/fake';
import { requestLine, summary } from './answers';
import { createTestStore } from './store';

export const memberStore = (handler?: FakeHandler, signedIn = true) => {
  const t = createTestStore();
  if (handler) t.platform.fakeHttp.respond(handler);
  if (signedIn) t.store.dispatch(update({ userId: 'me' }));
  const from = t.actions.length;
  return {
    ...t,
    dispatch: t.store.dispatch,
    state: () => t.store.getState(),
    /** Action types since the setup, toasts as "toast: <text>". */
    seen: () => summary(t.actions.slice(from)),
    /** "METHOD /path?query" of every request sent. */
    lines: () => t.platform.fakeHttp.requests.map(requestLine),
  };
};
