// Icons as the type checker sees them. The bundlers pick the variant for their platform
// instead: icons.web.tsx for the browser, icons.native.tsx for Android and iOS.
import type * as Phone from './icons.native';
import * as Web from './icons.web';

export * from './icons.web';

// The two variants must stay interchangeable for their callers.
export const sameShape: Pick<typeof Phone, keyof typeof Phone> = Web;
