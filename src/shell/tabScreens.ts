// The screens of the main tabs. Every tab has its screen; a name outside the table draws an
// empty view.

import type { TabRouteName } from '../navigation/routes';
import { Home } from '../scenes/Home';
import { EmptyScreen } from './EmptyScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './StackView';

// The home tab is the first screen shown; the others load when first opened.
const Lobby = lazyScreen(() => import('../scenes/postScreens').then((m) => m.Lobby));
const News = lazyScreen(() => import('../scenes/News').then((m) => m.News));
const ProfileTab = lazyScreen(() => import('../scenes/ProfileTab').then((m) => m.ProfileTab));
const Rank = lazyScreen(() => import('../scenes/filterScreens').then((m) => m.Rank));

export const tabScreens: Readonly<Partial<Record<TabRouteName, ScreenComponent>>> = {
  Home,
  Rank,
  News,
  ProfileTab,
  Lobby,
};

export const tabScreenFor = (routeName: string): ScreenComponent =>
  tabScreens[routeName as TabRouteName] ?? EmptyScreen;
