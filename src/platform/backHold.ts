// The back button for an open dialog or menu: while open it takes the press for itself and
// closes, so back (on the web: the browser's back and Escape) closes only the topmost of dialog,
// menu or screen, as the hardware back does on a phone.
import { useEffect, useRef } from 'react';
import { getPlatform } from '../state/access';
import type { BackButton } from './types';

const backButton = (): BackButton | null => {
  try {
    return getPlatform().backButton;
  } catch {
    // Drawn without the app's store (a component on its own): there is no back button.
    return null;
  }
};

/** Takes the back presses until released; each press calls `onBack`. */
export const holdBack = (onBack: () => void): (() => void) =>
  backButton()?.hold(() => {
    onBack();
    return true;
  }) ?? (() => {});

/** Holds the back button while `open`; a press calls the latest `onBack`. */
export const useBackHold = (open: boolean, onBack: () => void): void => {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (open ? holdBack(() => latest.current()) : undefined), [open]);
};
