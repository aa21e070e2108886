// For tests: a fresh store over fake platform services, and a wait until the sagas have
// finished with every answer the fake transport has given.
import { createFakePlatform } from '../../platform/fake';
import { createAppStore } from '../../store/createAppStore';

export const setupStore = () => {
  const platform = createFakePlatform();
  const store = createAppStore(platform);
  return { platform, store, dispatch: store.dispatch };
};

/** Lets pending answers and the workers that wait on them run to their end. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The path and query of a recorded request, without the host. */
export const requestPath = (url: string): string => {
  const { pathname, search } = new URL(url, 'http://localhost');
  return `${pathname}${search}`;
};
