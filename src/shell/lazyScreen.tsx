// A screen whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; the stack and the tabs keep the rest on screen. Code
// that fails to arrive shows the screen's error view. Every such screen may read the slices of
// the domains loaded after start: it waits for them.
import type { ComponentType } from 'react';
import { type LazyComponent, lazyComponent, preloadLazyComponents } from '../components/lazyComponent';
import type { ScreenProps } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { loadLaterDomains } from '../store/later';

export const lazyScreen = <R extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<R>>>,
): LazyComponent<ScreenProps<R>> =>
  lazyComponent(() => Promise.all([load(), loadLaterDomains()]).then(([screen]) => screen));

/**
 * A lazy screen that reads only the domains the store starts with (the sign-in screen of a first
 * launch): it doesn't wait for the others.
 */
export const lazyFirstScreen = <R extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<R>>>,
): LazyComponent<ScreenProps<R>> => lazyComponent(load);

/** Loads every lazy screen (and lazy component) declared so far (tests draw screens at once). */
export const preloadScreens = preloadLazyComponents;
