/**
 * Compares two dotted version texts part by part from the left as whole numbers, a missing part
 * counting as 0: positive when `a` is newer, 0 when equal, negative when older.
 */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Whether a host at `version` offers a service that needs at least `minimum`. */
export function versionAtLeast(version: string, minimum: string): boolean {
  return compareVersion(version, minimum) >= 0;
}
