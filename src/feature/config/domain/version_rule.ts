/**
 * The build number of a version text such as "1.4.0+120": the part after the last "+" (the whole
 * text without one) as a decimal integer, 0 when it is not one.
 */
export function buildNumberOfVersion(version: string): number {
  const part = version.slice(version.lastIndexOf('+') + 1);
  return parseDecimal(part) ?? 0;
}

/** A decimal integer text as a number; undefined for anything else ("1.5", "", "12a"). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export interface VersionVerdict {
  /** False: the build is below the minimum and must be updated. */
  readonly isAvailableApp: boolean;
  /** An optional update is to be offered. */
  readonly isUpdateApp: boolean;
}

/**
 * Only the Android values decide. A build below `androidMin` is unavailable; one from `androidMin`
 * up to below `androidCurrent` gets the optional update unless it was declined for this build.
 */
export function versionVerdict(
  build: number | undefined,
  versions: { readonly androidMin: number; readonly androidCurrent: number } | undefined,
  updateNotDeclined: boolean,
): VersionVerdict {
  if (build === undefined || versions === undefined) return { isAvailableApp: true, isUpdateApp: false };
  return {
    isAvailableApp: build >= versions.androidMin,
    isUpdateApp: updateNotDeclined && versions.androidMin <= build && build < versions.androidCurrent,
  };
}
