/** A version text read by Semantic Versioning rules; a missing minor or patch number counts as 0. */
export interface SemanticVersion {
  major: number;
  minor: number;
  patch: number;
  /** Dot-separated pre-release identifiers; empty for a release. */
  preRelease: readonly string[];
}

const versionPattern =
  /^(0|[1-9]\d*)(?:\.(0|[1-9]\d*))?(?:\.(0|[1-9]\d*))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/** Reads "1", "1.2", "1.2.3", with an optional "-pre.release" and "+build"; null when unreadable. */
export function parseVersion(text: string): SemanticVersion | null {
  const match = versionPattern.exec(text.trim());
  if (!match) return null;
  const preRelease = match[4] ? match[4].split('.') : [];
  // Numeric pre-release identifiers must not carry leading zeros.
  if (preRelease.some((id) => /^\d+$/.test(id) && id.length > 1 && id.startsWith('0'))) return null;
  return {
    major: Number(match[1]),
    minor: match[2] === undefined ? 0 : Number(match[2]),
    patch: match[3] === undefined ? 0 : Number(match[3]),
    preRelease,
  };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Precedence order: negative when a is lower, 0 when equal (build data ignored), positive when higher. */
export function compareVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return Math.sign(a[key] - b[key]);
  }
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    // A release ranks above any of its pre-releases.
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const common = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < common; i++) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** Whether `required` is newer than `installed`; an unreadable text on either side counts as no newer version. */
export function isNewerVersion(required: string, installed: string): boolean {
  const r = parseVersion(required);
  const i = parseVersion(installed);
  if (!r || !i) return false;
  return compareVersions(r, i) > 0;
}
