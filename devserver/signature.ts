// The back end's side of the request signature, written against the wire format rather than
// against the app's client: HMAC-SHA256 over Request-Time and the last 10 characters of the
// path with its query, keyed with the secret, compared in constant time.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const signedTail = (path: string, rawQuery: string): string => {
  const full = rawQuery === '' ? path : `${path}?${rawQuery}`;
  return full.slice(-10);
};

export const expectedSignature = (secret: string, requestTime: string, path: string, rawQuery: string): string =>
  createHmac('sha256', Buffer.from(secret, 'utf8'))
    .update(`${requestTime}${signedTail(path, rawQuery)}`, 'utf8')
    .digest('base64');

export const signatureMatches = (
  secret: string,
  requestTime: string,
  path: string,
  rawQuery: string,
  signature: string,
): boolean => {
  const expected = Buffer.from(expectedSignature(secret, requestTime, path, rawQuery), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
};
