// The screens of the main tabs; a name outside the table draws an empty view.
import type { RouteScreen, ScreenComponent } from '../navigation/navigation';
import { isTabRoute, type TabRouteName } from '../navigation/routes';
import { Home } from '../scenes/Home';
import { EmptyScreen } from './EmptyScreen';
import { lazyScreen } from './lazyScreen';

// The home tab is the first screen shown; the others load when first opened.
const Lobby = lazyScreen(() => import('../scenes/postScreens').then((m) => m.Lobby));
const News = lazyScreen(() => import('../scenes/News').then((m) => m.News));
const ProfileTab = lazyScreen(() => import('../scenes/ProfileTab').then((m) => m.ProfileTab));
const Rank = lazyScreen(() => import('../scenes/filterScreens').then((m) => m.Rank));

export const tabScreens: { readonly [R in TabRouteName]: RouteScreen<R> } = {
  Home,
  Rank,
  News,
  ProfileTab,
  Lobby,
};

export const tabScreenFor = (routeName: string): ScreenComponent =>
  // The stacks give each screen the navigation of the route it was looked up for.
  isTabRoute(routeName) ? (tabScreens[routeName] as ScreenComponent) : EmptyScreen;
