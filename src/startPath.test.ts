import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_SLICE_ORDER, firstDataReducers } from './store/domains';

// The start-up script carries only what a first screen needs: the domains loaded after start
// (./store/later) stay off it, or their code runs before the first screen and a later slice is
// read before it exists. Walks the static imports from the entry, every platform's variant
// included; `import()` is where the later code begins, and type-only imports leave nothing.
const root = __dirname;

const VARIANTS = ['', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx'];
const candidates = (base: string) => [
  ...VARIANTS.map((ext) => base + ext),
  ...VARIANTS.slice(1).map((ext) => join(base, `index${ext}`)),
];

const resolveAll = (from: string, spec: string): string[] =>
  candidates(join(dirname(from), spec)).filter((path) => existsSync(path) && statSync(path).isFile());

const staticImports = (file: string): string[] => {
  if (!/\.(ts|tsx)$/.test(file)) return [];
  const code = readFileSync(file, 'utf8')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/^\s*\/\*[\s\S]*?\*\//gm, '')
    .replace(/(?:import|export)\s+type\s[^;]*;/g, '');
  return [...code.matchAll(/(?:\bfrom|^\s*import|\brequire\s*\()\s*'([^']+)'/gm)].map((m) => m[1] ?? '');
};

// The sign-in screen of a first launch loads on its own, without the later domains
// (navigation/lazyScreen's lazyFirstScreen): its imports are held to the same rule.
const ROOTS = ['index.ts', 'scenes/Login/index.tsx'];

/** Every module the entry reaches statically, with the module that first brought it in. */
const startPath = (): Map<string, string | null> => {
  const reached = new Map<string, string | null>();
  const queue: [string, string | null][] = ROOTS.map((file) => [join(root, file), null]);
  for (let next = queue.shift(); next; next = queue.shift()) {
    const [file, importer] = next;
    if (reached.has(file)) continue;
    reached.set(file, importer);
    for (const spec of staticImports(file)) {
      if (spec.startsWith('.')) for (const target of resolveAll(file, spec)) queue.push([target, file]);
    }
  }
  return reached;
};

const firstDomains: readonly string[] = Object.keys(firstDataReducers);
const laterDomains = DATA_SLICE_ORDER.filter((key) => !firstDomains.includes(key));
const isLater = (path: string) =>
  path === 'store/laterDomains.ts' || laterDomains.some((domain) => path.startsWith(`data/${domain}/`));

describe('the start-up path', () => {
  const reached = startPath();
  const paths = [...reached.keys()].map((file) => relative(root, file));

  it('reaches the first screens and the store', () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        'scenes/Home/index.tsx',
        'scenes/Login/index.tsx',
        'components/MainHeader.tsx',
        'navigation/TabsView.tsx',
        'store/domains.ts',
        'data/home/reducer.ts',
      ]),
    );
  });

  it('imports no module of a domain loaded after start', () => {
    const chain = (file: string): string => {
      const importer = reached.get(file);
      return importer ? `${chain(importer)} > ${relative(root, file)}` : relative(root, file);
    };
    const offenders = [...reached.keys()].filter((file) => isLater(relative(root, file))).map(chain);
    expect(offenders).toEqual([]);
  });
});
