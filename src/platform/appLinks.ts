// Links that open the app: a browser tab is the page itself, so the web build receives none.
export const listenForAppLinks =
  (_onLink: (url: string) => void): (() => void) =>
  () => {};
