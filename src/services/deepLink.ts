// Links in texts the app shows: the site's own pages of a book, a search or an author open the
// matching screen inside the app; every other link opens outside it.
import { routeKeys } from '../navigation/routes';
import type { RouteParams } from '../navigation/types';
import { getPlatform } from '../state/access';
import { WEB_HOST_NAMES } from './utils/links';
import { type TextSearch, textSearch } from './utils/search';
import { base64ToHex } from './utils/text';

export interface LinkProps {
  /** The calling screen's navigation. */
  readonly navigation: { navigate(routeName: string, params?: RouteParams, key?: string): unknown };
  readonly getBookIfNeeded: (id: string) => unknown;
  readonly getNewSearchBookIfNeeded: (search: TextSearch) => unknown;
  readonly getNewAuthorBookIfNeeded: (id: string, sort: number) => unknown;
}

const parse = (url: string): URL | null => {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
};

/** The book id of a site id ("~" and "_" for "+" and "/"), or null when it can't be one. */
const bookIdOf = (siteId: string): string | null => {
  try {
    const id = base64ToHex(siteId);
    return id === '' ? null : id;
  } catch {
    return null;
  }
};

const authorOf = (path: string): string | null => {
  const slash = path.lastIndexOf('/');
  if (slash <= 0) return null; // no segment after "/tac-gia"
  try {
    const name = decodeURIComponent(path.slice(slash + 1));
    return name === '' ? null : name;
  } catch {
    return null;
  }
};

/** Handles a site link inside the app; false when it isn't one the app opens itself. */
const openInApp = (url: URL, props: LinkProps): boolean => {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (!WEB_HOST_NAMES.includes(url.host.toLowerCase())) return false;
  const path = url.pathname;
  if (path.startsWith('/truyen')) {
    const dash = path.lastIndexOf('-');
    const id = dash < 0 ? null : bookIdOf(path.slice(dash + 1));
    if (id === null) return false;
    props.getBookIfNeeded(id);
    props.navigation.navigate('Book', { book: { id } }, routeKeys.book(id));
    return true;
  }
  if (path.startsWith('/tim-kiem')) {
    const q = url.searchParams.get('q');
    if (!q) return false;
    props.navigation.navigate('QuickSearch', { q }, routeKeys.quickSearchWithText);
    props.getNewSearchBookIfNeeded(textSearch(q));
    return true;
  }
  if (path.startsWith('/tac-gia')) {
    const name = authorOf(path);
    if (name === null) return false;
    props.getNewAuthorBookIfNeeded(name, 0);
    props.navigation.navigate('AuthorBook', { author: { id: name } }, routeKeys.author(name));
    return true;
  }
  return false;
};

export const handleLink = (url: string, props: LinkProps): void => {
  const parsed = parse(url);
  if (parsed && openInApp(parsed, props)) return;
  getPlatform().linking.openUrl(url);
};
