// What a press on a tab of the bottom bar does before the bar switches to that tab. Opening a
// tab by navigating to its route name (from a screen or a saga) runs none of these.
import type { RootState } from '../store/types';
import type { Dispatch } from './navigation';
import type { TabRouteName } from './routes';

export type TabPressStep = (dispatch: Dispatch, state: RootState, now: Date) => void;

export const tabPressSteps: Readonly<Partial<Record<TabRouteName, TabPressStep>>> = {};
