/*
 * Checks that preloading by route name reaches the table's own lazy screen. Importing the table
 * registers the preloader, and the mocked preload keeps the scene's code from loading here.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadRootScreen } from '../navigation/screenPreload';
import { rootScreens } from './routeTable';

describe("screens asking for the next screen's code", () => {
  it('reach the lazy screen in the route table, which they do not import', () => {
    const book = rootScreens.Book as { preload?: () => void } | undefined;
    expect(book?.preload).toBeTypeOf('function');
    const preload = vi.spyOn(book as { preload: () => void }, 'preload').mockImplementation(() => {});
    preloadRootScreen('Book');
    expect(preload).toHaveBeenCalledTimes(1);
    preload.mockRestore();
  });
});
