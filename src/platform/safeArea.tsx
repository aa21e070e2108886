// The system bars' insets as the type checker sees them. The bundlers pick the variant for
// their platform instead: safeArea.web.tsx for the browser, safeArea.native.tsx for Android and
// iOS.
import type * as Phone from './safeArea.native';
import * as Web from './safeArea.web';

export * from './safeArea.web';

// The two variants must stay interchangeable for the bars.
export const sameShape: Pick<typeof Phone, keyof typeof Phone> = Web;
