// A screen whose code loads the first time it is drawn, keeping the start-up script small.
// Until the code is there it draws nothing; the stack and the tabs keep the rest on screen.
import type { ComponentType } from 'react';
import { type LazyComponent, lazyComponent, preloadLazyComponents } from '../components/lazyComponent';
import type { ScreenProps } from './navigation';

export const lazyScreen = (load: () => Promise<ComponentType<ScreenProps>>): LazyComponent<ScreenProps> =>
  lazyComponent(load);

/** Loads every lazy screen (and lazy component) declared so far (tests draw screens at once). */
export const preloadScreens = preloadLazyComponents;
