// What the app's analytics logged, kept so that development pages and browser tests can see it.

export type RecordedValue = string | number | boolean | string[] | null;

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: Record<string, RecordedValue>; at: number }
  | { kind: 'userProperty'; name: string; value: string | null; at: number }
  | { kind: 'userId'; value: string | null; at: number };

/** The latest entries, oldest first; older ones are dropped. */
export class AnalyticsRecord {
  private entries: AnalyticsEntry[] = [];

  constructor(private readonly limit = 300) {}

  add(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly AnalyticsEntry[] {
    return this.entries;
  }
}
