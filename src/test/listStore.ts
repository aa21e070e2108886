// For list tests: the store's own test support, plus the path of a recorded request.
import { createTestStore } from './store';

export { settle } from './store';

export const setupStore = () => {
  const test = createTestStore();
  return { ...test, dispatch: test.store.dispatch };
};

/** The path and query of a recorded request, without the host. */
export const requestPath = (url: string): string => {
  const { pathname, search } = new URL(url, 'http://localhost');
  return `${pathname}${search}`;
};
