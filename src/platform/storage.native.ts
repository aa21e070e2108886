// The phone's key-value storage: a SQLite database of the app's own, which lasts across
// restarts and app updates, with synchronous calls for the synchronous port; a batch of writes
// is one SQLite transaction. The session's tokens are held apart in the system's secure storage
// (see `withSecureTokens`).
import * as SecureStore from 'expo-secure-store';
import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStorage } from './types';

export const DATABASE_NAME = 'lorvanta-storage.db';

/**
 * The synchronous calls of expo-sqlite's key-value store that the port needs, and the store's
 * own database connection. The store has no synchronous batch of its own; its connection
 * (`getDbSync`, private in its typings, opened and migrated on first use) runs one, so the
 * store's writes inside it are held in that transaction.
 */
export interface SyncKeyValue {
  getItemSync(key: string): string | null;
  setItemSync(key: string, value: string): void;
  removeItemSync(key: string): unknown;
  getAllKeysSync(): string[];
  getDbSync(): { withTransactionSync(task: () => void): void };
}

const kvStore = (name: string): SyncKeyValue => new SQLiteStorage(name) as unknown as SyncKeyValue;

export const createSqliteStorage = (kv: SyncKeyValue = kvStore(DATABASE_NAME)): KeyValueStorage => ({
  getItem: (key) => kv.getItemSync(key),
  setItem: (key, value) => kv.setItemSync(key, value),
  removeItem: (key) => {
    kv.removeItemSync(key);
  },
  keys: () => kv.getAllKeysSync(),
  // Committed when `run` returns, rolled back when it throws or the app is stopped before.
  batch: (run) => kv.getDbSync().withTransactionSync(run),
});

/** What the secure storage offers: synchronous reads and writes, an asynchronous delete. */
export interface SecureBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItemAsync(key: string): Promise<void>;
}

export interface SecretStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Secrets in the system's keychain / keystore. A removal blanks the value at once (so the token
 * is gone even if the app stops right after) and then deletes the entry; a value written while
 * the delete is under way is written again once it is done, so a sign-in just after a sign-out
 * keeps its tokens.
 */
// Readable from the first unlock after a restart on, so that a start in the background still
// finds the session.
const systemSecureStore: SecureBacking = {
  getItem: (key) => SecureStore.getItem(key),
  setItem: (key, value) => SecureStore.setItem(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};

export const createSecretStore = (backing: SecureBacking = systemSecureStore): SecretStore => {
  const pending = new Map<string, { latest: string | null; done: Promise<void> }>();
  const read = (key: string): string | null => {
    const entry = pending.get(key);
    const value = entry ? entry.latest : backing.getItem(key);
    return value === '' ? null : value;
  };
  return {
    get: read,
    set(key, value) {
      backing.setItem(key, value);
      const entry = pending.get(key);
      if (entry) entry.latest = value;
    },
    remove(key) {
      const before = pending.get(key);
      backing.setItem(key, '');
      const entry = { latest: null as string | null, done: Promise.resolve() };
      entry.done = (before ? before.done : Promise.resolve())
        .then(() => backing.deleteItemAsync(key))
        .catch(() => {
          // The value is blank already; a leftover entry holds nothing.
        })
        .then(() => {
          if (pending.get(key) !== entry) return;
          pending.delete(key);
          if (entry.latest !== null) backing.setItem(key, entry.latest);
        });
      pending.set(key, entry);
    },
  };
};

export const ACCESS_TOKEN_KEY = 'lorvanta.session.access';
export const REFRESH_TOKEN_KEY = 'lorvanta.session.refresh';

interface StoredEntry {
  d?: Record<string, unknown> & { tokens?: unknown };
  [field: string]: unknown;
}

const parseEntry = (raw: string): StoredEntry | null => {
  try {
    const entry: unknown = JSON.parse(raw);
    return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as StoredEntry) : null;
  } catch {
    return null;
  }
};

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The plain storage with the session document's tokens moved into secure storage: writing the
 * document stores its `tokens` there and the rest in the plain store; reading it puts them
 * back, so the logic sees the same document. Removing it removes the tokens as well.
 */
export const withSecureTokens = (plain: KeyValueStorage, secrets: SecretStore, sessionKey: string): KeyValueStorage => {
  const writeSecret = (key: string, value: unknown) => {
    const token = text(value);
    if (token === null) secrets.remove(key);
    else secrets.set(key, token);
  };
  return {
    getItem(key) {
      const raw = plain.getItem(key);
      if (key !== sessionKey || raw === null) return raw;
      const entry = parseEntry(raw);
      if (!entry?.d) return raw;
      entry.d = {
        ...entry.d,
        tokens: { access: secrets.get(ACCESS_TOKEN_KEY), refresh: secrets.get(REFRESH_TOKEN_KEY) },
      };
      return JSON.stringify(entry);
    },
    setItem(key, value) {
      if (key !== sessionKey) {
        plain.setItem(key, value);
        return;
      }
      const entry = parseEntry(value);
      if (!entry?.d) throw new Error('The session document has an unexpected form');
      const { tokens, ...rest } = entry.d;
      const pair = (typeof tokens === 'object' && tokens !== null ? tokens : {}) as Record<string, unknown>;
      writeSecret(ACCESS_TOKEN_KEY, pair.access);
      writeSecret(REFRESH_TOKEN_KEY, pair.refresh);
      plain.setItem(key, JSON.stringify({ ...entry, d: rest }));
    },
    removeItem(key) {
      plain.removeItem(key);
      if (key !== sessionKey) return;
      secrets.remove(ACCESS_TOKEN_KEY);
      secrets.remove(REFRESH_TOKEN_KEY);
    },
    keys: () => plain.keys(),
    ...(plain.batch ? { batch: (run: () => void) => plain.batch?.(run) } : {}),
  };
};

/** Where the document store keeps the session document ("session" of the "object" store). */
export const SESSION_DOCUMENT_KEY = 'db/object/d/object/session';

/** The document store's storage: SQLite, with the session's tokens kept in secure storage. */
export const createDocumentStorage = (): KeyValueStorage =>
  withSecureTokens(createSqliteStorage(), createSecretStore(), SESSION_DOCUMENT_KEY);
