/**
 * Keeps a bounded in-memory list of finished requests, oldest first, which can be filtered and
 * emptied.
 */
export interface JournalEntry {
  at: string;
  method: string;
  /** Path and query, secrets masked. */
  path: string;
  status: number;
  ms: number;
}

/** The most recent requests, for scenario checks in tests. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  constructor(private readonly capacity = 1000) {}

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    // Drops from the front: with 1000 kept, entry 1001 pushes out the first.
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(filter?: { path?: string; method?: string }): JournalEntry[] {
    // A path filter of "/api/x" matches "/api/x?a=1" but not "/api/x/y".
    return this.entries.filter(
      (e) =>
        (!filter?.method || e.method === filter.method.toUpperCase()) &&
        (!filter?.path || e.path === filter.path || e.path.startsWith(`${filter.path}?`)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
