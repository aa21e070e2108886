// The app's root component with the real platform and store. Analytics collection is switched
// on when this module loads, before anything mounts.

import type { AppContainerServices } from './AppContainer';
import { AppRoot } from './AppRoot';
import { createPlatform } from './platform';
import { appFonts, loadFonts, lockPortrait } from './platform/assets';
import { createAppStore, initCrashlytics } from './store/createAppStore';

const platform = createPlatform();
initCrashlytics(platform);
const store = createAppStore(platform);

const loadAssets = () => {
  lockPortrait();
  return loadFonts(appFonts({}));
};

const services: AppContainerServices = {
  openAppUrl: () => {},
  startSteps: (_store, sessionDecided) => sessionDecided(),
};

export default function App() {
  return <AppRoot store={store} loadAssets={loadAssets} services={services} />;
}
