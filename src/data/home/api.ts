import {
  type ApiResponse,
  answerOf,
  buildRequest,
  fetchApi,
  type SentRequest,
  send,
} from '../../services/api/fetchApi';
import { getStore } from '../../store/access';

const PATH = '/home/section';

interface EarlySection {
  readonly section: number;
  readonly access: string | null;
  readonly request: SentRequest;
  readonly sending: Promise<ApiResponse>;
}

let early: EarlySection | null = null;

/**
 * Sends a section before the store holds the session, with the access token the session will
 * hold, so that the home tab's first ask finds its answer on the way. Only sent: its refusals
 * (a renewal, a toast) are handled when the tab asks.
 */
export const sendSectionEarly = (section: number, access: string | null): void => {
  const request = buildRequest(PATH, { section }, 'get', access ? { 'Access-Token': access } : {});
  const sending = send(request);
  sending.catch(() => {});
  early = { section, access, request, sending };
};

const sameToken = (a: string | null | undefined, b: string | null | undefined) => (a || null) === (b || null);

/** A section's answer: the first ask of the section sent early takes that request, if sent with today's token. */
export const fetchHome = (section: number) => {
  const taken = early;
  if (taken?.section === section) {
    early = null;
    if (sameToken(taken.access, getStore().getState().services.session.tokens.access))
      return answerOf(taken.request, taken.sending);
  }
  return fetchApi(PATH, { section });
};
