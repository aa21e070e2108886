import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type LaterDomain, laterDomains } from './store/laterDomains';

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

/** The code of a module without its comments. */
const codeOf = (file: string) =>
  readFileSync(file, 'utf8')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/^\s*\/\*[\s\S]*?\*\//gm, '');

const staticImports = (file: string): string[] => {
  if (!/\.(ts|tsx)$/.test(file)) return [];
  const code = codeOf(file).replace(/(?:import|export)\s+type\s[^;]*;/g, '');
  return [...code.matchAll(/(?:\bfrom|^\s*import|\brequire\s*\()\s*'([^']+)'/gm)].map((m) => m[1] ?? '');
};

// The sign-in screen of a first launch loads on its own, without the later domains
// (shell/lazyScreen's lazyFirstScreen): its imports are held to the same rule.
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

// A domain whose slice loads later is later as a whole; one whose slice the store starts with
// but whose sagas load later (the member records) has its sagas, the operations that send their
// requests and its calls to the back end loaded later.
const LATE_PARTS = ['sagas.ts', 'operations.ts', 'api.ts'];
const isLater = (path: string) =>
  path === 'store/laterDomains.ts' ||
  Object.entries<LaterDomain>(laterDomains).some(([key, domain]) =>
    domain.data
      ? path.startsWith(`data/${key}/`)
      : domain.sagas !== undefined && LATE_PARTS.some((part) => path === `data/${key}/${part}`),
  );

describe('the start-up path', () => {
  const reached = startPath();
  const paths = [...reached.keys()].map((file) => relative(root, file));

  it('reaches the first screens and the store', () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        'scenes/Home/index.tsx',
        'scenes/Login/index.tsx',
        'components/MainHeader.tsx',
        'shell/TabsView.tsx',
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

  it('reads the state as the tree before the later domains load, their slices optional', () => {
    // Store access hands the whole tree to the later domains' code, once they are there.
    const full = [...reached.keys()].filter(
      (file) => relative(root, file) !== 'state/access.ts' && /\bRootState\b/.test(codeOf(file)),
    );
    expect(full.map((file) => relative(root, file))).toEqual([]);
  });
});
