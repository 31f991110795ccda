import type { BankPayChannel } from '../bankPayChannel';
import { createBankPayChannel } from '../bankPayChannelCodec';
import { ScriptedBankPayChannel } from '../bankPayChannelScript';

/** Script answers, platform errors and failures per method; `calls` records what was sent. */
export const bankPayChannelScript = new ScriptedBankPayChannel();

const bankPayChannel: BankPayChannel = createBankPayChannel(bankPayChannelScript.invoke);
export default bankPayChannel;
