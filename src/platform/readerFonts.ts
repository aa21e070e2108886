// The reader's fonts in the browser: a face is added to the document the first time a reader
// shows it, so no font file is fetched before someone reads with it. The page then names it in
// its font-family and needs no rules of its own.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { type FaceFile, READER_FACES, type ReaderFont, readerFontFamily } from './readerFonts.table';

export { type ReaderFont, readerFontFamily } from './readerFonts.table';

const loading = new Map<string, Promise<boolean>>();
const loaded = new Set<string>();

const urlOf = (file: FaceFile): string =>
  typeof file.asset === 'string' ? file.asset : Asset.fromModule(file.asset).uri;

/** Adds the bundled face of a font name to the document once; true once it can draw. */
export const loadReaderFont = (name: string): Promise<boolean> => {
  const face = READER_FACES[name];
  if (!face || typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve(false);
  let started = loading.get(name);
  if (!started) {
    const faces = face.files.map(
      (file) =>
        new FontFace(name, `url("${urlOf(file)}") format("${file.format}")`, {
          style: 'normal',
          weight: '400',
          display: 'swap',
          ...(file.unicodeRange ? { unicodeRange: file.unicodeRange } : {}),
        }),
    );
    for (const one of faces) document.fonts.add(one);
    started = Promise.all(faces.map((one) => one.load())).then(
      () => {
        loaded.add(name);
        return true;
      },
      () => {
        // A file that failed may load on a later try; until then the page falls back.
        loading.delete(name);
        for (const one of faces) document.fonts.delete(one);
        return false;
      },
    );
    loading.set(name, started);
  }
  return started;
};

/** The font the reader's page draws with, loading its face while it is the one chosen. */
export const useReaderFont = (name: string): ReaderFont => {
  const [, setArrived] = useState(0);
  useEffect(() => {
    let current = true;
    loadReaderFont(name).then((done) => {
      if (current && done) setArrived((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [name]);
  return { fontFamily: readerFontFamily(name), loaded: loaded.has(name) };
};
