import bankPayChannel, { type BankPayChannel } from '@/platform/bankPayChannel';
import { bankPayChannelScript } from '@/platform/testing/bankPayChannel';
import web from '@/platform/bankPayChannel.web';

const initArgs = { accessToken: 'tok', bankCode: '0001', bankTestMode: false } as const;
const accountArgs = { accountName: 'ヤマダタロウ', depositType: '1', branchCode: '123', accountNumber: '1234567' };

beforeEach(() => bankPayChannelScript.reset());

describe('bankPayChannel stand-in', () => {
  it('answers a full registration by default and records the calls in order', async () => {
    await expect(bankPayChannel.readDataFromOldApp()).resolves.toEqual({ kind: 'answer', value: null });
    await expect(bankPayChannel.bankPayInitSDK(initArgs)).resolves.toEqual({ kind: 'answer', value: 'success' });
    await expect(bankPayChannel.customerAccessTokenRegister()).resolves.toEqual({ kind: 'answer', value: 'success' });
    await expect(bankPayChannel.bankAccountInputInfoInquiry()).resolves.toEqual({
      kind: 'answer',
      value: { accountNameFlag: true, depositTypeFlag: true, branchCodeFlag: true, accountNumberFlag: true },
    });
    await expect(bankPayChannel.bankPayAccountRegistration(accountArgs)).resolves.toEqual({ kind: 'answer', value: { accountMethod: '1' } });
    expect(bankPayChannelScript.calls).toEqual([
      { method: 'readDataFromOldApp', args: null },
      { method: 'bankPayInitSDK', args: initArgs },
      { method: 'customerAccessTokenRegister', args: null },
      { method: 'bankAccountInputInfoInquiry', args: null },
      { method: 'bankPayAccountRegistration', args: accountArgs },
    ]);
  });

  it('gives a platform error as an answer of its own kind, and rejects on other failures', async () => {
    bankPayChannelScript.platformError('bankPayInitSDK', 'E550001', 'out of hours');
    bankPayChannelScript.fail('readDataFromOldApp', 'storage broken');
    await expect(bankPayChannel.bankPayInitSDK(initArgs)).resolves.toEqual({ kind: 'platformError', code: 'E550001', message: 'out of hours' });
    await expect(bankPayChannel.readDataFromOldApp()).rejects.toThrow('storage broken');
  });

  it.each<[keyof BankPayChannel, unknown, unknown]>([
    ['bankPayInitSDK', 'failed', 'failed'],
    ['bankPayInitSDK', true, null],
    ['readDataFromOldApp', { udid: 'u', cardNo: 5 }, { udid: 'u', cardNo: 5 }],
    ['readDataFromOldApp', ['u'], null],
    ['bankAccountInputInfoInquiry', null, null],
    ['bankAccountInputInfoInquiry', { accountNameFlag: true, depositTypeFlag: 'yes' }, { accountNameFlag: true, depositTypeFlag: false, branchCodeFlag: false, accountNumberFlag: false }],
    ['bankPayAccountRegistration', 'done', null],
    ['bankPayAccountRegistration', { accountMethod: 3 }, { accountMethod: null }],
  ])('%s answering %j reads as %j', async (method, raw, value) => {
    bankPayChannelScript.answer(method, raw);
    const call = bankPayChannel[method] as (args?: unknown) => Promise<unknown>;
    await expect(call(method === 'bankPayInitSDK' ? initArgs : accountArgs)).resolves.toEqual({ kind: 'answer', value });
  });
});

describe('bankPayChannel in the browser build', () => {
  it('follows the development setting in local storage, method by method', async () => {
    const items: Record<string, string> = {
      'kivel.bankPayChannel': JSON.stringify({ customerAccessTokenRegister: { platformError: 'E200007' } }),
    };
    const g = globalThis as { localStorage?: unknown };
    g.localStorage = { getItem: (k: string) => items[k] ?? null };
    try {
      await expect(web.customerAccessTokenRegister()).resolves.toMatchObject({ kind: 'platformError', code: 'E200007' });
      await expect(web.bankPayInitSDK(initArgs)).resolves.toEqual({ kind: 'answer', value: 'success' });

      items['kivel.bankPayChannel'] = 'not json';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(web.customerAccessTokenRegister()).resolves.toEqual({ kind: 'answer', value: 'success' });
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    } finally {
      delete g.localStorage;
    }
  });

  it('leads an unscripted account registration through the bank site, and a scripted one past it', async () => {
    const items: Record<string, string> = {};
    const g = globalThis as { localStorage?: unknown };
    g.localStorage = { getItem: (k: string) => items[k] ?? null };
    const args = { accountName: 'ヤマダタロウ', depositType: '1', branchCode: '', accountNumber: '' };
    try {
      // Without a page to show the bank's site on, the member can only have left it.
      await expect(web.bankPayAccountRegistration(args)).resolves.toEqual({ kind: 'answer', value: null });
      items['kivel.bankPayChannel'] = JSON.stringify({ bankPayAccountRegistration: { answer: { accountMethod: 'm1' } } });
      await expect(web.bankPayAccountRegistration(args)).resolves.toEqual({ kind: 'answer', value: { accountMethod: 'm1' } });
    } finally {
      delete g.localStorage;
    }
  });
});
