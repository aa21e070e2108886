// Result codes of the back end's envelope, shared by the app and the local back end.
export const ERR_SUCCESS = 0;
export const ERR_UNKNOWN = -1;
export const ERR_UNSUPPORT = -2;
export const ERR_PARAMS_INVALID = -3;
export const ERR_NOT_FOUND = -4;
export const ERR_REQUIRE_CONTRIB = -5;
export const ERR_BLOCKED = -6;
export const ERR_WAIT_VOTE = -7;
export const ERR_DUPLICATE = -8;
export const ERR_BANNED = -9;
export const ERR_SHORT_NAME = -10;
export const ERR_LOCKED = -11;
// The next three are positive on the wire.
export const ERR_NO_PERMISSION = 12;
export const ERR_COPYRIGHT = 13;
export const ERR_FORBID_NAME = 14;
export const ERR_EXCEED_LIMIT = -15;
export const ERR_EXCEED_DAILY_LIMIT = -16;
export const ERR_EXPIRED = -17;
export const ERR_TAG_H = -18;
export const ERR_VERIFY_EMAIL = -19;
export const ERR_MAINTENANCE_MODE = -20;
export const ERR_PRIVATE_BOOK = -100;
export const ERR_INVALID_TOKEN = -101;
/** Never sent by the back end: recorded when a request got no answer. */
export const ERR_NETWORK = -10000;

/** Every code the back end may send. */
export const SENT_CODES: ReadonlySet<number> = new Set([
  ERR_SUCCESS,
  ERR_UNKNOWN,
  ERR_UNSUPPORT,
  ERR_PARAMS_INVALID,
  ERR_NOT_FOUND,
  ERR_REQUIRE_CONTRIB,
  ERR_BLOCKED,
  ERR_WAIT_VOTE,
  ERR_DUPLICATE,
  ERR_BANNED,
  ERR_SHORT_NAME,
  ERR_LOCKED,
  ERR_NO_PERMISSION,
  ERR_COPYRIGHT,
  ERR_FORBID_NAME,
  ERR_EXCEED_LIMIT,
  ERR_EXCEED_DAILY_LIMIT,
  ERR_EXPIRED,
  ERR_TAG_H,
  ERR_VERIFY_EMAIL,
  ERR_MAINTENANCE_MODE,
  ERR_PRIVATE_BOOK,
  ERR_INVALID_TOKEN,
]);
