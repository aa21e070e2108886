// Site links that open the app (at a cold start or while it runs) go where the same link in a
// text of the app goes: a book, a search or an author inside the app, anything else outside.
import { navigate } from './navigation/actions';
import { listenForAppLinks } from './platform/appLinks';
import { handleLink, type LinkProps } from './services/deepLink';
import { laterOperation } from './store/later';
import type { AppDispatch } from './store/types';

// A link can open the app before these domains have loaded: their loads run once they are there.
const getBookIfNeeded = laterOperation((ops) => ops.book.getBookIfNeeded);
const getNewSearchBookIfNeeded = laterOperation((ops) => ops.search.getNewSearchBookIfNeeded);
const getNewAuthorBookIfNeeded = laterOperation((ops) => ops.author.getNewAuthorBookIfNeeded);

export const appLinkProps = (dispatch: AppDispatch): LinkProps => ({
  navigation: { navigate: (routeName, params, key) => dispatch(navigate(routeName, params, key)) },
  getBookIfNeeded: (id) => getBookIfNeeded(dispatch, id),
  getNewSearchBookIfNeeded: (...args) => getNewSearchBookIfNeeded(dispatch, ...args),
  getNewAuthorBookIfNeeded: (id, sort) => getNewAuthorBookIfNeeded(dispatch, id, sort),
});

/** Routes every link that opens the app; returns the remover. */
export const routeAppLinks = (dispatch: AppDispatch): (() => void) => {
  const props = appLinkProps(dispatch);
  return listenForAppLinks((url) => handleLink(url, props));
};
