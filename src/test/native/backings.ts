// In-memory stand-ins for the phone's storage modules, for jest.mock: each keeps its entries in
// a map that outlives the module's objects, so a test can start the app again over the same
// device and see what reached it.
export const sqliteFiles = new Map<string, Map<string, string>>();
export const keychain = new Map<string, string>();

export const resetDevice = (): void => {
  sqliteFiles.clear();
  keychain.clear();
};

export class FakeSQLiteStorage {
  private readonly entries: Map<string, string>;

  constructor(databaseName: string) {
    const file = sqliteFiles.get(databaseName) ?? new Map<string, string>();
    sqliteFiles.set(databaseName, file);
    this.entries = file;
  }

  getItemSync(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItemSync(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeItemSync(key: string): boolean {
    return this.entries.delete(key);
  }

  getAllKeysSync(): string[] {
    return [...this.entries.keys()];
  }
}

export const fakeSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  getItem: (key: string): string | null => keychain.get(key) ?? null,
  setItem: (key: string, value: string): void => {
    keychain.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    keychain.delete(key);
  },
};
