import { APP_DOCUMENT, db, loadDocument, OBJECT_SCHEMA, SETTINGS_DOCUMENT } from '../../services/db/objectStore';
import { getStore } from '../../state/access';
import type { AppDispatch } from '../../store/types';
import { updateMulti, updateOne } from './actions';

type Pairs = Record<string, unknown>;

/** A device that refuses the write (full, or a corrupted document) changes nothing and reports nothing. */
const writeField = (documentId: string, name: string, value: unknown): void => {
  try {
    const document = db.findById(OBJECT_SCHEMA, documentId) ?? { _id: documentId };
    db.save(OBJECT_SCHEMA, { ...document, [name]: value });
  } catch {
    // The state holds the setting for this run.
  }
};

/** Sets one reader setting in the state, then in the document "settings" (created when missing). */
export const updateSetting = (dispatch: AppDispatch, name: string, value: unknown): void => {
  dispatch(updateOne(name, value));
  writeField(SETTINGS_DOCUMENT, name, value);
};

/** The stored reader settings into the state; fails (without a reason) when none were stored. */
export const loadSettingsFromStorage = (): Promise<Pairs> =>
  loadDocument(SETTINGS_DOCUMENT, (pairs) => getStore().dispatch(updateMulti(pairs)));

/** Writes one app flag into the document "app"; the state doesn't hold them. */
export const updateAppSetting = (name: string, value: unknown): void => {
  writeField(APP_DOCUMENT, name, value);
};

/** The stored app flags; fails (without a reason) on a device that never stored one. */
export const loadAppSettingsFromStorage = (): Promise<Pairs> => loadDocument(APP_DOCUMENT);
