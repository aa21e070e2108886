// The reader's fonts on a phone: the page is a web view that can't reach the app's bundled
// files, so a face travels as @font-face rules with the file's bytes in data: URLs. Each face
// is read once, when a reader first shows it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { type FaceFile, fontFaceRules, READER_FACES, type ReaderFont, readerFontFamily } from './readerFonts.table';

export { type ReaderFont, readerFontFamily } from './readerFonts.table';

const MIME: Readonly<Record<FaceFile['format'], string>> = { truetype: 'font/ttf', opentype: 'font/otf' };

const rules = new Map<string, Promise<string | undefined>>();
const ready = new Map<string, string>();

const dataUrlOf = async (file: FaceFile): Promise<string> => {
  const asset = Asset.fromModule(file.asset);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return `data:${MIME[file.format]};base64,${await new File(uri).base64()}`;
};

/** The @font-face rules of a font name's bundled face; undefined for a name without one or a failed read. */
export const loadReaderFont = (name: string): Promise<string | undefined> => {
  const face = READER_FACES[name];
  if (!face) return Promise.resolve(undefined);
  let started = rules.get(name);
  if (!started) {
    started = Promise.all(face.files.map(async (file) => [file, await dataUrlOf(file)] as const)).then(
      (urls) => {
        const css = fontFaceRules(name, (file) => urls.find(([one]) => one === file)?.[1] ?? '');
        ready.set(name, css);
        return css;
      },
      () => {
        // Not kept: a later reader may read it.
        rules.delete(name);
        return undefined;
      },
    );
    rules.set(name, started);
  }
  return started;
};

/** The font the reader's page draws with; its rules arrive once the face has been read. */
export const useReaderFont = (name: string): ReaderFont => {
  const [, setArrived] = useState(0);
  useEffect(() => {
    let current = true;
    loadReaderFont(name).then((css) => {
      if (current && css) setArrived((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [name]);
  const css = ready.get(name);
  return css
    ? { fontFamily: readerFontFamily(name), fontFaceCss: css, loaded: true }
    : { fontFamily: readerFontFamily(name), loaded: false };
};
