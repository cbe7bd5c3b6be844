import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The app's own import graph, read from the sources: which modules start-up loads,
 * and that pages reach navigation without the route table.
 */
const ROOT = resolve(__dirname, '../..');
const ENTRY = join(ROOT, 'index.ts');
const ROUTE_TABLE = join(ROOT, 'src/app/router.tsx');
const LATER_PAGES = join(ROOT, 'src/app/later_pages.ts');
const SUFFIXES = ['.tsx', '.ts', '.native.tsx', '.native.ts', '.web.tsx', '.web.ts'];

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** Every file a relative specifier may load: a platform's variant is one more edge. */
function resolveAll(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  if (isFile(base)) return [base];
  const direct = SUFFIXES.map((suffix) => base + suffix).filter(isFile);
  if (direct.length > 0) return direct;
  return SUFFIXES.map((suffix) => join(base, `index${suffix}`)).filter(isFile);
}

/** A binding list whose every name is a type: the compiler drops the import. */
const typeOnly = (clause: string) => /^type\s/.test(clause) || /^\{\s*(type\s+\w+(\s+as\s+\w+)?\s*,?\s*)+\}$/.test(clause);

interface Imports {
  /** Loaded with the module. */
  static: string[];
  /** Loaded when `import()` runs. */
  dynamic: string[];
}

const cache = new Map<string, Imports>();

function importsOf(file: string): Imports {
  const known = cache.get(file);
  if (known) return known;
  const source = readFileSync(file, 'utf8');
  const found: Imports = { static: [], dynamic: [] };
  for (const [, clause, specifier] of source.matchAll(/^\s*(?:import|export)\s+([^;'"]*?)\s*from\s+['"]([^'"]+)['"]/gm)) {
    if (!typeOnly(clause)) found.static.push(...resolveAll(file, specifier));
  }
  for (const [, specifier] of source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.static.push(...resolveAll(file, specifier));
  for (const [, specifier] of source.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) found.static.push(...resolveAll(file, specifier));
  for (const [, specifier] of source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.dynamic.push(...resolveAll(file, specifier));
  cache.set(file, found);
  return found;
}

/** Every module loaded with `entry`, before any `import()` runs. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...importsOf(file).static);
  }
  return seen;
}

/** One loop of imports in `files` as a path, or nothing; an `import()` closes a loop as well once it has run. */
function findLoop(files: Iterable<string>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    const { static: loaded, dynamic } = importsOf(file);
    for (const next of [...loaded, ...dynamic]) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of files) {
    const loop = visit(file);
    if (loop) return loop;
  }
  return undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const shown = (files: Iterable<string>) => [...files].map((file) => relative(ROOT, file)).sort();

describe('the import graph', () => {
  const appFiles = sourceFiles(join(ROOT, 'src'));

  it('has the route table imported by the root view alone', () => {
    const importers = appFiles.filter((file) => {
      const { static: loaded, dynamic } = importsOf(file);
      return loaded.includes(ROUTE_TABLE) || dynamic.includes(ROUTE_TABLE);
    });
    expect(shown(importers)).toEqual(['src/app/my_app.tsx']);
  });

  it('has no loop of imports', () => {
    const loop = findLoop([ENTRY, ...appFiles]);
    expect(loop?.map((file) => relative(ROOT, file))).toBeUndefined();
  });

  it('starts with the guide and the home screen and none of the later pages', () => {
    const startUp = staticClosure(ENTRY);
    const laterPages = importsOf(LATER_PAGES).static;
    expect(laterPages.length).toBeGreaterThan(20);
    expect(shown([LATER_PAGES, ...laterPages].filter((page) => startUp.has(page)))).toEqual([]);
    for (const page of ['src/app/guide_page.tsx', 'src/app/home/home_page.tsx']) expect(startUp.has(join(ROOT, page))).toBe(true);
  });

  it('loads the later pages together, sharing no more than the bottom sheet with what loads apart', () => {
    // The browser build fetches the code that two import()s share with the start-up code.
    // The pickers' sheets load apart from the pages and share the bottom sheet (and what it
    // uses) with them; the test pages are in the browser tests' build only.
    const startUp = staticClosure(ENTRY);
    const later = staticClosure(LATER_PAGES);
    const shared = new Set<string>();
    for (const file of appFiles.filter((candidate) => !candidate.includes('/dev_pages/'))) {
      for (const target of importsOf(file).dynamic.filter((candidate) => candidate !== LATER_PAGES)) {
        for (const module of staticClosure(target)) if (later.has(module) && !startUp.has(module)) shared.add(module);
      }
    }
    const bottomSheet = staticClosure(join(ROOT, 'src/widget/bottom_sheet.tsx'));
    expect(shown([...shared].filter((module) => !bottomSheet.has(module)))).toEqual([]);
  });
});
