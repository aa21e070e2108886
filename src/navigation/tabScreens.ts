// The screens of the main tabs, registered by the code that builds each; a tab whose screen is
// not built yet draws an empty view.
import { Home } from '../scenes/Home';
import { Lobby } from '../scenes/Lobby';
import { News } from '../scenes/News';
import { ProfileTab } from '../scenes/ProfileTab';
import { Rank } from '../scenes/Rank';
import { EmptyScreen } from './EmptyScreen';
import type { TabRouteName } from './routes';
import type { ScreenComponent } from './StackView';

export const tabScreens: Readonly<Partial<Record<TabRouteName, ScreenComponent>>> = {
  Home,
  Rank,
  News,
  ProfileTab,
  Lobby,
};

export const tabScreenFor = (routeName: string): ScreenComponent =>
  tabScreens[routeName as TabRouteName] ?? EmptyScreen;
