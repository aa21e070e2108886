/*
 * Checks where the device id comes from on each system: the system's own id, the one kept in
 * storage, or a generated one. Two records built on the same memory storage play two starts of the
 * app.
 */
import { describe, expect, it } from '@jest/globals';
import { createNativeDevice, DEVICE_ID_KEY } from './device.native';
import { createMemoryStorage } from './fake';

/**
 * The vendor id is passed as a function, so a test can have it resolve, answer null or reject.
 */
const ids = (android: string, vendor: () => Promise<string | null>) => ({
  getAndroidId: () => android,
  getIosIdForVendorAsync: vendor,
});

describe('the device record on a phone', () => {
  it("takes Android's id at once", () => {
    const { device } = createNativeDevice(
      createMemoryStorage(),
      'android',
      ids('a1b2', async () => null),
    );
    // Read without awaiting `ready`, since Android's id is set while the record is being created.
    expect(device.uniqueId).toBe('a1b2');
    expect(device.os).toBe('android');
    expect(device.display()).toEqual(expect.objectContaining({ width: expect.any(Number), dpi: expect.any(Number) }));
  });

  it("takes iOS's vendor id once read, and keeps it for a start where the system gives none", async () => {
    const storage = createMemoryStorage();
    const first = createNativeDevice(
      storage,
      'ios',
      ids('', async () => 'VENDOR-1'),
    );
    await first.ready;
    expect(first.device.uniqueId).toBe('VENDOR-1');
    const locked = createNativeDevice(
      storage,
      'ios',
      ids('', async () => null),
    );
    // Already there before the vendor read settles, because creation takes the stored id first.
    // The null answer then falls back to that same id.
    expect(locked.device.uniqueId).toBe('VENDOR-1');
    await locked.ready;
    expect(locked.device.uniqueId).toBe('VENDOR-1');
  });

  it('makes one id of its own when the system never gives one, and keeps it', async () => {
    const storage = createMemoryStorage();
    const first = createNativeDevice(
      storage,
      'ios',
      ids('', () => Promise.reject(new Error('locked'))),
    );
    // The rejected read is handled inside, so `ready` still resolves, here with a generated id
    // because storage was empty.
    await first.ready;
    expect(first.device.uniqueId).not.toBe('');
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first.device.uniqueId);
    const again = createNativeDevice(
      storage,
      'android',
      ids('', async () => null),
    );
    // The stored id is looked up under the same key on Android when the system's id is empty.
    expect(again.device.uniqueId).toBe(first.device.uniqueId);
  });
});
