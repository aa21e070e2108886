import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers hold only if a tool checks them: the logic never reaches for screens, and only
// the platform layer touches the phone's SDKs.
const root = join(__dirname);

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });

// Type-only imports leave nothing in a bundle; `require` is how the phone's vendor SDKs load.
const importsOf = (file: string): string[] =>
  [
    ...readFileSync(file, 'utf8')
      .replace(/import\s+type\s[^;]*;/g, '')
      .matchAll(/(?:from|import|require)\s*\(?\s*'([^']+)'/g),
  ].map((m) => m[1] ?? '');

const files = sourceFiles(root).map((file) => ({ file: relative(root, file), imports: importsOf(file) }));

// Device SDKs: Expo's modules and the native-module packages. react-native itself is the
// screen toolkit and may be used by the kit and the screens.
const DEVICE_SDK =
  /^(expo($|-)|@expo\/|@react-native-firebase\/|@react-native-google-signin\/|react-native-(?!web$|safe-area-context$|gesture-handler$|render-html$))/;

// Modules that only a phone build may carry: the web build takes none of them, nor any of the
// platform layer's phone variants (*.native.*).
const PHONE_ONLY =
  /^(expo-sqlite|expo-secure-store|expo-notifications|expo-application|react-native-fbsdk-next|react-native-google-mobile-ads|@react-native-firebase\/|@react-native-google-signin\/)|\.native$/;

// Tests and their helpers wire every layer together on purpose; what ships must not.
const isTestCode = (file: string): boolean => /\.test\.tsx?$/.test(file) || /^test\//.test(file);

const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

/** A top folder of src, or the file itself for the app's own files at the top of src. */
const unitOf = (file: string): string => (file.includes('/') ? `${file.split('/')[0]}/` : file);

const folderGraph = (list: readonly { file: string; imports: readonly string[] }[]): Map<string, Set<string>> => {
  const graph = new Map<string, Set<string>>();
  for (const { file, imports } of list) {
    if (isTestCode(file)) continue;
    const from = unitOf(file);
    for (const spec of imports) {
      if (!spec.startsWith('.')) continue;
      const target = resolve(root, dirname(file), spec);
      const found = [target, ...SUFFIXES.map((s) => target + s)].find((p) => existsSync(p) && /\.tsx?$/.test(p));
      const to = unitOf(relative(root, found ?? target));
      if (to === from || to.startsWith('..')) continue;
      graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
  }
  return graph;
};

/** The circles a depth-first walk meets, each as the units along it: one at least, if there is any. */
const folderCircles = (graph: ReadonlyMap<string, ReadonlySet<string>>): string[] => {
  const circles = new Set<string>();
  const done = new Set<string>();
  const walk = (unit: string, path: string[]): void => {
    const at = path.indexOf(unit);
    if (at >= 0) {
      const circle = path.slice(at);
      const first = circle.indexOf([...circle].sort()[0] ?? unit);
      circles.add([...circle.slice(first), ...circle.slice(0, first), circle[first]].join(' -> '));
      return;
    }
    if (done.has(unit)) return;
    for (const next of graph.get(unit) ?? []) walk(next, [...path, unit]);
    done.add(unit);
  };
  for (const unit of graph.keys()) walk(unit, []);
  return [...circles].sort();
};

describe('layering', () => {
  it('keeps the logic free of the kit and the screens', () => {
    const offenders = files
      .filter(({ file }) => /^(data|services|store|navigation\/(router|actions|routes|effects))/.test(file))
      .flatMap(({ file, imports }) =>
        imports.filter((spec) => /(^|\/)(components|scenes)(\/|$)/.test(spec)).map((spec) => `${file} -> ${spec}`),
      );
    expect(offenders).toEqual([]);
  });

  it('lets only the platform layer import device SDKs', () => {
    const offenders = files
      .filter(({ file }) => !file.startsWith('platform/') && !/\.test\.tsx?$/.test(file) && !file.startsWith('test/'))
      .flatMap(({ file, imports }) =>
        imports.filter((spec) => DEVICE_SDK.test(spec)).map((spec) => `${file} -> ${spec}`),
      );
    expect(offenders).toEqual([]);
  });

  it('keeps the API contract free of the app, so that the local back end can import it', () => {
    const offenders = files
      .filter(({ file }) => file.startsWith('contract/') && !/\.test\.tsx?$/.test(file))
      .flatMap(({ file, imports }) =>
        imports.filter((spec) => !/^\.\/[^/]+$/.test(spec)).map((spec) => `${file} -> ${spec}`),
      );
    expect(offenders).toEqual([]);
  });

  it("keeps the phone's modules out of the files a web build takes", () => {
    const offenders = files
      .filter(({ file }) => !/\.native\.|\.test\.tsx?$/.test(file) && !file.startsWith('test/'))
      .flatMap(({ file, imports }) =>
        imports.filter((spec) => PHONE_ONLY.test(spec)).map((spec) => `${file} -> ${spec}`),
      );
    expect(offenders).toEqual([]);
  });

  it('keeps the platform layer below the store and the domains, which hand it what it needs', () => {
    const offenders = files
      .filter(({ file }) => file.startsWith('platform/') && !isTestCode(file))
      .flatMap(({ file, imports }) =>
        imports.filter((spec) => /^\.\.\/(store|data|shell|scenes)\//.test(spec)).map((spec) => `${file} -> ${spec}`),
      );
    expect(offenders).toEqual([]);
  });

  it('keeps the folders in layers: no folder reaches, through others, back to itself', () => {
    expect(folderCircles(folderGraph(files))).toEqual([]);
  });
});
