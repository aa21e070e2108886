// What the logic needs of the phone. Each service is an interface here; the app builds the
// real implementation (platform/index.ts), tests build fakes (platform/fake.ts). Logic never
// imports a device SDK, only these interfaces through the store access module.

export interface ScreenView {
  readonly screen_name: string;
  readonly screen_class: string;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  logScreenView(view: ScreenView): void;
}

export interface DeviceInfo {
  /** Short name of the operating system, as sent in the App-Agent header ("android", "ios", "web"). */
  readonly os: string;
  /** The installed app's own version. */
  readonly appVersion: string;
  /** Height of the system status bar. */
  readonly statusBarHeight: number;
}

export interface HttpRequestInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal?: AbortSignal;
}

export interface HttpAnswer {
  readonly status: number;
  text(): Promise<string>;
}

/** The HTTP client: `fetch` in the app, a fake in tests. */
export type HttpTransport = (url: string, init: HttpRequestInit) => Promise<HttpAnswer>;

/**
 * Synchronous key-value storage that survives between runs (localStorage in the browser, an
 * in-memory map in tests). The device's document stores are built on it.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the device is out of space. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently held. */
  keys(): string[];
}

/** Opens a URL outside the app. Only web and app-store links are opened; anything else is ignored. */
export interface UrlOpener {
  /** True when the URL was handed to the system. */
  openUrl(url: string): boolean;
}

export interface Platform {
  readonly analytics: Analytics;
  readonly device: DeviceInfo;
  readonly http: HttpTransport;
  readonly storage: KeyValueStorage;
  readonly linking: UrlOpener;
}
