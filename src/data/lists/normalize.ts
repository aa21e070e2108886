// The one door to normalizr: domains declare schemas and (de)normalise only through here, so
// the library can be replaced in one place. Ids come out as text, whatever the back end sent.
import { denormalize, normalize, schema } from 'normalizr';
import { deepMerger, isPlainMap } from '../../state/deepMerger';

/** A plain record of the back end: fields stay as they came, only `id` is relied on. */
export type EntityRecord = Readonly<Record<string, unknown>>;
/** Records of one kind by id. */
export type EntityMap = Readonly<Record<string, EntityRecord>>;
/** Records by kind ("books", "users" ...), then by id. */
export type Entities = Readonly<Record<string, EntityMap>>;

export type EntitySchema = schema.Entity;
export type ListSchema = schema.Array;
/** A plain record (not an entity of its own) whose nested fields are normalised. */
export type RecordSchema = schema.Object;
export type Schema = EntitySchema | ListSchema | RecordSchema;

/** Nested fields of a record that are entities of their own (`{ user }`) or lists of them. */
export type SchemaDefinition = Readonly<Record<string, Schema>>;

/** An answer whose `data` lacks the list or record the schema expects. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export const EMPTY_ENTITIES: Entities = Object.freeze({});

const idOf = (idAttribute: string) => (value: unknown) =>
  String(isPlainMap(value) ? (value[idAttribute] as string | number | undefined) : undefined);

/** A record that names itself: its id field is a text (the empty text is the id of "Tất cả") or a finite number. */
export const hasRecordId = (value: unknown, idAttribute = 'id'): boolean => {
  const id = isPlainMap(value) ? value[idAttribute] : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
};

/** The id field of each entity kind made here, so records without one can be left out. */
const idAttributes = new WeakMap<object, string>();

/** normalizr's entity with the parts its typings leave out. */
const EntityBase = schema.Entity as unknown as new (
  kind: string,
  definition: SchemaDefinition,
  options: schema.EntityOptions,
) => EntitySchema & {
  readonly schema: Readonly<Record<string, unknown>>;
  normalize(input: unknown, ...rest: unknown[]): unknown;
};

/**
 * A record without its id, wherever it stands (a list's item, a row's `user`, a reply), is left
 * out: filed, it would sit under the key "undefined" and stand for every other such record.
 * normalizr drops what an entity answers undefined from lists and plain records; an entity's own
 * fields are left out before its nested records are visited.
 */
class IdEntity extends EntityBase {
  constructor(
    kind: string,
    definition: SchemaDefinition,
    readonly idField: string,
    private readonly readAs: ((record: EntityRecord) => EntityRecord) | undefined,
  ) {
    super(kind, { ...definition }, { idAttribute: idOf(idField) });
    this._processStrategy = (value: EntityRecord) => this.file(value);
  }

  private file(value: EntityRecord): EntityRecord {
    const record: Record<string, unknown> = { ...value };
    for (const [field, fieldSchema] of Object.entries(this.schema)) {
      const nested = record[field];
      if (fieldSchema instanceof IdEntity && isPlainMap(nested) && !hasRecordId(nested, fieldSchema.idField)) {
        delete record[field];
      }
    }
    return this.readAs ? this.readAs(record) : record;
  }

  override normalize(input: unknown, ...rest: unknown[]): unknown {
    return hasRecordId(input, this.idField) ? super.normalize(input, ...rest) : undefined;
  }
}

/** A kind of record keyed by its `id` (or `idAttribute`), with the given nested entities. */
export const entity = (
  kind: string,
  definition: SchemaDefinition = {},
  idAttribute = 'id',
  /** Shapes each record as it is filed (fields read as the types the screens expect). */
  readAs?: (record: EntityRecord) => EntityRecord,
): EntitySchema => {
  const made = new IdEntity(kind, definition, idAttribute, readAs);
  idAttributes.set(made, idAttribute);
  return made;
};

export const listOf = (item: EntitySchema | RecordSchema): ListSchema => new schema.Array(item);

/** A record kept in place (each page keeps its own copy) whose nested entities are normalised. */
export const plainRecord = (definition: SchemaDefinition): RecordSchema => new schema.Object({ ...definition });

/** Adds nested entities to a schema after the fact, for schemas that refer to each other. */
export const defineNested = (target: EntitySchema, definition: SchemaDefinition): void => {
  target.define({ ...definition });
};

export interface NormalizedList {
  readonly ids: readonly string[];
  readonly entities: Entities;
}

export interface NormalizedRecord {
  readonly id: string;
  readonly entities: Entities;
}

/** Normalises a list; anything but a list (a missing field, a map, null) throws. */
export const normalizeList = (list: unknown, listSchema: ListSchema, what = 'list'): NormalizedList => {
  if (!Array.isArray(list)) throw new MalformedAnswerError(`${what} is not a list`);
  const { result, entities } = normalize(list, listSchema);
  return { ids: result as string[], entities: entities as Entities };
};

/** Normalises a list of plain records: the records with their nested entities replaced by ids. */
export const normalizeRecordList = <T = EntityRecord>(
  list: unknown,
  listSchema: ListSchema,
  what = 'list',
): { readonly records: readonly T[]; readonly entities: Entities } => {
  if (!Array.isArray(list)) throw new MalformedAnswerError(`${what} is not a list`);
  const { result, entities } = normalize(list, listSchema);
  return { records: result as T[], entities: entities as Entities };
};

/** Normalises `data[field]`, which must be a list. */
export const normalizeField = (data: unknown, field: string, listSchema: ListSchema): NormalizedList =>
  normalizeList(isPlainMap(data) ? data[field] : undefined, listSchema, field);

/** Normalises one record; anything but a record, or a record without its id, throws. */
export const normalizeRecord = (record: unknown, entitySchema: EntitySchema, what = 'record'): NormalizedRecord => {
  if (!isPlainMap(record)) throw new MalformedAnswerError(`${what} is not a record`);
  if (!hasRecordId(record, idAttributes.get(entitySchema) ?? 'id')) throw new MalformedAnswerError(`${what} has no id`);
  const { result, entities } = normalize(record, entitySchema);
  return { id: result as string, entities: entities as Entities };
};

/** The one merge of entity maps: a record met twice is merged field by field. */
export const mergeEntities = (old: Entities, next: Entities): Entities => deepMerger(old, next);

/** The records of `ids` in their order, nested references resolved; ids without a record are left out. */
export const denormalizeList = <T = EntityRecord>(
  ids: readonly string[],
  listSchema: ListSchema,
  entities: Entities,
): T[] => {
  const records = denormalize(ids, listSchema, entities) as (T | undefined)[];
  return records.filter((record): record is T => record !== undefined && record !== null);
};

/** One record with its references resolved, or null when it is not held. */
export const denormalizeRecord = <T = EntityRecord>(
  id: string | null | undefined,
  entitySchema: EntitySchema,
  entities: Entities,
): T | null => {
  if (id === null || id === undefined) return null;
  return (denormalize(id, entitySchema, entities) as T | undefined) ?? null;
};
