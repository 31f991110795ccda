/*
 * Connects the typed bank channel to the optional native module, looked up once at load. Without
 * the module, importing still works and each call throws a PlatformError, which the codec turns
 * into a "platformError" answer with code "UNAVAILABLE" instead of a rejection.
 */
import { requireOptionalNativeModule } from 'expo';

import type { BankPayChannel } from './bankPayChannel';
import { bankPayChannelName, createBankPayChannel, PlatformError } from './bankPayChannelCodec';

/** The local Expo module that the native host code provides. */
interface BankPayChannelModule {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null): Promise<unknown>;
}

const nativeModule = requireOptionalNativeModule<BankPayChannelModule>(bankPayChannelName);

const bankPayChannel: BankPayChannel = createBankPayChannel(async (method, args) => {
  if (!nativeModule) {
    throw new PlatformError('UNAVAILABLE', `The native module "${bankPayChannelName}" is not part of this build`);
  }
  return nativeModule.invokeMethod(method, args);
});
export default bankPayChannel;
