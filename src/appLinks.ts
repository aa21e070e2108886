// Site links that open the app (at a cold start or while it runs) go where the same link in a
// text of the app goes: a book, a search or an author inside the app, anything else outside.
import * as authorOps from './data/author/operations';
import * as bookOps from './data/book/operations';
import * as searchOps from './data/search/operations';
import { navigate } from './navigation/actions';
import { listenForAppLinks } from './platform/appLinks';
import { handleLink, type LinkProps } from './services/deepLink';
import type { AppDispatch } from './store/types';

export const appLinkProps = (dispatch: AppDispatch): LinkProps => ({
  navigation: { navigate: (routeName, params, key) => dispatch(navigate(routeName, params, key)) },
  getBookIfNeeded: (id) => bookOps.getBookIfNeeded(dispatch, id),
  getNewSearchBookIfNeeded: (...args) => searchOps.getNewSearchBookIfNeeded(dispatch, ...args),
  getNewAuthorBookIfNeeded: (id, sort) => authorOps.getNewAuthorBookIfNeeded(dispatch, id, sort),
});

/** Routes every link that opens the app; returns the remover. */
export const routeAppLinks = (dispatch: AppDispatch): (() => void) => {
  const props = appLinkProps(dispatch);
  return listenForAppLinks((url) => handleLink(url, props));
};
