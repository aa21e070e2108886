// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/fake';
import { createWebStorage } from '../../platform/storage.web';
import type { KeyValueStorage } from '../../platform/types';
import { createSchema, Db, type StoreDeclaration } from './Db';

/**
 * Only `chapter` has an indexed field, so it alone can be used with deleteByIndexes.
 */
const books: StoreDeclaration = {
  path: 'book',
  schema: [createSchema('object'), createSchema('book'), createSchema('chapter', { book: 'string' })],
  schemaVersion: 0,
};
/**
 * 'books' begins with 'book' on purpose: a key prefix without its closing slash would let destroy
 * on one store wipe the other.
 */
const other: StoreDeclaration = { path: 'books', schema: [createSchema('object')], schemaVersion: 0 };

const backends: [string, () => KeyValueStorage][] = [
  ['memory', () => createMemoryStorage()],
  [
    'localStorage',
    () => {
      // localStorage outlives a test, unlike the memory storage, which is made anew each time.
      window.localStorage.clear();
      return createWebStorage(window.localStorage);
    },
  ],
];

/** Lets `allowed` writes through, then refuses the next one as a full device does. */
const failingAfter = (storage: KeyValueStorage, allowed: number): KeyValueStorage => {
  let writes = 0;
  return {
    ...storage,
    setItem(key, value) {
      writes += 1;
      // Refuses one write only. With `allowed` 2 the third throws and the fourth passes, so the
      // writes that put old values back after the failure can succeed.
      if (writes === allowed + 1) throw new Error('QuotaExceededError');
      storage.setItem(key, value);
    },
  };
};

describe.each(backends)('document store on %s', (_name, makeStorage) => {
  let storage: KeyValueStorage;
  let db: Db;
  // Handles opened in one test share the same storage and so see each other's documents. `keep`
  // belongs to the handle and is not stored.
  const open = (declaration: StoreDeclaration = books, keep?: { model: string; id: string }[]) =>
    new Db(declaration, { storage: () => storage, ...(keep ? { keepOnDestroy: keep } : {}) });

  beforeEach(() => {
    storage = makeStorage();
    db = open();
  });

  it('finds nothing for a missing document, and a copy for a saved one', () => {
    expect(db.findById('book', 'b1')).toBeUndefined();
    db.save('book', { _id: 'b1', id: 'b1', title_vi: 'Đấu Phá', tags: ['a'] });
    const copy = db.findById('book', 'b1');
    expect(copy).toEqual({ _id: 'b1', id: 'b1', title_vi: 'Đấu Phá', tags: ['a'] });
    // The casts get round the readonly types. The change to the nested `tags` matters most: a
    // shallow copy would let it through, while a document parsed anew on each read does not.
    (copy as Record<string, unknown>).title_vi = 'changed';
    delete (copy as Record<string, unknown>)._id;
    ((copy as Record<string, unknown>).tags as string[]).push('b');
    expect(db.findById('book', 'b1')).toEqual({ _id: 'b1', id: 'b1', title_vi: 'Đấu Phá', tags: ['a'] });
  });

  it('replaces a document saved again under its _id and keeps models apart', () => {
    db.save('book', { _id: 'x', a: 1, b: 2 });
    // A save replaces and does not merge, so `b` disappears.
    db.save('book', { _id: 'x', a: 3 });
    db.save('object', { _id: 'x', c: 4 });
    expect(db.findById('book', 'x')).toEqual({ _id: 'x', a: 3 });
    expect(db.findById('object', 'x')).toEqual({ _id: 'x', c: 4 });
  });

  it('returns only the existing documents of findByIds, each once', () => {
    db.saveBatch([
      { model: 'book', obj: { _id: 'b1', id: 'b1' } },
      { model: 'book', obj: { _id: 'b3', id: 'b3' } },
      { model: 'object', obj: { _id: 'b2' } },
    ]);
    // b2 exists only under another model, b9 nowhere, and b1 is asked for twice.
    const found = db.findByIds('book', ['b1', 'b2', 'b3', 'b1', 'b9']);
    expect(found.map((doc) => doc._id).sort()).toEqual(['b1', 'b3']);
    expect(db.findByIds('book', [])).toEqual([]);
  });

  it('deletes by indexed field every chapter of one book and no other', () => {
    db.saveBatch([
      { model: 'chapter', obj: { _id: 'c1', parts: [] }, indexes: { book: 'b1' } },
      { model: 'chapter', obj: { _id: 'c2', parts: [] }, indexes: { book: 'b1' } },
      { model: 'chapter', obj: { _id: 'c3', parts: [] }, indexes: { book: 'b2' } },
      { model: 'book', obj: { _id: 'b1' } },
    ]);
    // Saved again without indexes: still a chapter of b1. Moved to b2: no longer one.
    db.save('chapter', { _id: 'c2', parts: [{ id: 'c2' }] });
    db.save('chapter', { _id: 'c1', parts: [] }, { book: 'b2' });
    db.save('chapter', { _id: 'c4', parts: [] }, { book: 'b1' });
    // The list for b1 holds c2 and c4 by now: c1 left it when it was saved under b2. So c1 and c3
    // remain.
    db.deleteByIndexes('chapter', { book: 'b1' });
    expect(
      db
        .findByIds('chapter', ['c1', 'c2', 'c3', 'c4'])
        .map((doc) => doc._id)
        .sort(),
    ).toEqual(['c1', 'c3']);
    expect(db.findById('book', 'b1')).toEqual({ _id: 'b1' });
    // Finds c1 as well as c3, which shows that the move also entered c1 in the list for b2.
    db.deleteByIndexes('chapter', { book: 'b2' });
    expect(db.findByIds('chapter', ['c1', 'c3'])).toEqual([]);
  });

  it('deletes one document and ignores a missing one', () => {
    db.save('chapter', { _id: 'c1' }, { book: 'b1' });
    db.delete('chapter', 'c1');
    expect(() => db.delete('chapter', 'c1')).not.toThrow();
    expect(db.findById('chapter', 'c1')).toBeUndefined();
    // Deleting c1 emptied the list for b1 and removed its key; c2 has to start a new list that
    // deleteByIndexes can find.
    db.save('chapter', { _id: 'c2' }, { book: 'b1' });
    db.deleteByIndexes('chapter', { book: 'b1' });
    expect(db.findById('chapter', 'c2')).toBeUndefined();
  });

  it('destroys its own documents only, leaving other stores and the documents it keeps', () => {
    const kept = open(books, [{ model: 'object', id: 'settings' }]);
    const neighbour = open(other);
    kept.save('object', { _id: 'session', tokens: { access: 'a' } });
    kept.save('object', { _id: 'settings', READING_MODE_FONT: 2 });
    kept.save('chapter', { _id: 'c1' }, { book: 'b1' });
    neighbour.save('object', { _id: 'session', x: 1 });
    // destroy reads the kept documents first, removes every key under its prefix, then writes the
    // kept ones back.
    kept.destroy();
    expect(kept.findById('object', 'session')).toBeUndefined();
    expect(kept.findById('object', 'settings')).toEqual({ _id: 'settings', READING_MODE_FONT: 2 });
    expect(kept.findById('chapter', 'c1')).toBeUndefined();
    expect(neighbour.findById('object', 'session')).toEqual({ _id: 'session', x: 1 });
    // A second handle on the same path sees the same documents.
    expect(open(books).findById('object', 'settings')).toEqual({ _id: 'settings', READING_MODE_FONT: 2 });
    // This handle has no keep list, so `settings` goes too, although another handle was told to
    // keep it.
    open(books).destroy();
    expect(kept.findById('object', 'settings')).toBeUndefined();
    // Looks at the raw keys, so a leftover index list would show as well as a document.
    expect(storage.keys().filter((key) => key.startsWith('db/book/'))).toEqual([]);
  });

  it('writes a batch whole or not at all when the device refuses a write', () => {
    db.save('book', { _id: 'b1', v: 1 });
    // The batch writes b1, then c1, and is refused at the third write, the index list for c1. So
    // b1 is already overwritten and c1 stored without its list when the old values are put back.
    const full = new Db(books, { storage: () => failingAfter(storage, 2) });
    expect(() =>
      full.saveBatch([
        { model: 'book', obj: { _id: 'b1', v: 2 } },
        { model: 'chapter', obj: { _id: 'c1' }, indexes: { book: 'b1' } },
        { model: 'book', obj: { _id: 'b2', v: 1 } },
      ]),
    ).toThrow('QuotaExceededError');
    expect(db.findById('book', 'b1')).toEqual({ _id: 'b1', v: 1 });
    expect(db.findById('chapter', 'c1')).toBeUndefined();
    expect(db.findById('book', 'b2')).toBeUndefined();
    // Removing a missing document leaves the index lists untouched, so a list left over from the
    // refused batch would still be among the keys below.
    db.deleteByIndexes('chapter', { book: 'b1' });
    expect(storage.keys().filter((key) => key.includes('/i/'))).toEqual([]);
  });

  // The cases are functions because the table is built before beforeEach has opened `db`. The
  // first needs no storage at all: the unknown model is refused before the storage is asked for.
  it.each([
    ['an undeclared model', () => new Db(books).findById('volume', 'x')],
    ['a document without _id', () => db.save('book', {} as { _id: string })],
    ['an index the model lacks', () => db.save('book', { _id: 'b1' }, { book: 'b1' })],
    ['deleteByIndexes without a field', () => db.deleteByIndexes('chapter', {})],
  ])('refuses %s', (_case, run) => {
    expect(run).toThrow();
  });
});
