/**
 * Version texts are dot-separated whole numbers ("1.2.3"). A part that is not a number reads as
 * 0 here; `isInitVersion` treats such a version as initial instead.
 */
export function versionParts(version: string): number[] {
  return version.split('.').map((p) => {
    const n = parseInt(p, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

export interface VersionComparison {
  /** Below 0: the remote is newer and an update is needed. */
  result: number;
  /** The new version needs a restart of the client. */
  reboot: boolean;
}

/**
 * Compares the local with the remote version. A difference in a part other than the local's
 * last (with a local major above 0), or extra remote parts, asks for a restart.
 */
export function compareVersions(local: string, remote: string): VersionComparison {
  const a = versionParts(local);
  const b = versionParts(remote);
  for (let i = 0; i < a.length; i++) {
    const r = b[i] ?? 0;
    if (a[i] !== r) {
      const reboot = a[i] < r && i !== a.length - 1 && a[0] > 0;
      return { result: a[i] - r, reboot };
    }
  }
  if (b.length > a.length) return { result: -1, reboot: true };
  return { result: 0, reboot: false };
}

/**
 * Whether module A at `a` and module B at `b` are too far apart to run together without a
 * restart: a difference before A's last part (with A's major above 0), or B having more parts.
 */
export function isBigVersionDistance(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < pa.length - 1; i++) {
    if (pa[i] !== (pb[i] ?? 0) && pa[0] > 0) return true;
  }
  return pb.length > pa.length;
}

/**
 * A module has its initial version while its major is at most 1 and every other part is 0
 * (0.0.0, 1.0.0, 1.0). A version that is not made of numbers counts as initial.
 */
export function isInitVersion(version: unknown): boolean {
  if (typeof version !== 'string' || version === '') return true;
  const raw = version.split('.');
  if (raw.some((p) => !/^\d+$/.test(p.trim()))) return true;
  const parts = raw.map((p) => parseInt(p, 10));
  return parts[0] <= 1 && parts.slice(1).every((p) => p === 0);
}
