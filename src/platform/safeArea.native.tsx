// The system bars' insets on phones: the native projects draw edge to edge, so a bar along an
// edge of the screen keeps clear of the status bar, the navigation buttons or the home
// indicator by these. The provider measures them from the first frame on and follows changes.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const SafeAreaRoot = ({ children }: { readonly children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

export const useEdgeInsets = (): EdgeInsets => useSafeAreaInsets();
