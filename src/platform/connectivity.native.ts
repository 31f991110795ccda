import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity';

const kindOf: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.unknown]: 'other',
};

const kinds = (state: NetInfoState): ConnectionKind[] => [kindOf[state.type] ?? 'other'];

const connectivity: Connectivity = {
  currentKinds: async () => kinds(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((state) => listener(kinds(state))),
};
export default connectivity;
