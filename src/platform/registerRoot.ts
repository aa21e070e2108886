// The app's entry registers its root component through Expo, which sets up the native app or
// mounts it in the page on the web.
export { registerRootComponent } from 'expo';
