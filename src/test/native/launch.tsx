// Starting the app's root as a phone does, for the start-up tests: the back end answers the
// version check as up to date and every other call with an empty success.
import { jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

const answer = (url: string) =>
  url.endsWith('/version') ? { code: 0, data: { is_up_to_date: true } } : { code: 0, data: {} };

export const launchApp = () => {
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return new Response(JSON.stringify(answer(url)), { status: 200 });
  }) as typeof fetch;
  // Loaded only now: the app builds its platform record as its module loads.
  const App = (require('../../App') as typeof import('../../App')).default;
  render(<App />);
  // The later domains load now rather than once the phone is idle: no load is left running
  // when the test ends.
  void (require('../../store/later') as typeof import('../../store/later')).loadLaterDomains();
  return screen;
};
