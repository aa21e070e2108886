// The system clipboard. The reader copies selected text and chapter links through it.
import * as ExpoClipboard from 'expo-clipboard';

export const clipboard = {
  /** Puts a text on the clipboard; a refusal (no permission in a browser) is ignored. */
  setString(text: string): void {
    ExpoClipboard.setStringAsync(text).catch(() => undefined);
  },
};
