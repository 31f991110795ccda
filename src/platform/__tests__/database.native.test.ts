import database from '../database.native';

const mockClient = { closeSync: jest.fn() };
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(async () => mockClient) }));
jest.mock('drizzle-orm/expo-sqlite/driver', () => ({ drizzle: jest.fn((client: unknown) => ({ over: client })) }));

describe('the phone database', () => {
  it('opens the named file in the default folder, gives drizzle over it and closes that connection', async () => {
    const opened = await database.open('kivel_memo.db');
    const { openDatabaseAsync } = jest.requireMock('expo-sqlite') as { openDatabaseAsync: jest.Mock };
    expect(openDatabaseAsync).toHaveBeenCalledWith('kivel_memo.db');
    expect(opened.db).toEqual({ over: mockClient });
    opened.close();
    expect(mockClient.closeSync).toHaveBeenCalledTimes(1);
  });

  it('fails when the file cannot be opened', async () => {
    const { openDatabaseAsync } = jest.requireMock('expo-sqlite') as { openDatabaseAsync: jest.Mock };
    openDatabaseAsync.mockRejectedValueOnce(new Error('database is locked'));
    await expect(database.open('kivel_memo.db')).rejects.toThrow('locked');
  });
});
