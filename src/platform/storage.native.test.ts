import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { BOOK_INDEX_SCHEMA, db as books, CHAPTER_SCHEMA } from '../services/db/bookStore';
import { APP_DOCUMENT, db, OBJECT_SCHEMA, SESSION_DOCUMENT, SETTINGS_DOCUMENT } from '../services/db/objectStore';
import { setStore } from '../state/access';
import type { AppStore } from '../store/types';
import {
  AppStopped,
  keychain,
  resetDevice,
  restartApp,
  sqliteFiles,
  stopAppAfterWrites,
} from '../test/native/backings';
import { createFakePlatform } from './fake';
import { createDocumentStorage, createSecretStore, DATABASE_NAME } from './storage.native';
import type { KeyValueStorage } from './types';

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: require('../test/native/backings').FakeSQLiteStorage }));
jest.mock('expo-secure-store', () => require('../test/native/backings').fakeSecureStore);

/** A start of the app: a new storage over whatever the device holds. */
const start = (): KeyValueStorage => {
  // A new storage also has a new secret store with no pending removals, so tokens are read from
  // the keychain and not from what an earlier start remembers.
  const storage = createDocumentStorage();
  // `storage` comes after the spread so that it replaces the fake platform's own.
  setStore({} as AppStore, { ...createFakePlatform(), storage });
  return storage;
};

/**
 * A timer fires after the promise steps already queued, so the delete chain begun by `remove` has
 * run by then, provided the backing's delete needs no timer itself.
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
    // Proves that the session did reach the file; the two checks before it would also pass on an
    // empty one.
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
    // The entries themselves are gone now, where before the flush blank values were still allowed.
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
    // Runs before the delete has started, since `remove` puts that off to a promise step. The new
    // tokens go into the keychain and are also noted on the pending removals.
    db.save(OBJECT_SCHEMA, next);
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual(next);
    // Here the delete takes away the new tokens too, and the removal then writes the noted ones
    // back: access-token-2 is set, deleted and set again.
    await flush();
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual(next);
  });

  it('stores a session without tokens as one without them', () => {
    start();
    db.save(OBJECT_SCHEMA, { ...session, tokens: { access: null, refresh: null } });
    start();
    expect(db.findById(OBJECT_SCHEMA, SESSION_DOCUMENT)).toEqual({
      ...session,
      tokens: { access: null, refresh: null },
    });
    // A null token is handled as a removal, which blanks the entry first and deletes it later.
    // With no flush here, blank entries may remain, so they are filtered out.
    expect([...keychain.values()].filter((value) => value !== '')).toEqual([]);
  });
});

describe('batches of writes on a phone', () => {
  beforeEach(resetDevice);

  /** What the database file holds. */
  const file = () => new Map(sqliteFiles.get(DATABASE_NAME));

  // A downloaded chapter: the book's index marks it saved, its document joins the book's list.
  const saveChapter = (chapterId: string, saved: readonly string[]) =>
    books.saveBatch([
      { model: BOOK_INDEX_SCHEMA, obj: { _id: 'b1', chapters: saved.map((id) => ({ id, saved: true })) } },
      { model: CHAPTER_SCHEMA, obj: { _id: chapterId, parts: [`text of ${chapterId}`] }, indexes: { book: 'b1' } },
    ]);

  it("runs on the connection that expo-sqlite's key-value store writes through", () => {
    // The store's own file, as the bundle takes it: every synchronous write goes through the
    // connection `getDbSync` gives, and that connection runs synchronous transactions.
    const source = readFileSync(join(__dirname, '../../node_modules/expo-sqlite/build/Storage.js'), 'utf8');
    // The pattern allows no closing brace between the method's start and its `getDbSync` call. A
    // write through another connection would fall outside the transaction that `batch` opens.
    for (const method of ['setItemSync', 'removeItemSync']) {
      expect(source).toMatch(new RegExp(`${method}\\(key[^)]*\\) \\{[^}]*const db = this\\.getDbSync\\(\\);`));
    }
    // `requireActual` goes past the mocks above, and looking at the prototypes needs no open
    // database.
    const { SQLiteStorage } = jest.requireActual<{ SQLiteStorage: { prototype: object } }>('expo-sqlite/kv-store');
    const { SQLiteDatabase } = jest.requireActual<{ SQLiteDatabase: { prototype: object } }>('expo-sqlite');
    expect(typeof Reflect.get(SQLiteStorage.prototype, 'getDbSync')).toBe('function');
    expect(typeof Reflect.get(SQLiteDatabase.prototype, 'withTransactionSync')).toBe('function');
  });

  it('keeps a whole batch across a restart', () => {
    start();
    saveChapter('c1', ['c1']);
    restartApp();
    start();
    expect(books.findById(BOOK_INDEX_SCHEMA, 'b1')).toEqual({ _id: 'b1', chapters: [{ id: 'c1', saved: true }] });
    expect(books.findById(CHAPTER_SCHEMA, 'c1')).toEqual({ _id: 'c1', parts: ['text of c1'] });
  });

  it.each([1, 2])('keeps nothing of a batch when the app is stopped after %i of its writes', (writes) => {
    start();
    saveChapter('c0', ['c0']);
    // `file` returns a copy, so later writes can't change what is compared.
    const before = file();
    stopAppAfterWrites(writes);
    expect(() => saveChapter('c1', ['c0', 'c1'])).toThrow(AppStopped);
    restartApp();
    start();
    // The index must not list a chapter whose document is missing: the batch would have turned c0
    // into c0 and c1, and after the stop it is c0 alone again.
    expect(file()).toEqual(before);
    expect(books.findById(BOOK_INDEX_SCHEMA, 'b1')).toEqual({ _id: 'b1', chapters: [{ id: 'c0', saved: true }] });
    expect(books.findById(CHAPTER_SCHEMA, 'c1')).toBeUndefined();
  });

  it.each([1, 2, 3, 4])('keeps the settings when the app is stopped after %i writes of a sign-out wipe', (writes) => {
    start();
    // Saved without tokens, because secrets lie outside the SQLite transaction and this test
    // compares the database file alone.
    db.save(OBJECT_SCHEMA, { ...session, tokens: { access: null, refresh: null } });
    db.save(OBJECT_SCHEMA, { _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 2 });
    db.save(OBJECT_SCHEMA, { _id: APP_DOCUMENT, launched: true });
    const before = file();
    stopAppAfterWrites(writes);
    expect(() => db.destroy()).toThrow(AppStopped);
    restartApp();
    start();
    expect(file()).toEqual(before);
    expect(db.findById(OBJECT_SCHEMA, SETTINGS_DOCUMENT)).toEqual({ _id: SETTINGS_DOCUMENT, READING_MODE_FONT: 2 });
  });

  it('takes back a batch whose write the device refuses, and goes on writing', () => {
    start();
    saveChapter('c0', ['c0']);
    const before = file();
    const storage = start();
    // The original can be called detached, as it doesn't use `this`.
    const setItem = storage.setItem;
    let writes = 0;
    storage.setItem = (key, value) => {
      writes += 1;
      // The first write has already gone into the open transaction when the second fails, so there
      // is something to roll back. The count runs on, so the retry below starts at write 3 and
      // passes.
      if (writes === 2) throw new Error('database or disk is full');
      setItem(key, value);
    };
    expect(() => saveChapter('c1', ['c0', 'c1'])).toThrow('disk is full');
    expect(file()).toEqual(before);
    // The same batch again: it can succeed only if the failed one left no transaction open.
    saveChapter('c1', ['c0', 'c1']);
    expect(books.findById(CHAPTER_SCHEMA, 'c1')).toEqual({ _id: 'c1', parts: ['text of c1'] });
  });
});

describe('the secret store', () => {
  beforeEach(resetDevice);

  it('blanks a secret whose delete fails, and reads a blank as none', async () => {
    const failing = {
      // Works on the shared keychain map, so that the test can see the blank value itself.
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
    // A new secret store has no pending removal to answer from, so the null comes from reading the
    // stored blank.
    expect(createSecretStore(failing).get('k')).toBeNull();
  });
});
