// A component whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; once loaded it draws at once, with no suspense.
import { type ComponentType, useEffect, useState } from 'react';

type Loader = () => Promise<void>;

const loaders: Loader[] = [];

/** A lazy component, and a way to fetch its code before it is first drawn. */
export type LazyComponent<P> = ComponentType<P> & { readonly preload: () => void };

export const lazyComponent = <P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> => {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const ensure: Loader = () => {
    pending ??= load().then(
      (component) => {
        Loaded = component;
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

  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazy module, made once when its importer loads, never during a render
  const LazyComponent = (props: P) => {
    const [, setReady] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      ensure().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          // Nothing drawn this time; the next time it is drawn it tries again.
        },
      );
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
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
