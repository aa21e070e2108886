// Facebook and Google sign-in on the local back end. The real back end has the token checked
// by Facebook or Google; here the app's sign-in stand-ins are handed test tokens of the form
// "test:facebook:<e-mail>" or "test:google:<e-mail>", and the member with that e-mail signs in
// (made on the first sign-in, as a social sign-in does). Any other token is refused.
import { randomBytes } from 'node:crypto';
import { ERR_INVALID_TOKEN } from '../../src/contract/errors';
import { asText, type DevApi, deviceIdOf, failCode, ok } from '../api';

export type SocialProvider = 'facebook' | 'google';

export const socialTestToken = (provider: SocialProvider, email: string): string => `test:${provider}:${email}`;

const emailOf = (token: string, provider: SocialProvider): string | null => {
  const prefix = `test:${provider}:`;
  if (!token.startsWith(prefix)) return null;
  const email = token.slice(prefix.length).trim().toLowerCase();
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ? email : null;
};

/** The e-mail's local part, made a free user name. */
const freeUsername = (api: DevApi, email: string): string => {
  const base = (email.split('@')[0] ?? '')
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, 24)
    .padEnd(3, '_');
  let name = base;
  for (let n = 2; api.data.members.some((m) => m.username === name); n += 1) name = `${base}${n}`;
  return name;
};

const TOKEN_FIELDS: Readonly<Record<SocialProvider, string>> = { facebook: 'access_token', google: 'id_token' };

export const registerSocialAuth = (api: DevApi): void => {
  for (const provider of ['facebook', 'google'] as const) {
    api.route('POST', `/auth/${provider}`, ({ body }) => {
      const email = emailOf(asText(body[TOKEN_FIELDS[provider]]), provider);
      if (email === null) return failCode(ERR_INVALID_TOKEN);
      // A member made here has no password of its own to sign in with.
      const member =
        api.data.members.find((m) => m.email === email) ??
        api.addMember(freeUsername(api, email), email, randomBytes(18).toString('hex'));
      return ok(api.authAnswer(member, deviceIdOf(body.device)));
    });
  }
};
