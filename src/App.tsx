// The app's root component with the real platform and store. Analytics collection is switched
// on when this module loads, before anything mounts, and the version check and the home tab's
// section 1 are asked for then.
import { AppRoot } from './AppRoot';
import { createPlatform } from './platform';
import { loadWithTimeout, lockPortrait } from './platform/assets';
import { loadAppFonts } from './platform/fonts';
import { connectTestDispatch } from './platform/testDispatch';
import { askFirstSectionEarly, sendVersionCheckEarly } from './startup';
import { createAppStore, initCrashlytics } from './store/createAppStore';
import { afterLaterDomains } from './store/later';

const platform = createPlatform();
initCrashlytics(platform);
const store = createAppStore(platform);
// As the app's own code sends them: any domain's actions, once every domain is loaded.
connectTestDispatch((action) => afterLaterDomains(() => store.dispatch(action)));
sendVersionCheckEarly();
askFirstSectionEarly(store.dispatch);

// Started with the module, so that the fonts load while the rest of the start-up runs.
lockPortrait();
const fonts = loadAppFonts();
const assets = fonts && loadWithTimeout(() => fonts);

export default function App() {
  return <AppRoot store={store} assets={assets} />;
}
