/**
 * Finds and starts the system's Chromium for browser tests and the web benchmark. Playwright's
 * own browser downloads are never used: the browser comes from PATH or from CHROMIUM_PATH.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Chromium tries to reach its vendor's services at every start; on a machine without outside
 * network those attempts are refused in bursts and slow it down. Software GL serves WebGL.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (a full path, or a name looked up on PATH), else the first Chromium on PATH. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  const wanted = env.CHROMIUM_PATH?.trim();
  if (wanted && isAbsolute(wanted)) return isExecutable(wanted) ? wanted : null;
  const names = wanted ? [wanted] : NAMES;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const full = join(dir, name);
      if (isExecutable(full)) return full;
    }
  }
  return null;
}

/** Chromium refuses to start as root unless its sandbox is off; for anyone else it stays on. */
export function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

export interface LaunchOptions {
  env?: Record<string, string | undefined>;
  /** Extra command-line switches. */
  args?: string[];
}

/** Headless Chromium with a fresh, empty profile (Playwright makes and removes it). */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium(options.env);
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its full path',
    );
  }
  const root = runsAsRoot();
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !root,
    args: [...CHROMIUM_FLAGS, ...(root ? ['--no-sandbox'] : []), ...(options.args ?? [])],
  });
}
