// The reader view's handle and properties, the same on the web and on phones, and how a page
// event reaches the callbacks.
import type { FolioSelection, PageEvent, PageLook } from './page/protocol';

export type { FolioSelection, PageLook } from './page/protocol';

export interface FolioViewHandle {
  setHtml(html: string): void;
  scrollToFirst(): void;
  scrollToLast(): void;
  endSelectionMode(): void;
}

export interface FolioCallbacks {
  readonly onSelectionChanged?: (event: { nativeEvent: FolioSelection }) => void;
  readonly onSelectionEnd?: () => void;
  readonly onPress?: () => void;
  readonly onDistractionFreeModeChanged?: (event: { nativeEvent: { distractionFreeMode: boolean } }) => void;
}

export interface FolioPageProps extends FolioCallbacks {
  readonly look: PageLook;
  readonly editMode: boolean;
  readonly testID?: string;
  /** The app's opener, for a web link in the page; the web page holds none. */
  readonly openUrl?: (url: string) => void;
}

/** Hands a page event to the callback it is for; events of the other views are not. */
export const deliverFolioEvent = (event: PageEvent, callbacks: FolioCallbacks): void => {
  switch (event.type) {
    case 'press':
      callbacks.onPress?.();
      break;
    case 'selectionChanged':
      callbacks.onSelectionChanged?.({ nativeEvent: event.selection });
      break;
    case 'selectionEnd':
      callbacks.onSelectionEnd?.();
      break;
    case 'distractionFreeModeChanged':
      callbacks.onDistractionFreeModeChanged?.({ nativeEvent: { distractionFreeMode: event.distractionFreeMode } });
      break;
    default:
      break;
  }
};
