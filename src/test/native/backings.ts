// In-memory stand-ins for the phone's storage modules, for jest.mock: each keeps its entries in
// a map that outlives the module's objects, so a test can start the app again over the same
// device and see what reached it.
export const sqliteFiles = new Map<string, Map<string, string>>();
export const keychain = new Map<string, string>();

/** Thrown by every write once the app is stopped: nothing after it reaches the device. */
export class AppStopped extends Error {
  constructor() {
    super('the app was stopped');
  }
}

let writesBeforeStop: number | null = null;
let stopped = false;

/** The app is stopped by the system at the write after the next `writes` ones. */
export const stopAppAfterWrites = (writes: number): void => {
  writesBeforeStop = writes;
};

const nextWrite = (): void => {
  if (stopped) throw new AppStopped();
  if (writesBeforeStop === null) return;
  if (writesBeforeStop === 0) {
    stopped = true;
    writesBeforeStop = null;
    throw new AppStopped();
  }
  writesBeforeStop -= 1;
};

/**
 * One SQLite database file and its connection. As SQLite does, a transaction's writes reach
 * the file only at its commit, and a transaction the app never committed (it threw, or the
 * app was stopped) leaves nothing; a transaction can't begin inside another.
 */
class FakeConnection {
  private pending: Map<string, string | null> | null = null;

  constructor(private readonly file: Map<string, string>) {}

  withTransactionSync(task: () => void): void {
    if (stopped) throw new AppStopped();
    if (this.pending) throw new Error('cannot start a transaction within a transaction');
    this.pending = new Map();
    try {
      task();
      if (stopped) throw new AppStopped();
      for (const [key, value] of this.pending) {
        if (value === null) this.file.delete(key);
        else this.file.set(key, value);
      }
    } finally {
      this.pending = null;
    }
  }

  get(key: string): string | null {
    const pending = this.pending?.get(key);
    return pending !== undefined ? pending : (this.file.get(key) ?? null);
  }

  put(key: string, value: string | null): boolean {
    nextWrite();
    const existed = this.get(key) !== null;
    if (this.pending) this.pending.set(key, value);
    else if (value === null) this.file.delete(key);
    else this.file.set(key, value);
    return existed;
  }

  keys(): string[] {
    const keys = new Set(this.file.keys());
    for (const [key, value] of this.pending ?? []) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }
}

// expo-sqlite's native side hands every open of a file the same connection.
const connections = new Map<string, FakeConnection>();

const connectionTo = (databaseName: string): FakeConnection => {
  let connection = connections.get(databaseName);
  if (!connection) {
    const file = sqliteFiles.get(databaseName) ?? new Map<string, string>();
    sqliteFiles.set(databaseName, file);
    connection = new FakeConnection(file);
    connections.set(databaseName, connection);
  }
  return connection;
};

/** The app starts again on the same device: open transactions are gone, the files stay. */
export const restartApp = (): void => {
  connections.clear();
  stopped = false;
  writesBeforeStop = null;
};

export const resetDevice = (): void => {
  restartApp();
  sqliteFiles.clear();
  keychain.clear();
};

/** expo-sqlite's key-value store (`expo-sqlite/kv-store`), over the connection above. */
export class FakeSQLiteStorage {
  private db: FakeConnection | null = null;

  constructor(private readonly databaseName: string) {}

  // As the real store's: the database opens, and its table is made in a transaction of its own,
  // at the first call.
  private getDbSync(): FakeConnection {
    if (!this.db) {
      const db = connectionTo(this.databaseName);
      db.withTransactionSync(() => {});
      this.db = db;
    }
    return this.db;
  }

  getItemSync(key: string): string | null {
    return this.getDbSync().get(key);
  }

  setItemSync(key: string, value: string): void {
    this.getDbSync().put(key, value);
  }

  removeItemSync(key: string): boolean {
    return this.getDbSync().put(key, null);
  }

  getAllKeysSync(): string[] {
    return this.getDbSync().keys();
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
