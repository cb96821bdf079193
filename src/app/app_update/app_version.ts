/** The parts of a version as whole numbers; a part that is no whole number reads NaN. */
function partsOf(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
}

/** The installed version, the one published in the store, and the store page. */
export class AppVersion {
  constructor(
    readonly localVersion: string,
    readonly version: string,
    readonly trackViewUrl: string,
  ) {}

  /**
   * Whether the store has a newer version, part by part as numbers. A part the installed
   * version lacks counts as 0; a part that is no number means no update.
   */
  get canUpdate(): boolean {
    const installed = partsOf(this.localVersion);
    const published = partsOf(this.version);
    // Every part is read first: a version such as "2.x" is unreadable as a whole.
    if ([...installed, ...published].some(Number.isNaN)) return false;
    for (let i = 0; i < published.length; i += 1) {
      const store = published[i];
      const local = installed[i] ?? 0;
      if (local < store) return true;
      if (local > store) return false;
    }
    return false;
  }
}
