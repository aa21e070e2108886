// A screen fetches the code of the screen a member is likely to open next. The route table
// imports every screen, so screens reach it through here, and it fills this in as it loads.
let preload: (routeName: string) => void = () => {};

export const setScreenPreloader = (preloader: (routeName: string) => void): void => {
  preload = preloader;
};

/** Fetches the code of a lazy root screen before it is drawn; nothing before the table loads. */
export const preloadRootScreen = (routeName: string): void => preload(routeName);
