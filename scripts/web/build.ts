/** Builds the web client with vite.config.ts and lists what it wrote, with gzipped sizes. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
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

export async function buildWebClient(options: BuildOptions = {}): Promise<BuiltFile[]> {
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
      rolldownOptions: { input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), join(REPO, p)])) },
    },
  };
  await build(config);
  return listBuilt(outDir);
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
