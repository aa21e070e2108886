// A component whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; once loaded it draws at once, with no suspense. Code
// that failed to arrive is thrown to the nearest error boundary, whose error view offers the
// retry: the next draw asks for it again.
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];

/** A lazy component, and a way to fetch its code before it is first drawn. */
export type LazyComponent<P> = ComponentType<P> & { readonly preload: () => void };

export const lazyComponent = <P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> => {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const ensure = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        Loaded = component;
        for (const listener of listeners) listener();
        return component;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked again by the next draw.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(ensure);
  // The code may arrive between a draw that found it missing and that draw's effects (it is
  // often asked for before the first draw): the store hook sees that change and draws again.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => Loaded;

  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazy module, made once when its importer loads, never during a render
  const LazyComponent = (props: P) => {
    const Component = useSyncExternalStore(subscribe, current, current);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (Component) return;
      let live = true;
      ensure().catch((error: unknown) => {
        if (live) setFailure({ error });
      });
      return () => {
        live = false;
      };
    }, [Component]);
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : null;
  };
  return Object.assign(LazyComponent, {
    preload: () => {
      ensure().catch(() => {
        // The draw asks again.
      });
    },
  });
};

/** Loads every lazy component, those declared by the loaded modules too (tests draw them at once). */
export const preloadLazyComponents = async (): Promise<void> => {
  // A lazy module may declare lazy components of its own: load until no new one appears.
  for (let loaded = 0; loaded < loaders.length; ) {
    const batch = loaders.slice(loaded);
    loaded = loaders.length;
    await Promise.all(batch.map((load) => load()));
  }
};
