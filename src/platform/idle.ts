// The app's idle moments: after its first screen is drawn, when the script thread has nothing
// more urgent (see firstScreen.ts). Tests use the fake platform's scheduler instead.
import { afterFirstScreen } from '../firstScreen';
import type { IdleScheduler } from './types';

export const idleScheduler: IdleScheduler = {
  whenIdle: afterFirstScreen,
};
