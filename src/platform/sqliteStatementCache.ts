// The query builder prepares a new statement for every query it runs and
// never finalises it: each query costs a prepare, and the statements pile up
// in the connection for as long as it is open (in the browser build, inside
// the SQLite worker's memory, a few more with every memo added). A query's
// text repeats (values are bound, not written into it), so a statement is
// prepared once per text and kept. The builder reads every answer whole before
// it runs the next query, so one statement per text is enough.

/** What this module needs of a connection and its statements. */
export interface StatementLike {
  finalizeSync(): void;
}
export interface ConnectionLike<S extends StatementLike> {
  prepareSync(source: string): S;
  closeSync(): void;
}

/** How many statements are kept; the least recently used one is finalised beyond that. */
export const STATEMENT_CACHE_SIZE = 64;

/**
 * The connection with `prepareSync` answered from the statements kept, and
 * `closeSync` finalising them before the connection ends. Everything else is
 * the connection's own.
 */
export function withStatementCache<S extends StatementLike, C extends ConnectionLike<S>>(connection: C, size = STATEMENT_CACHE_SIZE): C {
  // A Map iterates in insertion order: re-inserting on use keeps the least recently used first.
  const kept = new Map<string, S>();
  const prepareSync = (source: string): S => {
    const found = kept.get(source);
    if (found) {
      kept.delete(source);
      kept.set(source, found);
      return found;
    }
    const statement = connection.prepareSync(source);
    kept.set(source, statement);
    if (kept.size > size) {
      const [oldestSource, oldest] = kept.entries().next().value!;
      kept.delete(oldestSource);
      oldest.finalizeSync();
    }
    return statement;
  };
  const closeSync = (): void => {
    const statements = [...kept.values()];
    kept.clear();
    try {
      for (const statement of statements) statement.finalizeSync();
    } finally {
      connection.closeSync();
    }
  };
  return new Proxy(connection, {
    get(target, property) {
      if (property === 'prepareSync') return prepareSync;
      if (property === 'closeSync') return closeSync;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** What `asyncStatementRunner` needs of a connection and its asynchronous statements. */
export interface AsyncStatementLike extends StatementLike {
  executeAsync(params: (string | number | null)[]): Promise<{ lastInsertRowId: number; changes: number }>;
}
export interface AsyncConnectionLike<S extends AsyncStatementLike> {
  prepareAsync(source: string): Promise<S>;
}

/**
 * Runs statements through the connection's asynchronous calls, each text
 * prepared once: a run is then one call instead of prepare, run and finalise.
 * `finalizeSync` ends the statements kept, before the connection closes.
 */
export function asyncStatementRunner<S extends AsyncStatementLike>(connection: AsyncConnectionLike<S>) {
  const kept = new Map<string, Promise<S>>();
  const prepared = new Set<S>();
  return {
    run: async (source: string, params: readonly (string | number | null)[]) => {
      let statement = kept.get(source);
      if (!statement) {
        statement = connection.prepareAsync(source).then(
          (s) => {
            prepared.add(s);
            return s;
          },
          (e: unknown) => {
            // A text that failed to prepare is tried afresh next time.
            kept.delete(source);
            throw e;
          },
        );
        kept.set(source, statement);
      }
      const { lastInsertRowId, changes } = await (await statement).executeAsync([...params]);
      return { lastInsertRowId, changes };
    },
    finalizeSync: (): void => {
      const statements = [...prepared];
      prepared.clear();
      kept.clear();
      for (const s of statements) s.finalizeSync();
    },
  };
}
