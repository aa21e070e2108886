// The platform entry as the type checker sees it. The bundlers pick the variant for their
// platform instead: index.web.ts for the browser, index.native.ts for Android and iOS; both
// export the same record factory.
import type { createPlatform as createNativePlatform } from './index.native';
import { createPlatform } from './index.web';

export { createPlatform };

// The two variants must stay interchangeable for App.tsx.
export const sameShape: typeof createNativePlatform = createPlatform;
