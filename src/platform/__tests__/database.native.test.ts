/*
 * Checks the phone's database adapter with expo-sqlite and drizzle both faked: opening a file,
 * running SQL, reusing prepared statements and closing. One fake client stands behind every opened
 * database, so the calls that reach the connection can be counted.
 */
import database from '../database.native';

const mockStatement = { finalizeSync: jest.fn() };
const mockClient = { closeSync: jest.fn(), prepareSync: jest.fn((_source: string) => mockStatement), execAsync: jest.fn(async (_source: string) => {}) };
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(async () => mockClient) }));
// The fake driver returns the client it was given, which lets the test reach the connection that
// drizzle would prepare its queries on.
jest.mock('drizzle-orm/expo-sqlite/driver', () => ({ drizzle: jest.fn((client: unknown) => ({ over: client })) }));

type Over = { over: typeof mockClient };

describe('the phone database', () => {
  it('opens the named file in the default folder, gives drizzle over it, keeps its statements and closes that connection', async () => {
    const opened = await database.open('kivel_memo.db');
    const { openDatabaseAsync } = jest.requireMock('expo-sqlite') as { openDatabaseAsync: jest.Mock };
    expect(openDatabaseAsync).toHaveBeenCalledWith('kivel_memo.db');

    // The query builder prepares each query again; the connection it gets prepares each text once.
    const client = (opened.db as unknown as Over).over;
    expect(client.prepareSync('select 1')).toBe(mockStatement);
    // The same text a second time must come from the kept statements, so the real client still
    // counts one prepare.
    client.prepareSync('select 1');
    expect(mockClient.prepareSync).toHaveBeenCalledTimes(1);

    await opened.execAsync('create table t (x)');
    expect(mockClient.execAsync).toHaveBeenCalledWith('create table t (x)');

    opened.close();
    // The text was asked for twice but prepared once, so closing has a single statement to
    // finalize.
    expect(mockStatement.finalizeSync).toHaveBeenCalledTimes(1);
    expect(mockClient.closeSync).toHaveBeenCalledTimes(1);
  });

  it('fails when the file cannot be opened', async () => {
    const { openDatabaseAsync } = jest.requireMock('expo-sqlite') as { openDatabaseAsync: jest.Mock };
    openDatabaseAsync.mockRejectedValueOnce(new Error('database is locked'));
    await expect(database.open('kivel_memo.db')).rejects.toThrow('locked');
  });
});
