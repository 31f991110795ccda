import type { BankPayChannel } from './bankPayChannel';
import { createBankPayChannel } from './bankPayChannelCodec';
import { ScriptedBankPayChannel, type BankPayScript } from './bankPayChannelScript';
import { openBankSite } from './bankSiteStandIn';

/**
 * The browser build has no native side: a scripted stand-in answers instead.
 * Development setting, read at every call: the local-storage item
 * "kivel.bankPayChannel" holding a JSON object from method name to reply, e.g.
 *   {"bankPayInitSDK": {"platformError": "E550001"},
 *    "readDataFromOldApp": {"answer": {"udid": "u1", "cardNo": "123"}},
 *    "customerAccessTokenRegister": {"failure": "broken"}}
 * Unscripted methods give the defaults of `defaultBankPayScript`, except
 * "bankPayAccountRegistration", which shows a stand-in of the bank's own site
 * (register: an account method; cancel: nothing). The stand-in
 * itself is `window.kivelBankPayChannel` (`set`, `answer`, `platformError`,
 * `fail`, `reset`, `calls`) for scripting from a browser journey.
 */
const storageKey = 'kivel.bankPayChannel';

function storedScript(): BankPayScript {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(storageKey);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as BankPayScript) : {};
  } catch (e) {
    console.warn(`bankPayChannel: the item "${storageKey}" is not a JSON object and is ignored (${String(e)})`);
    return {};
  }
}

const standIn = new ScriptedBankPayChannel(storedScript, { bankPayAccountRegistration: openBankSite });
if (typeof window !== 'undefined') {
  (window as unknown as { kivelBankPayChannel?: ScriptedBankPayChannel }).kivelBankPayChannel = standIn;
}

const bankPayChannel: BankPayChannel = createBankPayChannel(standIn.invoke);
export default bankPayChannel;
