import type {
  BankAccountInputInfo,
  BankPayAnswer,
  BankPayChannel,
  BankPayMethod,
  NativeMap,
} from './bankPayChannel';

/** The channel's name, which the native host code answers to. */
export const bankPayChannelName = 'bankPayChannel';

/** A call in the platform's method-call form: a method name and one argument (a map or nothing). */
export type InvokeMethod = (method: BankPayMethod, args: NativeMap | null) => Promise<unknown>;

/** The native side's failure: an error code text, such as "E550001". */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message || code);
    this.name = 'PlatformError';
  }
}

function isPlatformError(e: unknown): e is { code: string; message?: unknown } {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string';
}

function isMap(value: unknown): value is NativeMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function call<T>(invoke: InvokeMethod, method: BankPayMethod, args: NativeMap | null, decode: (v: unknown) => T): Promise<BankPayAnswer<T>> {
  let value: unknown;
  try {
    value = await invoke(method, args);
  } catch (e) {
    if (isPlatformError(e)) {
      return { kind: 'platformError', code: e.code, message: typeof e.message === 'string' ? e.message : '' };
    }
    throw e;
  }
  return { kind: 'answer', value: decode(value) };
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const map = (v: unknown): NativeMap | null => (isMap(v) ? v : null);

function inputInfo(v: unknown): BankAccountInputInfo | null {
  if (!isMap(v)) return null;
  return {
    accountNameFlag: v.accountNameFlag === true,
    depositTypeFlag: v.depositTypeFlag === true,
    branchCodeFlag: v.branchCodeFlag === true,
    accountNumberFlag: v.accountNumberFlag === true,
  };
}

/** The typed channel over one way of invoking its methods. */
export function createBankPayChannel(invoke: InvokeMethod): BankPayChannel {
  return {
    readDataFromOldApp: () => call(invoke, 'readDataFromOldApp', null, map),
    bankPayInitSDK: (args) => call(invoke, 'bankPayInitSDK', { ...args }, text),
    customerAccessTokenRegister: () => call(invoke, 'customerAccessTokenRegister', null, text),
    bankAccountInputInfoInquiry: () => call(invoke, 'bankAccountInputInfoInquiry', null, inputInfo),
    bankPayAccountRegistration: (args) =>
      call(invoke, 'bankPayAccountRegistration', { ...args }, (v) => (isMap(v) ? { accountMethod: text(v.accountMethod) } : null)),
  };
}
