// The screens of the main tabs, registered by the code that builds each; a tab whose screen is
// not built yet draws an empty view.
import { Home } from '../scenes/Home';
import { Rank } from '../scenes/Rank';
import { EmptyScreen } from './EmptyScreen';
import type { TabRouteName } from './routes';
import type { ScreenComponent } from './StackView';

export const tabScreens: Readonly<Partial<Record<TabRouteName, ScreenComponent>>> = {
  Home,
  Rank,
};

export const tabScreenFor = (routeName: string): ScreenComponent =>
  tabScreens[routeName as TabRouteName] ?? EmptyScreen;
