// Site links that open the app (at a cold start or while it runs) go where the same link in a
// text of the app goes: a book, a search or an author inside the app, anything else outside.
import { navigate } from './navigation/actions';
import { listenForAppLinks } from './platform/appLinks';
import { handleLink, type LinkProps } from './services/deepLink';
import { afterLaterDomains } from './store/later';
import type { AppDispatch } from './store/types';

/**
 * The loads a link asks for. A link can be followed before their domains have loaded (one that
 * opened the app, one on the home tab): each runs once they are there.
 */
export const linkLoads = (dispatch: AppDispatch): Omit<LinkProps, 'navigation'> => ({
  getBookIfNeeded: (id) => afterLaterDomains((ops) => ops.book.getBookIfNeeded(dispatch, id)),
  getNewSearchBookIfNeeded: (search) =>
    afterLaterDomains((ops) => ops.search.getNewSearchBookIfNeeded(dispatch, search)),
  getNewAuthorBookIfNeeded: (id, sort) =>
    afterLaterDomains((ops) => ops.author.getNewAuthorBookIfNeeded(dispatch, id, sort)),
});

export const appLinkProps = (dispatch: AppDispatch): LinkProps => ({
  navigation: { navigate: (routeName, params, key) => dispatch(navigate(routeName, params, key)) },
  ...linkLoads(dispatch),
});

/** Routes every link that opens the app; returns the remover. */
export const routeAppLinks = (dispatch: AppDispatch): (() => void) => {
  const props = appLinkProps(dispatch);
  return listenForAppLinks((url) => handleLink(url, props));
};
