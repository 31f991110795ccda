import type { BankPayMethod, NativeMap } from './bankPayChannel';
import { PlatformError, type InvokeMethod } from './bankPayChannelCodec';

/**
 * How the stand-in answers one method: with a value, with a platform error
 * (an error code, as the Bank Pay component reports it), or with another failure.
 */
export type ScriptedReply =
  | { answer: unknown }
  | { platformError: string; message?: string }
  | { failure: string };

export type BankPayScript = Partial<Record<BankPayMethod, ScriptedReply>>;

/** The stand-in's answers when nothing is scripted: no previous app, and a bank that takes every registration. */
export const defaultBankPayScript: Readonly<Record<BankPayMethod, ScriptedReply>> = {
  readDataFromOldApp: { answer: null },
  bankPayInitSDK: { answer: 'success' },
  customerAccessTokenRegister: { answer: 'success' },
  bankAccountInputInfoInquiry: {
    answer: { accountNameFlag: true, depositTypeFlag: true, branchCodeFlag: true, accountNumberFlag: true },
  },
  bankPayAccountRegistration: { answer: { accountMethod: '1' } },
};

export interface ScriptedCall {
  method: BankPayMethod;
  args: NativeMap | null;
}

/** A scripted stand-in for the native side of the channel; it records every call. */
export class ScriptedBankPayChannel {
  readonly calls: ScriptedCall[] = [];
  private script: BankPayScript = {};

  /**
   * @param extraScript read at every call, after the methods scripted here (the browser build's development setting).
   * @param interactive answers a method that nothing scripts, in place of its default (the browser build's bank site).
   */
  constructor(
    private readonly extraScript: () => BankPayScript = () => ({}),
    private readonly interactive: Partial<Record<BankPayMethod, (args: NativeMap | null) => Promise<unknown>>> = {},
  ) {}

  /** Scripts one method. */
  set(method: BankPayMethod, reply: ScriptedReply): void {
    this.script[method] = reply;
  }

  answer(method: BankPayMethod, value: unknown): void {
    this.set(method, { answer: value });
  }

  platformError(method: BankPayMethod, code: string, message?: string): void {
    this.set(method, { platformError: code, message });
  }

  fail(method: BankPayMethod, message: string): void {
    this.set(method, { failure: message });
  }

  /** Back to the default answers; forgets the calls. */
  reset(): void {
    this.script = {};
    this.calls.length = 0;
  }

  readonly invoke: InvokeMethod = async (method, args) => {
    this.calls.push({ method, args });
    const scripted = this.script[method] ?? this.extraScript()[method];
    const own = this.interactive[method];
    if (!scripted && own) return own(args);
    const reply = scripted ?? defaultBankPayScript[method];
    if ('platformError' in reply) throw new PlatformError(reply.platformError, reply.message);
    if ('failure' in reply) throw new Error(reply.failure);
    return reply.answer;
  };
}
