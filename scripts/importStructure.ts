// Reads the imports of every module under src/ and prints the structure they make:
// import circles between modules, and the folder arrows that run against the layer
// order of docs/ARCHITECTURE.md. With --check it fails when either exceeds its limit.
//
//   tsx scripts/importStructure.ts [--check] [--verbose]
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

// Top of the map first. A module's layer is the first entry whose folder holds it.
export const layerOrder: readonly (readonly string[])[] = [
  ['main.ts', 'serviceLocator.ts'],
  ['shell'],
  ['feature'],
  ['webview'],
  ['routers', 'app'],
  ['controls'],
  ['usecases'],
  ['apis/repositories'],
  ['apis/datasources'],
  ['apis/base', 'apis/error', 'base'],
  ['model', 'db_model', 'utils', 'services', 'extensions', 'l10n', 'config', 'constants', 'theme', 'serviceRegistry.ts'],
  ['platform', 'expoSqliteWorkerChannel.d.ts', 'svg.d.ts'],
];

/** Limits that `--check` holds the code to: today's figures, lowered as the structure is mended. */
export const limits = { circles: 0, arrowsAgainstLayers: 1 };

const extensions = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts'];

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name === '__tests__' || name === 'testing') continue;
      walk(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.push(full);
    }
  }
  return out;
}

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const candidates = [base, ...extensions.map((e) => base + e), ...extensions.map((e) => join(base, 'index' + e))];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

// Type-only imports vanish from the bundle but still tie the modules together for a
// reader, so they count.
const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

export function readGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of walk(src)) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const targets = new Set<string>();
    for (const m of text.matchAll(importPattern)) {
      const specifier = m[1] ?? m[2] ?? m[3] ?? m[4];
      const target = specifier && resolveImport(file, specifier);
      if (target && target.startsWith(src + '/') && target !== file) targets.add(rel(target));
    }
    graph.set(rel(file), targets);
  }
  return graph;
}

// The phone and browser variants of an adapter stay modules of their own: importing
// `platform/x` reaches the interface, which imports neither.
const rel = (file: string) => relative(src, file).split('\\').join('/');

export function layerOf(module: string): { layer: number; folder: string } | undefined {
  for (let layer = 0; layer < layerOrder.length; layer++) {
    for (const folder of layerOrder[layer]) {
      if (module === folder || module.startsWith(folder + '/')) return { layer, folder };
    }
  }
  return undefined;
}

/** Strongly connected groups of two or more modules (Tarjan). */
export function circles(graph: Map<string, Set<string>>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** Folder pairs where a lower layer imports a higher one, with the imports behind each. */
export function arrowsAgainstLayers(graph: Map<string, Set<string>>): Map<string, string[]> {
  const arrows = new Map<string, string[]>();
  for (const [from, targets] of graph) {
    const a = layerOf(from);
    if (!a) continue;
    for (const to of targets) {
      const b = layerOf(to);
      if (!b || b.layer >= a.layer) continue;
      const key = `${a.folder} → ${b.folder}`;
      arrows.set(key, [...(arrows.get(key) ?? []), `${from} → ${to}`]);
    }
  }
  return arrows;
}

function main() {
  const check = process.argv.includes('--check');
  const verbose = process.argv.includes('--verbose');
  const graph = readGraph();
  const unplaced = [...graph.keys()].filter((m) => !layerOf(m));
  const found = circles(graph);
  const arrows = arrowsAgainstLayers(graph);

  console.log(`modules: ${graph.size}, imports: ${[...graph.values()].reduce((n, s) => n + s.size, 0)}`);
  console.log(`import circles: ${found.length}`);
  for (const group of found) console.log(`  ${group.join(' ↔ ')}`);
  console.log(`folder arrows against the layer order: ${arrows.size}`);
  for (const [key, imports] of [...arrows].sort()) {
    console.log(`  ${key} (${imports.length})`);
    if (verbose) for (const i of imports) console.log(`      ${i}`);
  }
  if (unplaced.length) console.log(`modules in no layer: ${unplaced.join(', ')}`);

  if (check) {
    const faults = [
      found.length > limits.circles && `${found.length} import circles (limit ${limits.circles})`,
      arrows.size > limits.arrowsAgainstLayers && `${arrows.size} arrows against the layers (limit ${limits.arrowsAgainstLayers})`,
      unplaced.length > 0 && `${unplaced.length} modules in no layer of the map`,
    ].filter(Boolean);
    if (faults.length) {
      console.error(`import structure: ${faults.join('; ')}`);
      process.exit(1);
    }
  }
}

if (require.main === module) main();
