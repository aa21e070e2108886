/*
 * Checks how a font name becomes CSS on a phone, with the asset and file modules replaced so that
 * no font is read from disk. The fake asset's local path is handed to the fake file, whose base64
 * answer each test sets first. The paths it receives show what was read.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

const mockBase64 = jest.fn<(uri: string) => Promise<string>>();

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (asset: unknown) => ({
      uri: `asset://${String(asset)}`,
      localUri: `file:///cache/${String(asset)}`,
      downloadAsync: () => Promise.resolve(),
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: unknown) => ({ base64: () => mockBase64(String(uri)) })),
}));

describe('the reader fonts on a phone', () => {
  beforeEach(() => {
    // The face cache lives at module level, so each test requires a fresh copy; otherwise the
    // second test would get Verdana from the first.
    jest.resetModules();
    mockBase64.mockReset();
  });

  it('gives the face as @font-face rules with the files read into data: URLs, read once', async () => {
    mockBase64.mockResolvedValue('QUJD');
    const { loadReaderFont } = require('./readerFonts') as typeof import('./readerFonts.native');
    const css = await loadReaderFont('Verdana');
    expect(css).toMatch(
      /^@font-face \{ font-family: "Verdana";.*src: url\("data:font\/ttf;base64,QUJD"\) format\("truetype"\); \}$/,
    );
    const split = await loadReaderFont('Arial');
    expect(split?.split('\n')).toHaveLength(2);
    expect(split).toContain('unicode-range: U+0102-0103');
    await loadReaderFont('Verdana');
    // Read from the downloaded copy, once per file.
    expect(mockBase64).toHaveBeenCalledTimes(3);
    expect(mockBase64.mock.calls.every(([uri]) => uri.startsWith('file:///cache/'))).toBe(true);
  });

  it('reads a face again after a failed read, and gives nothing for a name without one', async () => {
    // The failed read drops its cache entry, so the second call reads again.
    mockBase64.mockRejectedValueOnce(new Error('gone')).mockResolvedValue('QUJD');
    const { loadReaderFont } = require('./readerFonts') as typeof import('./readerFonts.native');
    expect(await loadReaderFont('Verdana')).toBeUndefined();
    expect(await loadReaderFont('Verdana')).toContain('base64,QUJD');
    expect(await loadReaderFont('Không có')).toBeUndefined();
  });
});
