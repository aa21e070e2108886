// The browser tests' hook dispatches as a control of the app would. The platform is built
// before the store, and sits below it, so the app hands the hook its dispatch once it has one.
type Dispatch = (action: { readonly type: string }) => void;

let appDispatch: Dispatch | null = null;

export const connectTestDispatch = (dispatch: Dispatch): void => {
  appDispatch = dispatch;
};

export const dispatchFromTest: Dispatch = (action) => {
  if (!appDispatch) throw new Error('The app has not connected its store to the test hooks yet');
  appDispatch(action);
};
