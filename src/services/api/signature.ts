import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from '../utils/base64';

/** The signed part of a request: path (and "?query" when there is one), its last 10 characters. */
export const signedTail = (path: string, queryText: string): string => {
  const full = queryText === '' ? path : `${path}?${queryText}`;
  return full.length > 10 ? full.slice(-10) : full;
};

/** base64 of HMAC-SHA256 over Request-Time followed by the signed tail, keyed with the secret. */
export const sign = (secret: string, requestTime: number, path: string, queryText: string): string =>
  bytesToBase64(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(`${requestTime}${signedTail(path, queryText)}`)));
