import type { OsKind, SysInfo } from './types';

/**
 * The kinds of host the client can run as. "web" is the web build; the others are native
 * shells ("native-other" is a native build on neither Android nor iOS).
 */
export type HostKind = 'web' | 'android' | 'ios' | 'native-other';

export const HOST_KINDS: readonly HostKind[] = ['web', 'android', 'ios', 'native-other'];

export function isHostKind(v: unknown): v is HostKind {
  return typeof v === 'string' && (HOST_KINDS as readonly string[]).includes(v);
}

/**
 * Platform identity of a host. A headless host may pretend to be any kind, so the native-only
 * paths (files, hot update, the shell) run in tests. The web build is never told apart by the
 * phone under the browser: native-only paths key on the OS.
 */
export function sysInfoFor(kind: HostKind): SysInfo {
  if (kind === 'web') return Object.freeze({ isNative: false, isBrowser: true, os: 'other' });
  const os: OsKind = kind === 'native-other' ? 'other' : kind;
  return Object.freeze({ isNative: true, isBrowser: false, os });
}
