// A screen whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; the stack and the tabs keep the rest on screen.
// Every such screen may read the slices of the domains loaded after start: it waits for them.
import type { ComponentType } from 'react';
import { lazyComponent, preloadLazyComponents } from '../components/lazyComponent';
import { loadLaterDomains } from '../store/later';
import type { ScreenProps } from './navigation';

export const lazyScreen = (load: () => Promise<ComponentType<ScreenProps>>): ComponentType<ScreenProps> =>
  lazyComponent(() => Promise.all([load(), loadLaterDomains()]).then(([screen]) => screen));

/** Loads every lazy screen (and lazy component) declared so far (tests draw screens at once). */
export const preloadScreens = preloadLazyComponents;
