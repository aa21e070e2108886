/*
 * Runs the document database over the phone storage, with in-memory backings in place of SQLite
 * and the keychain. A save travels from db through the token-splitting layer, which sends the
 * session's tokens to the keychain and the rest to SQLite; a read joins them again. The backings
 * outlive a call of start, which is how a restart is imitated, and are reset before each test.
 * Deletes from the keychain are asynchronous, so some tests look at the state both before and
 * after a flush.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { db, OBJECT_SCHEMA, SESSION_DOCUMENT, SETTINGS_DOCUMENT } from '../services/db/objectStore';
import { setStore } from '../store/access';
import type { AppStore } from '../store/types';
import { keychain, resetDevice, sqliteFiles } from '../test/native/backings';
import { createFakePlatform } from './fake';
import { createDocumentStorage, createSecretStore, DATABASE_NAME } from './storage.native';
import type { KeyValueStorage } from './types';

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: require('../test/native/backings').FakeSQLiteStorage }));
jest.mock('expo-secure-store', () => require('../test/native/backings').fakeSecureStore);

/** A start of the app: a new storage over whatever the device holds. */
const start = (): KeyValueStorage => {
  const storage = createDocumentStorage();
  setStore({} as AppStore, { ...createFakePlatform(), storage });
  return storage;
};

/**
 * Promise callbacks run before a timer fires, so the steps chained in the secret store's remove
 * get to run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const plainText = (): string => [...(sqliteFiles.get(DATABASE_NAME)?.entries() ?? [])].join('\n');

const session = {
  _id: SESSION_DOCUMENT,
  tokens: { access: 'access-token-1', refresh: 'refresh-token-1' },
  user: { id: '42', name: 'Lan' },
  profile: { bio: 'x' },
};

describe('the phone document store', () => {
  beforeEach(resetDevice);

  it('keeps documents across a restart, the downloaded books store included', () => {
    start();
    db.save(OBJECT_SCHEMA, { _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 2 });
    const storage = start();
    // Written past db, under a key that isn't the session's, so the text must come back unchanged.
    storage.setItem('db/book/d/chapter/c1', '{"d":{"_id":"c1"},"i":{"book":"b1"}}');
    start();
    expect(db.findById(OBJECT_SCHEMA, SETTINGS_DOCUMENT)).toEqual({ _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 2 });
    expect(createDocumentStorage().keys().sort()).toEqual(['db/book/d/chapter/c1', 'db/object/d/object/settings']);
    expect(createDocumentStorage().getItem('db/book/d/chapter/c1')).toBe('{"d":{"_id":"c1"},"i":{"book":"b1"}}');
  });

  it('keeps the tokens in secure storage only, and the logic reads the same session after a restart', () => {
    start();
    db.save(OBJECT_SCHEMA, session);
    expect(plainText()).not.toContain('access-token-1');
    expect(plainText()).not.toContain('refresh-token-1');
    // Shows that the plain text isn't empty, in which case the two checks above would pass for
    // nothing.
    expect(plainText()).toContain('Lan');
    expect([...keychain.values()].sort()).toEqual(['access-token-1', 'refresh-token-1']);
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual(session);
  });

  it('removes the tokens from secure storage when the session goes, and keeps the device settings', async () => {
    start();
    db.save(OBJECT_SCHEMA, session);
    db.save(OBJECT_SCHEMA, { _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 1 });
    db.destroy();
    // Gone at once, before the keychain's delete has finished.
    expect([...keychain.values()].filter((value) => value !== '')).toEqual([]);
    await flush();
    expect(keychain.size).toBe(0);
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toBeUndefined();
    expect(db.findById(OBJECT_SCHEMA, SETTINGS_DOCUMENT)).toEqual({ _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 1 });
  });

  it('keeps the tokens of a sign-in made while the last sign-out is still deleting', async () => {
    start();
    db.save(OBJECT_SCHEMA, session);
    db.destroy();
    const next = { ...session, tokens: { access: 'access-token-2', refresh: 'refresh-token-2' } };
    // The sign-out's delete is still pending. This write goes to the keychain and is also noted as
    // the pending entry's latest value; the delete then wipes the keychain entry, and the chain's
    // last step writes access-token-2 and refresh-token-2 back.
    db.save(OBJECT_SCHEMA, next);
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual(next);
    await flush();
    // A new secret store has no pending entries to read from, so the tokens must now come from the
    // keychain itself.
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual(next);
  });

  it('stores a session without tokens as one without them', () => {
    start();
    // Null tokens take the removal path, which leaves a blank until the delete is done; a blank
    // reads as null, so the document keeps its form.
    db.save(OBJECT_SCHEMA, { ...session, tokens: { access: null, refresh: null } });
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual({
      ...session,
      tokens: { access: null, refresh: null },
    });
    expect([...keychain.values()].filter((value) => value !== '')).toEqual([]);
  });
});

describe('the secret store', () => {
  beforeEach(resetDevice);

  it('blanks a secret whose delete fails, and reads a blank as none', async () => {
    const failing = {
      getItem: (key: string) => keychain.get(key) ?? null,
      setItem: (key: string, value: string) => {
        keychain.set(key, value);
      },
      deleteItemAsync: () => Promise.reject(new Error('keychain busy')),
    };
    const secrets = createSecretStore(failing);
    secrets.set('k', 'secret');
    secrets.remove('k');
    await flush();
    expect(keychain.get('k')).toBe('');
    // A second store is used because the first could answer from its own memory of the removal;
    // this one has only the blank to go by.
    expect(createSecretStore(failing).get('k')).toBeNull();
  });
});
