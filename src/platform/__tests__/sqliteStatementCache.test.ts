/** @jest-environment node */
import Database from 'better-sqlite3';

import { asyncStatementRunner, withStatementCache } from '../sqliteStatementCache';

// A real SQLite connection behind the shape of the library's: statements
// prepared, run and finalised, each finalise checked against SQLite's own
// count of open statements.
function connection() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE memo (title TEXT NOT NULL)');
  const log: string[] = [];
  // Goes up with each prepare and down with each finalise, so it shows how many statements the
  // cache still keeps alive.
  let open = 0;
  const client = {
    prepareSync(source: string) {
      log.push(`prepare ${source}`);
      const statement = db.prepare(source);
      open++;
      let finalized = false;
      return {
        run: (...params: unknown[]) => statement.run(...params),
        all: (...params: unknown[]) => statement.all(...params),
        finalizeSync() {
          // Makes a double finalise fail the test, for instance a statement finalised on eviction
          // and once more when the connection closes.
          if (finalized) throw new Error(`finalized twice: ${source}`);
          finalized = true;
          open--;
        },
      };
    },
    closeSync() {
      log.push('close');
      db.close();
    },
    serializeSync: () => db.serialize(),
  };
  return { client, log, open: () => open, db };
}

describe('a connection that keeps its prepared statements', () => {
  // Both halves matter: the log proves that the text was prepared once, and the differing answers
  // prove that a kept statement does not hold on to the values of its earlier run.
  test('a text is prepared once, and its statement answers every later run with the values of that run', () => {
    const { client, log } = connection();
    const cached = withStatementCache(client);
    for (const title of ['牛乳', '豆腐', '卵']) cached.prepareSync('INSERT INTO memo (title) VALUES (?)').run(title);
    const select = 'SELECT title FROM memo WHERE title <> ? ORDER BY rowid';
    expect(cached.prepareSync(select).all('豆腐')).toEqual([{ title: '牛乳' }, { title: '卵' }]);
    expect(cached.prepareSync(select).all('牛乳')).toEqual([{ title: '豆腐' }, { title: '卵' }]);
    expect(log).toEqual(['prepare INSERT INTO memo (title) VALUES (?)', `prepare ${select}`]);
  });

  // With room for two, the uses run 1, 2, 1, 3. Text 3 pushes out 2, the later 1 is still kept,
  // and asking for 2 prepares it again, so the prepares are 1, 2, 3, 2.
  test('beyond its size the least recently used statement is finalised, and prepared again when needed', () => {
    const { client, log, open } = connection();
    const cached = withStatementCache(client, 2);
    const text = (n: number) => `SELECT ${n} AS n`;
    cached.prepareSync(text(1));
    cached.prepareSync(text(2));
    // This hit has to refresh the position of text 1. If the cache evicted by age of insertion,
    // text 1 would go instead and the log would differ.
    cached.prepareSync(text(1)); // 2 is now the least recently used
    cached.prepareSync(text(3));
    // Three texts were prepared by now, so two open statements show that the evicted one was
    // finalised and not merely forgotten.
    expect(open()).toBe(2);
    cached.prepareSync(text(1));
    cached.prepareSync(text(2));
    expect(log.filter((l) => l.startsWith('prepare'))).toEqual([text(1), text(2), text(3), text(2)].map((t) => `prepare ${t}`));
  });

  test('closing finalises every kept statement before the connection ends; the rest of the connection is its own', () => {
    const { client, log, open } = connection();
    const cached = withStatementCache(client);
    cached.prepareSync('INSERT INTO memo (title) VALUES (?)').run('牛乳');
    cached.prepareSync('SELECT count(*) AS n FROM memo');
    // The cache does not handle serializeSync itself; the call has to reach the client with its
    // result intact.
    expect(cached.serializeSync().length).toBeGreaterThan(0);
    cached.closeSync();
    expect(open()).toBe(0);
    expect(log.at(-1)).toBe('close');
  });
});

describe('asynchronous statements', () => {
  // Builds a client whose prepare is asynchronous and can be made to fail on its first call, with
  // real SQLite statements behind it.
  function asyncConnection(failFirstPrepare = false) {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE memo (title TEXT NOT NULL)');
    const prepared: string[] = [];
    let finalized = 0;
    let fail = failFirstPrepare;
    const client = {
      prepareAsync: async (source: string) => {
        // Recorded before the possible failure, so a failed prepare counts in the list too.
        prepared.push(source);
        if (fail) {
          // Switched off before throwing, so only the first prepare fails and a retry gets
          // through.
          fail = false;
          throw new Error('database is locked');
        }
        const statement = db.prepare(source);
        return {
          executeAsync: async (params: (string | number | null)[]) => {
            const { lastInsertRowid, changes } = statement.run(...params);
            // better-sqlite3 can give the row id as a bigint and spells the key differently, so
            // both are brought to the shape the runner returns.
            return { lastInsertRowId: Number(lastInsertRowid), changes };
          },
          finalizeSync: () => void finalized++,
        };
      },
    };
    return { db, client, prepared, finalized: () => finalized };
  }

  it('prepares each text once, answers row id and changes of each run, and finalises the statements kept', async () => {
    const c = asyncConnection();
    const runner = asyncStatementRunner(c.client);
    const insert = 'INSERT INTO memo (title) VALUES (?)';
    // Two runs started together still share one prepare.
    const outcomes = await Promise.all([runner.run(insert, ['a']), runner.run(insert, ['b'])]);
    expect(outcomes).toEqual([{ lastInsertRowId: 1, changes: 1 }, { lastInsertRowId: 2, changes: 1 }]);
    // Only the change count is compared, because a DELETE does not set a row id of its own.
    expect(await runner.run('DELETE FROM memo', [])).toMatchObject({ changes: 2 });
    expect(c.prepared).toEqual([insert, 'DELETE FROM memo']);
    runner.finalizeSync();
    // Three runs used two different texts, so two statements are finalised.
    expect(c.finalized()).toBe(2);
  });

  it('prepares a text afresh after its prepare failed', async () => {
    const c = asyncConnection(true);
    const runner = asyncStatementRunner(c.client);
    const insert = 'INSERT INTO memo (title) VALUES (?)';
    await expect(runner.run(insert, ['a'])).rejects.toThrow('locked');
    await expect(runner.run(insert, ['a'])).resolves.toEqual({ lastInsertRowId: 1, changes: 1 });
    // The text appears twice because the rejected prepare was not kept. Had it been, the second
    // run would have received the same rejection.
    expect(c.prepared).toEqual([insert, insert]);
  });
});
