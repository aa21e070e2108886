// The later domains (./laterDomains) load once per run: when the app goes idle after its first
// screen, or at once when code needs them (a later screen, an operation of theirs). Until then
// their slices are absent; a store built before they load records what its reducer saw and
// fills their slices from that when they arrive, and its sagas hold the actions for them.
import type { UnknownAction } from 'redux';
import type * as LaterModule from './laterDomains';
import { addLaterReducers } from './rootReducer';

export type LaterDomains = typeof LaterModule;

const RETRY_MS = 2000;

let loaded: LaterDomains | null = null;
let loading: Promise<LaterDomains> | null = null;
const installers = new Set<(domains: LaterDomains) => void>();
let announce: (domains: LaterDomains) => void = () => {};
const announced = new Promise<LaterDomains>((resolve) => {
  announce = resolve;
});

const logLoadError = (error: unknown): void => {
  console.error('The later domains failed to load', error);
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A turn later: a load asked for while the start-up script still runs waits for the bundler's
// loader for split code, installed at its end.
const importLater = (): Promise<LaterDomains> => Promise.resolve().then(() => import('./laterDomains'));

const install = (domains: LaterDomains): void => {
  addLaterReducers(domains.laterReducers);
  loaded = domains;
  for (const installer of installers) {
    try {
      installer(domains);
    } catch (error) {
      logLoadError(error);
    }
  }
  installers.clear();
  announce(domains);
};

/** The later domains once they have loaded, else null. */
export const laterDomainsIfLoaded = (): LaterDomains | null => loaded;

/**
 * Loads the later domains, or joins the load under way. A failed load (the network, on the web)
 * is tried again until it succeeds; the promise settles only then, every store filled in.
 */
export const loadLaterDomains = (): Promise<LaterDomains> => {
  loading ??= (async () => {
    for (let attempt = 1; ; attempt += 1) {
      let domains: LaterDomains;
      try {
        domains = await importLater();
      } catch (error) {
        logLoadError(error);
        await wait(Math.min(attempt, 15) * RETRY_MS);
        continue;
      }
      install(domains);
      return domains;
    }
  })();
  return loading;
};

/** Settles once the later domains have loaded, without asking for them. */
export const whenLaterDomains = (): Promise<LaterDomains> => announced;

/** Runs `install` with the later domains as they load, before anything else hears of them. */
export const onLaterDomains = (installer: (domains: LaterDomains) => void): void => {
  if (loaded) installer(loaded);
  else installers.add(installer);
};

/**
 * Runs `run` with the later domains: at once when they are there, else as soon as they have
 * loaded (asking for them), in the order asked.
 */
export const withLaterDomains = (run: (domains: LaterDomains) => void): void => {
  if (loaded) {
    run(loaded);
    return;
  }
  loadLaterDomains()
    .then(run)
    .catch((error: unknown) => {
      console.error('An operation of the later domains failed', error);
    });
};

type Operations = LaterDomains['operations'];

/** A later domain's operation, run once its code is there (at once when it is). */
export const laterOperation =
  <D, A extends unknown[]>(pick: (operations: Operations) => (dispatch: D, ...args: A) => void) =>
  (dispatch: D, ...args: A): void => {
    withLaterDomains((domains) => pick(domains.operations)(dispatch, ...args));
  };

/** Records the actions that reach a store's reducer, until `stop`. */
export const createActionRecorder = () => {
  let actions: UnknownAction[] | null = [];
  return {
    record(action: UnknownAction): void {
      actions?.push(action);
    },
    stop(): readonly UnknownAction[] {
      const recorded = actions ?? [];
      actions = null;
      return recorded;
    },
  };
};
