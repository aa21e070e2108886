/*
 * Runs the settings operations against a test store and its document storage, checking the state
 * and the stored documents side by side. Each test calls createTestStore first, because the loads
 * take no dispatch and fill the store reached through getStore. Reader settings live in both
 * places, and a load copies them from the document "settings" into the state. App flags live only
 * in the document "app".
 */
import { describe, expect, it } from 'vitest';
import { db, OBJECT_SCHEMA } from '../../services/db/objectStore';
import { createTestStore } from '../../test/store';
import * as A from './actions';
import { APP_LAUNCHED, DEFAULT_SETTINGS, READING_MODE_DIRECTION, READING_MODE_FONT_SIZE } from './constants';
import { loadAppSettingsFromStorage, loadSettingsFromStorage, updateAppSetting, updateSetting } from './operations';

describe('reader settings', () => {
  it('start from the defaults', () => {
    const { store } = createTestStore();
    expect(store.getState().services.settings).toEqual({
      READING_MODE_DIRECTION: 0,
      READING_MODE_BACKGROUND_COLOR: 1,
      READING_MODE_FONT: 4,
      READING_MODE_FONT_SIZE: 7,
      READING_MODE_LINE_HEIGHT: 7,
    });
  });

  it('updateSetting changes the state and creates the document with exactly that key', () => {
    const { store } = createTestStore();
    updateSetting(store.dispatch, READING_MODE_FONT_SIZE, 12);
    expect(store.getState().services.settings.READING_MODE_FONT_SIZE).toBe(12);
    // The first write starts from a bare `_id`, so the four settings still at their defaults are
    // not stored.
    expect(db.findById(OBJECT_SCHEMA, 'settings')).toEqual({ _id: 'settings', READING_MODE_FONT_SIZE: 12 });
    updateSetting(store.dispatch, READING_MODE_DIRECTION, 1);
    // The second write spreads the document it found, which is why the 12 survives.
    expect(db.findById(OBJECT_SCHEMA, 'settings')).toEqual({
      _id: 'settings',
      READING_MODE_FONT_SIZE: 12,
      READING_MODE_DIRECTION: 1,
    });
  });

  it('load changes only the stored keys and resolves with the pairs', async () => {
    const { store } = createTestStore();
    db.save(OBJECT_SCHEMA, { _id: 'settings', READING_MODE_FONT_SIZE: 12 });
    // The resolved pairs come without the document's `_id`.
    await expect(loadSettingsFromStorage()).resolves.toEqual({ READING_MODE_FONT_SIZE: 12 });
    expect(store.getState().services.settings).toEqual({ ...DEFAULT_SETTINGS, READING_MODE_FONT_SIZE: 12 });
  });

  it('load fails and keeps the defaults on a device without settings', async () => {
    const { store, types } = createTestStore();
    await expect(loadSettingsFromStorage()).rejects.toBeUndefined();
    // The load rejects before it dispatches anything, so the defaults are left alone.
    expect(types()).toEqual([]);
    expect(store.getState().services.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('ignores pairs that are not reader settings', () => {
    const { store } = createTestStore();
    const before = store.getState().services.settings;
    // Two filters act here: updateMulti drops `type` and `message` as unknown keys, then the
    // reducer refuses 'big' because it isn't a number.
    store.dispatch(A.updateMulti({ type: 'toast/SHOW', message: 'x', READING_MODE_FONT: 'big' }));
    // The value 1 would pass as a number; it is the key that the reducer refuses.
    store.dispatch(A.updateOne('APP_LAUNCHED', 1));
    // `toBe` asks for the same object, which an equal copy would fail.
    expect(store.getState().services.settings).toBe(before);
    expect(store.getState().components.toast.visible).toBe(false);
  });

  it('go back to the defaults at sign-out while the document stays', async () => {
    const { store } = createTestStore();
    updateSetting(store.dispatch, READING_MODE_FONT_SIZE, 3);
    store.dispatch({ type: 'session/LOGOUT_SUCCESS' });
    expect(store.getState().services.settings).toEqual(DEFAULT_SETTINGS);
    // Sign-out has put the size back to 7 in the state, so the 3 can only come from the document.
    await loadSettingsFromStorage();
    expect(store.getState().services.settings.READING_MODE_FONT_SIZE).toBe(3);
  });
});

describe('a device that refuses the write', () => {
  it.each([
    [
      'a full device',
      (t: ReturnType<typeof createTestStore>) => {
        t.platform.storage.setItem = () => {
          throw new Error('QuotaExceededError');
        };
      },
    ],
    [
      'a corrupted document',
      (t: ReturnType<typeof createTestStore>) => {
        for (const key of t.platform.storage.keys()) t.platform.storage.entries.set(key, '{broken');
      },
    ],
  ])('with %s reports nothing and keeps the setting in the state', (_c, refuse) => {
    const t = createTestStore();
    // Both documents are saved before `refuse` runs: the corrupted case can only break entries
    // that already exist.
    db.save(OBJECT_SCHEMA, { _id: 'settings', READING_MODE_FONT_SIZE: 3 });
    db.save(OBJECT_SCHEMA, { _id: 'app', APP_LAUNCHED: 1 });
    refuse(t);
    expect(() => updateSetting(t.store.dispatch, READING_MODE_FONT_SIZE, 12)).not.toThrow();
    expect(() => updateAppSetting(APP_LAUNCHED, 1)).not.toThrow();
    // The state takes the 12 because updateSetting dispatches before it tries to write.
    expect(t.store.getState().services.settings.READING_MODE_FONT_SIZE).toBe(12);
  });
});

describe('app flags', () => {
  it('fail on a fresh device, then hold APP_LAUNCHED without _id and without touching the state', async () => {
    const { store } = createTestStore();
    await expect(loadAppSettingsFromStorage()).rejects.toBeUndefined();
    const state = store.getState();
    updateAppSetting(APP_LAUNCHED, 1);
    // Still the same state object, so writing the flag dispatched nothing that changed it.
    expect(store.getState()).toBe(state);
    await expect(loadAppSettingsFromStorage()).resolves.toEqual({ APP_LAUNCHED: 1 });
    expect(db.findById(OBJECT_SCHEMA, 'app')).toEqual({ _id: 'app', APP_LAUNCHED: 1 });
  });
});
