/** Builds the web client with vite.config.ts and lists what it wrote, with gzipped sizes. */
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';

export const REPO = fileURLToPath(new URL('../../', import.meta.url));

export interface BuildOptions {
  /** Absolute; dist/web by default. */
  outDir?: string;
  /** More pages besides index.html (test fixtures), as paths from the repository root. */
  extraPages?: string[];
  sourcemap?: boolean;
}

export interface BuiltFile {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export interface BuiltClient {
  files: BuiltFile[];
  load: LoadReport;
}

export async function buildWebClient(options: BuildOptions = {}): Promise<BuiltFile[]> {
  return (await buildWebClientWithReport(options)).files;
}

/** The build, with what the page loads at once and what entering the lobby and each game adds. */
export async function buildWebClientWithReport(options: BuildOptions = {}): Promise<BuiltClient> {
  const outDir = options.outDir ?? join(REPO, 'dist/web');
  const pages = ['index.html', ...(options.extraPages ?? [])];
  const config: InlineConfig = {
    configFile: join(REPO, 'vite.config.ts'),
    root: REPO,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: options.sourcemap ?? true,
      manifest: MANIFEST,
      rolldownOptions: { input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), join(REPO, p)])) },
    },
  };
  await build(config);
  // The manifest names source files: it is read here and not served.
  const manifestFile = join(outDir, MANIFEST);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as BuildManifest;
  rmSync(join(outDir, '.vite'), { recursive: true, force: true });
  const files = listBuilt(outDir);
  return { files, load: loadReport(manifest, files) };
}

const MANIFEST = '.vite/manifest.json';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

type BuildManifest = Record<string, ManifestChunk>;

export interface LoadedSet {
  /** What is fetched: the page's module, the lobby or a game. */
  name: string;
  files: string[];
  gzipBytes: number;
}

export interface LoadReport {
  /** What index.html loads before anything runs: the page, its script and every static import. */
  atOnce: LoadedSet;
  /** What entering the engine, the lobby or a game fetches beyond that, with its English tables. */
  later: LoadedSet[];
}

/** The files a chunk needs: its own and those of its static imports, depth first. */
function closure(manifest: BuildManifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const k of chunk.imports ?? []) closure(manifest, k, into);
  return into;
}

/** The chunks fetched on demand, by the module whose entry fetches them. */
const ON_DEMAND: ReadonlyArray<[RegExp, string]> = [
  [/^src\/engine\/(?:login\/registerLogin|scripts\/public\/registerPublic)\.ts$/, 'engine'],
  [/^src\/hall\/scripts\/registerHall\.ts$/, 'hall'],
  [/^src\/(game\d+)\/register\w+\.ts$/, '$1'],
];

/** Where each module's English tables are. */
const TABLES: Record<string, string> = {
  engine: 'src/engine/scripts/lang/en.json',
  hall: 'src/hall/scripts/lang/en.json',
};

export function loadReport(manifest: BuildManifest, files: BuiltFile[]): LoadReport {
  const gz = new Map(files.map((f) => [f.file, f.gzipBytes]));
  const set = (name: string, list: Iterable<string>): LoadedSet => {
    const sorted = [...list].sort();
    return { name, files: sorted, gzipBytes: sorted.reduce((n, f) => n + (gz.get(f) ?? 0), 0) };
  };
  const first = closure(manifest, 'index.html');
  first.add('index.html');
  // Modules are entered in this order; a game finds what the engine and the lobby brought.
  const byModule = new Map<string, Set<string>>();
  const before = (module: string): Set<string> => {
    const had = new Set(first);
    if (module !== 'engine') for (const f of byModule.get('engine') ?? []) had.add(f);
    if (module.startsWith('game')) for (const f of byModule.get('hall') ?? []) had.add(f);
    return had;
  };
  const keys = Object.keys(manifest).sort();
  for (const [test, name] of ON_DEMAND) {
    for (const key of keys) {
      if (!test.test(key)) continue;
      const module = key.replace(test, name);
      const had = before(module);
      const files = byModule.get(module) ?? new Set<string>();
      for (const f of closure(manifest, key)) if (!had.has(f)) files.add(f);
      const table = manifest[TABLES[module] ?? `src/${module}/lang/en.json`];
      if (table) files.add(table.file);
      byModule.set(module, files);
    }
  }
  const later = [...byModule].map(([module, files]) => set(module, files));
  return { atOnce: set('index.html', first), later };
}

export function loadTable(report: LoadReport): string[] {
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
  const line = (s: LoadedSet): string => `${s.name.padEnd(10)} ${kb(s.gzipBytes)}  ${s.files.join(', ')}`;
  return [
    'loaded at once by index.html (gzipped):',
    line(report.atOnce),
    'fetched on entering a module, beyond what came before it (gzipped, English tables): the',
    'engine while the start-up scene shows, the lobby after the login, each game from its button:',
    ...report.later.map(line),
  ];
}

export function listBuilt(outDir: string): BuiltFile[] {
  const out: BuiltFile[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (!name.endsWith('.map')) {
        const bytes = readFileSync(full);
        out.push({
          file: relative(outDir, full),
          bytes: bytes.length,
          gzipBytes: gzipSync(bytes, { level: 9 }).length,
        });
      }
    }
  };
  walk(outDir);
  return out.sort((a, b) => a.file.localeCompare(b.file));
}

export function sizeTable(files: BuiltFile[]): string[] {
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
  const width = Math.max(...files.map((f) => f.file.length), 4);
  return [
    `${'file'.padEnd(width)}  ${'size'.padStart(11)}  ${'gzipped'.padStart(11)}`,
    ...files.map((f) => `${f.file.padEnd(width)}  ${kb(f.bytes)}  ${kb(f.gzipBytes)}`),
  ];
}
