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
  /** Sends an error the app caught (a screen that failed to draw) to the crash reports. */
  recordError(error: Error): void;
}

export interface DeviceInfo {
  /** Short name of the operating system, as sent in the App-Agent header ("android", "ios", "web"). */
  readonly os: string;
  /** The installed app's own version. */
  readonly appVersion: string;
  /** Height of the system status bar. */
  readonly statusBarHeight: number;
  /** The device's own id, the same on every start. */
  readonly uniqueId: string;
  readonly model: string;
  /** The system's name as a device record gives it ("Android", "iOS", "Web"). */
  readonly systemName: string;
  /** The window's size in layout units and the screen's pixel ratio, read when asked. */
  display(): DeviceDisplay;
}

export interface DeviceDisplay {
  readonly width: number;
  readonly height: number;
  readonly dpi: number;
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

/** The data map of a push message: every value is text. */
export type PushData = Readonly<Record<string, string>>;

export interface PushMessage {
  readonly data?: PushData;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging: the permission, the device's token and the three ways a message arrives. */
export interface PushService {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
  /** The push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A notification the member tapped while the app ran in the background. */
  onNotificationOpened(listener: PushListener): () => void;
  /** A message received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
}

/** Answers true when it handled the press. */
export type BackListener = () => boolean;

/** The hardware back button (on the web: the browser's back button and Escape). */
export interface BackButton {
  /** The listener added last is asked first; returns the remover. */
  addListener(listener: BackListener): () => void;
  /**
   * A listener of an open dialog or menu, asked like the others; while one is held, the web keeps
   * a history entry for the browser's back to take even where no screen is under the app's top.
   * Returns the release.
   */
  hold(listener: BackListener): () => void;
  /** Whether the app has a screen to go back to; the web keeps its history in step with it. */
  setCanGoBack(canGoBack: boolean): void;
}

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
  /**
   * Runs the writes `run` makes as one: none of them is kept unless all are, even when the app
   * is stopped half way. Absent where the storage can't (the browser's).
   */
  batch?(run: () => void): void;
}

/** Opens a URL outside the app. Only web and app-store links are opened; anything else is ignored. */
export interface UrlOpener {
  /** True when the URL was handed to the system. */
  openUrl(url: string): boolean;
}

/** The system clipboard. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
}

/** How a Facebook or Google sign-in ended; a failure on the way rejects instead. */
export type SocialSignInResult = { readonly type: 'success'; readonly token: string } | { readonly type: 'cancel' };

/** Facebook Login. */
export interface FacebookLogin {
  initialize(appId: string, appName: string): Promise<void>;
  /** Asks the member to sign in with Facebook; a success carries the access token. */
  logIn(permissions: readonly string[]): Promise<SocialSignInResult>;
}

/** Google Sign-In, with the platform's own configuration for the app. */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  /** Rejects when the device can't provide Google Play services. */
  hasPlayServices(): Promise<void>;
  /** Forgets the signed-in Google account, so that the next sign-in offers the choice again. */
  signOut(): Promise<void>;
  /** Asks the member to choose a Google account; a success carries the account's ID token. */
  signIn(): Promise<SocialSignInResult>;
}

/** The events of an interstitial. */
export type InterstitialEvent = 'adLoaded' | 'adClosed' | 'adFailedToLoad';

export type InterstitialListener = (error?: Error) => void;

/** The one full-screen ad of the app; each use removes the listeners of the last. */
export interface Interstitial {
  setAdUnitID(adUnitID: string): void;
  removeAllListeners(): void;
  addEventListener(event: InterstitialEvent, listener: InterstitialListener): void;
  /** Completes when the request is answered; rejects when no ad was filled. */
  requestAd(): Promise<void>;
  /** Rejects when no requested ad is ready. */
  showAd(): Promise<void>;
}

/** The ad facility: banners are asked for by the banner view with its tag's properties. */
export interface AdKit {
  /**
   * Resolves when a banner filled the view (on a phone: once the ad SDK may fill the banner view,
   * which then loads the ad itself), rejects with the reason otherwise.
   */
  loadBanner(properties: Readonly<Record<string, unknown>>): Promise<void>;
  readonly interstitial: Interstitial;
}

/** Work put off until the app has drawn its first screen. */
export interface IdleScheduler {
  /** Runs `task` once nothing more urgent waits, or after `timeoutMs` at the latest. */
  whenIdle(task: () => void, timeoutMs: number): void;
}

export interface Platform {
  readonly analytics: Analytics;
  readonly device: DeviceInfo;
  readonly http: HttpTransport;
  readonly push: PushService;
  readonly backButton: BackButton;
  readonly storage: KeyValueStorage;
  readonly linking: UrlOpener;
  readonly facebook: FacebookLogin;
  readonly google: GoogleSignIn;
  readonly clipboard: Clipboard;
  readonly ads: AdKit;
  readonly idle: IdleScheduler;
}
