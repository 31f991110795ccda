/** A version part's number: its leading decimal digits ("3-beta" is 3); a part without them is 0. */
function versionPart(part: string): number {
  const digits = /^\d+/.exec(part.trim());
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

export const Utils = {
  /** True when the newest version is absent or newer than the installed one, part by part. */
  isUpdateRequired(installed: string, newest: string | null | undefined): boolean {
    if (newest === null || newest === undefined) return true;
    const have = installed.split('.').map(versionPart);
    const want = newest.split('.').map(versionPart);
    for (let i = 0; i < want.length; i++) {
      if (i >= have.length) return true;
      if (have[i] < want[i]) return true;
      if (have[i] > want[i]) return false;
    }
    return false;
  },
};
