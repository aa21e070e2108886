// Image loading for component tests: jsdom fetches no pictures, so react-native-web's loader
// would wait for ever. This stands in for the browser's Image and lets a test say which
// pictures arrive and which fail.
import { act } from '@testing-library/react';

interface PendingImage {
  src: string;
  onload: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface FakeImages {
  /** Addresses asked for so far, in order. */
  readonly requested: () => string[];
  load(srcPart: string): Promise<void>;
  fail(srcPart: string): Promise<void>;
  restore(): void;
}

export const fakeImages = (): FakeImages => {
  const made: PendingImage[] = [];
  const original = window.Image;
  class FakeImage implements PendingImage {
    src = '';
    onload: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    naturalWidth = 100;
    naturalHeight = 100;
    constructor() {
      made.push(this);
    }
    decode(): Promise<void> {
      return Promise.resolve();
    }
  }
  Object.defineProperty(window, 'Image', { value: FakeImage, configurable: true, writable: true });
  const settle = async (srcPart: string, how: 'onload' | 'onerror') => {
    await act(async () => {
      for (const image of made) if (image.src.includes(srcPart)) image[how]?.({ type: how });
      await Promise.resolve();
    });
  };
  return {
    requested: () => made.map((image) => image.src),
    load: (srcPart) => settle(srcPart, 'onload'),
    fail: (srcPart) => settle(srcPart, 'onerror'),
    restore: () => {
      Object.defineProperty(window, 'Image', { value: original, configurable: true, writable: true });
    },
  };
};
