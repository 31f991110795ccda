/*
 * Checks the phone's bank-pay channel over a fake native module that is absent, answers or
 * rejects. Each test sets `mockNative.module` first and only then calls `loadChannel`, which loads
 * the adapter anew. In the absent and rejecting cases the channel's promise still resolves, with a
 * `platformError` value.
 */
import type { BankPayChannel } from '../bankPayChannel';

const mockNative = { module: null as null | { invokeMethod: jest.Mock } };
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNative.module }));

function loadChannel(): BankPayChannel {
  let channel!: BankPayChannel;
  // A fresh module registry makes the adapter's top-level code run again; a cached copy could
  // still hold the module of an earlier test.
  jest.isolateModules(() => {
    channel = (jest.requireActual('../bankPayChannel.native') as { default: BankPayChannel }).default;
  });
  return channel;
}

describe('the phone bank-pay channel', () => {
  it('answers a platform error "UNAVAILABLE" in a build without the native module', async () => {
    mockNative.module = null;
    await expect(loadChannel().customerAccessTokenRegister()).resolves.toMatchObject({ kind: 'platformError', code: 'UNAVAILABLE' });
  });

  it('calls the native module by method name with its map and decodes the answer', async () => {
    // The text 'yes' is no boolean, and the decoded answer below has false in its place.
    const invokeMethod = jest.fn(async () => ({ accountNameFlag: true, depositTypeFlag: false, branchCodeFlag: true, accountNumberFlag: 'yes' }));
    mockNative.module = { invokeMethod };
    const channel = loadChannel();
    await expect(channel.bankAccountInputInfoInquiry()).resolves.toEqual({
      kind: 'answer',
      value: { accountNameFlag: true, depositTypeFlag: false, branchCodeFlag: true, accountNumberFlag: false },
    });
    expect(invokeMethod).toHaveBeenCalledWith('bankAccountInputInfoInquiry', null);
  });

  it("gives the native side's error code as a platform error", async () => {
    mockNative.module = { invokeMethod: jest.fn(async () => Promise.reject(Object.assign(new Error('token expired'), { code: 'E550001' }))) };
    await expect(loadChannel().customerAccessTokenRegister()).resolves.toEqual({ kind: 'platformError', code: 'E550001', message: 'token expired' });
  });
});
