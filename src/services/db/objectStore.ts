import { createSchema, Db, type StoreDeclaration } from './Db';

export const OBJECT_SCHEMA = 'object';

/** The documents of the `object` store. */
export const SESSION_DOCUMENT = 'session';
export const SETTINGS_DOCUMENT = 'settings';
export const APP_DOCUMENT = 'app';

export const objectStore: StoreDeclaration = {
  path: 'object',
  schema: [createSchema(OBJECT_SCHEMA)],
  schemaVersion: 0,
};

/**
 * The store of the session, the reader settings and the app flags. Destroying it (sign-out, or a
 * renewal that failed) removes the session only: the reader settings and the first-launch flag
 * belong to the device, not to the member, so a guest whose session expired keeps them.
 */
export const db = new Db(objectStore, {
  keepOnDestroy: [
    { model: OBJECT_SCHEMA, id: SETTINGS_DOCUMENT },
    { model: OBJECT_SCHEMA, id: APP_DOCUMENT },
  ],
});

export type DocumentFields = Record<string, unknown>;

/**
 * Reads a document of this store at once and hands its fields (without `_id`) to `apply` before
 * resolving with them; rejects without a reason when the device holds no such document.
 */
export const loadDocument = <T = DocumentFields>(
  id: string,
  apply: (fields: DocumentFields) => void = () => {},
): Promise<T> =>
  new Promise((resolve, reject) => {
    const document = db.findById(OBJECT_SCHEMA, id);
    if (!document) {
      reject();
      return;
    }
    const { _id, ...fields } = document;
    apply(fields);
    resolve(fields as T);
  });
