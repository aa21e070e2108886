// The text fonts as the type checker sees them. The bundlers pick the variant for their
// platform instead: textFonts.web.ts for the browser, textFonts.native.ts for Android and iOS.
import type * as Phone from './textFonts.native';
import * as Web from './textFonts.web';

export * from './textFonts.web';

// The two variants must stay interchangeable for fonts.ts.
export const sameShape: Pick<typeof Phone, keyof typeof Phone> = Web;
