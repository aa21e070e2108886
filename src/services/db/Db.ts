// The device's document stores: named stores of JSON documents keyed by `_id`, grouped by
// model, over the platform's synchronous key-value storage. Every operation completes before
// it returns.
import type { KeyValueStorage } from '../../platform/types';
import { getPlatform } from '../../state/access';

export type IndexType = 'string';

export interface ModelSchema {
  readonly name: string;
  /** Indexed fields and their types; `deleteByIndexes` finds documents through them. */
  readonly indexes: Readonly<Record<string, IndexType>>;
}

export const createSchema = (name: string, indexes: Readonly<Record<string, IndexType>> = {}): ModelSchema => ({
  name,
  indexes,
});

export interface StoreDeclaration {
  /** Names the store on the device. */
  readonly path: string;
  readonly schema: readonly ModelSchema[];
  readonly schemaVersion: number;
}

export type Document = { readonly _id: string } & Readonly<Record<string, unknown>>;

/** Values of a model's indexed fields for one document, for example the book of a chapter. */
export type IndexValues = Readonly<Record<string, string>>;

export interface BatchEntry {
  readonly model: string;
  readonly obj: Document;
  readonly indexes?: IndexValues;
}

export interface DocumentRef {
  readonly model: string;
  readonly id: string;
}

export interface DbOptions {
  /** Where the documents live; by default the platform the store was created with. */
  readonly storage?: () => KeyValueStorage;
  /** Documents that `destroy` leaves in place. */
  readonly keepOnDestroy?: readonly DocumentRef[];
}

interface Entry {
  readonly d: Document;
  readonly i: IndexValues;
}

const defaultStorage = (): KeyValueStorage => getPlatform().storage;

export class Db {
  private readonly prefix: string;
  private readonly models: ReadonlyMap<string, ModelSchema>;
  private readonly storage: () => KeyValueStorage;
  private readonly keep: readonly DocumentRef[];

  constructor(
    readonly declaration: StoreDeclaration,
    options: DbOptions = {},
  ) {
    this.prefix = `db/${encodeURIComponent(declaration.path)}/`;
    this.models = new Map(declaration.schema.map((model) => [model.name, model]));
    this.storage = options.storage ?? defaultStorage;
    this.keep = options.keepOnDestroy ?? [];
  }

  /** A fresh copy of the document, or undefined; changing it changes nothing until it is saved. */
  findById<T extends Document = Document>(model: string, id: string): T | undefined {
    this.schemaOf(model);
    return this.read(this.storage(), model, id)?.d as T | undefined;
  }

  /** The documents that exist among `ids`, each once. */
  findByIds<T extends Document = Document>(model: string, ids: readonly string[]): T[] {
    this.schemaOf(model);
    const storage = this.storage();
    const found: T[] = [];
    for (const id of new Set(ids)) {
      const entry = this.read(storage, model, id);
      if (entry) found.push(entry.d as T);
    }
    return found;
  }

  /** Stores the document in place of any with its `_id`; without `indexes` it keeps its earlier ones. */
  save(model: string, document: Document, indexes?: IndexValues): void {
    this.saveBatch([{ model, obj: document, ...(indexes ? { indexes } : {}) }]);
  }

  /** Saves every entry, or none of them when the device refuses one. */
  saveBatch(entries: readonly BatchEntry[]): void {
    for (const entry of entries) this.check(entry);
    this.transaction((storage) => {
      for (const entry of entries) this.write(storage, entry.model, entry.obj, entry.indexes);
    });
  }

  /** Removes the document; a missing one is no error. */
  delete(model: string, id: string): void {
    this.schemaOf(model);
    this.transaction((storage) => this.remove(storage, model, id));
  }

  /** Removes every document of the model whose indexed fields hold all the given values. */
  deleteByIndexes(model: string, values: IndexValues): void {
    const schema = this.schemaOf(model);
    const fields = Object.keys(values);
    if (fields.length === 0) throw new Error(`deleteByIndexes on "${model}" needs at least one indexed field`);
    const storage = this.storage();
    let doomed: string[] | null = null;
    for (const field of fields) {
      if (!(field in schema.indexes)) throw new Error(`"${field}" is not an indexed field of "${model}"`);
      const listed = this.indexList(storage, model, field, String(values[field]));
      doomed = doomed === null ? listed : doomed.filter((id) => listed.includes(id));
    }
    this.transaction((tx) => {
      for (const id of doomed ?? []) this.remove(tx, model, id);
    });
  }

  /** Removes the whole store, except the documents it was told to keep. */
  destroy(): void {
    const storage = this.storage();
    const kept = this.keep.flatMap((ref) => {
      const entry = this.models.has(ref.model) ? this.readable(storage, ref.model, ref.id) : undefined;
      return entry ? [{ ref, entry }] : [];
    });
    // One batch: stopped half way, the kept documents would be gone with the rest.
    this.transaction((tx) => {
      for (const key of tx.keys()) {
        if (key.startsWith(this.prefix)) tx.removeItem(key);
      }
      for (const { ref, entry } of kept) this.write(tx, ref.model, entry.d, entry.i);
    });
  }

  private schemaOf(model: string): ModelSchema {
    const schema = this.models.get(model);
    if (!schema) throw new Error(`Store "${this.declaration.path}" has no model "${model}"`);
    return schema;
  }

  private check(entry: BatchEntry): void {
    const schema = this.schemaOf(entry.model);
    const id: unknown = entry.obj?._id;
    if (typeof id !== 'string' || id === '') throw new Error(`A document of "${entry.model}" needs a text _id`);
    for (const field of Object.keys(entry.indexes ?? {})) {
      if (!(field in schema.indexes)) throw new Error(`"${field}" is not an indexed field of "${entry.model}"`);
    }
  }

  private docKey(model: string, id: string): string {
    return `${this.prefix}d/${encodeURIComponent(model)}/${encodeURIComponent(id)}`;
  }

  private indexKey(model: string, field: string, value: string): string {
    return `${this.prefix}i/${encodeURIComponent(model)}/${encodeURIComponent(field)}/${encodeURIComponent(value)}`;
  }

  private read(storage: KeyValueStorage, model: string, id: string): Entry | undefined {
    const raw = storage.getItem(this.docKey(model, id));
    return raw === null ? undefined : (JSON.parse(raw) as Entry);
  }

  /** A kept document that can't be read is not kept: it must not stop the rest from going. */
  private readable(storage: KeyValueStorage, model: string, id: string): Entry | undefined {
    try {
      return this.read(storage, model, id);
    } catch {
      return undefined;
    }
  }

  private indexList(storage: KeyValueStorage, model: string, field: string, value: string): string[] {
    const raw = storage.getItem(this.indexKey(model, field, value));
    return raw === null ? [] : (JSON.parse(raw) as string[]);
  }

  private setIndexList(storage: KeyValueStorage, model: string, field: string, value: string, ids: string[]): void {
    const key = this.indexKey(model, field, value);
    if (ids.length === 0) storage.removeItem(key);
    else storage.setItem(key, JSON.stringify(ids));
  }

  private unindex(storage: KeyValueStorage, model: string, id: string, indexes: IndexValues): void {
    for (const [field, value] of Object.entries(indexes)) {
      const ids = this.indexList(storage, model, field, value).filter((listed) => listed !== id);
      this.setIndexList(storage, model, field, value, ids);
    }
  }

  private write(storage: KeyValueStorage, model: string, document: Document, indexes?: IndexValues): void {
    const previous = this.read(storage, model, document._id);
    const nextIndexes: IndexValues = indexes
      ? Object.fromEntries(Object.entries(indexes).map(([field, value]) => [field, String(value)]))
      : (previous?.i ?? {});
    if (previous) this.unindex(storage, model, document._id, previous.i);
    storage.setItem(this.docKey(model, document._id), JSON.stringify({ d: document, i: nextIndexes }));
    for (const [field, value] of Object.entries(nextIndexes)) {
      const ids = this.indexList(storage, model, field, value);
      if (!ids.includes(document._id)) this.setIndexList(storage, model, field, value, [...ids, document._id]);
    }
  }

  private remove(storage: KeyValueStorage, model: string, id: string): void {
    const previous = this.read(storage, model, id);
    if (!previous) return;
    this.unindex(storage, model, id, previous.i);
    storage.removeItem(this.docKey(model, id));
  }

  /**
   * Runs the writes as one batch of the storage where it has batches; when one throws (the
   * device is full), every key touched gets its old value back, which also covers a storage
   * without batches and what a batch holds outside it (the phone's secure tokens).
   */
  private transaction(run: (storage: KeyValueStorage) => void): void {
    const base = this.storage();
    const before = new Map<string, string | null>();
    const remember = (key: string) => {
      if (!before.has(key)) before.set(key, base.getItem(key));
    };
    const tracked: KeyValueStorage = {
      getItem: (key) => base.getItem(key),
      setItem: (key, value) => {
        remember(key);
        base.setItem(key, value);
      },
      removeItem: (key) => {
        remember(key);
        base.removeItem(key);
      },
      keys: () => base.keys(),
    };
    try {
      if (base.batch) base.batch(() => run(tracked));
      else run(tracked);
    } catch (error) {
      for (const [key, value] of before) {
        if (value === null) base.removeItem(key);
        else base.setItem(key, value);
      }
      throw error;
    }
  }
}
