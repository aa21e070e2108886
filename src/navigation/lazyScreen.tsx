// A screen whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; the stack and the tabs keep the rest on screen.
import { type ComponentType, useEffect, useState } from 'react';
import type { ScreenProps } from './navigation';

type Loader = () => Promise<void>;

const loaders: Loader[] = [];

export const lazyScreen = (load: () => Promise<ComponentType<ScreenProps>>): ComponentType<ScreenProps> => {
  let Loaded: ComponentType<ScreenProps> | null = null;
  let pending: Promise<void> | null = null;
  const ensure: Loader = () => {
    pending ??= load().then((screen) => {
      Loaded = screen;
    });
    return pending;
  };
  loaders.push(ensure);

  // biome-ignore lint/correctness/noComponentHookFactories: one component per screen, made once when the route table loads, never during a render
  const LazyScreen = (props: ScreenProps) => {
    const [, setReady] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      ensure().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  };
  return LazyScreen;
};

/** Loads every lazy screen declared so far (tests draw screens at once). */
export const preloadScreens = async (): Promise<void> => {
  await Promise.all(loaders.map((load) => load()));
};
