// Site links that open the app on a phone: the one that started it, then each that arrives
// while it runs.
import { Linking } from 'react-native';

export type LinkSource = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

/** Calls `onLink` with every link that opened the app; returns the remover. */
export const listenForAppLinks = (onLink: (url: string) => void, linking: LinkSource = Linking): (() => void) => {
  let active = true;
  linking.getInitialURL().then(
    (url) => {
      if (active && url) onLink(url);
    },
    () => {},
  );
  const subscription = linking.addEventListener('url', ({ url }) => {
    if (active && url) onLink(url);
  });
  return () => {
    active = false;
    subscription.remove();
  };
};
