// A stand-in for React Native's AppState (the preset's mock takes listeners but never calls
// them): `moveTo` changes the state and tells the 'change' listeners, as the system's events do.
type AppStateName = 'active' | 'background' | 'inactive';
type Listener = (state: AppStateName) => void;

const listeners = new Set<Listener>();

export const fakeAppState = {
  currentState: 'active' as AppStateName,
  addEventListener(type: 'change', listener: Listener) {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  /** The app goes to the background or comes back to the foreground. */
  moveTo(state: AppStateName) {
    if (state === fakeAppState.currentState) return;
    fakeAppState.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  listening: () => listeners.size,
  reset() {
    listeners.clear();
    fakeAppState.currentState = 'active';
  },
};
