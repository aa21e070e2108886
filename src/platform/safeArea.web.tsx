// The system bars' insets in the browser: the page lies inside the browser's own bars, so there
// is nothing to keep clear of.
import type { ReactNode } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot = ({ children }: { readonly children: ReactNode }) => <>{children}</>;

export const useEdgeInsets = (): EdgeInsets => NONE;
