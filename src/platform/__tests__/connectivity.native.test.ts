/*
 * Checks how the phone's connectivity adapter turns NetInfo states into the app's connection
 * kinds, both for a single query and for a running subscription. Either way the kinds come as a
 * list, here with one entry for each state.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from '../connectivity';
import connectivity from '../connectivity.native';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * Builds a state from its type alone; the cast lets the table include 'satellite', a type the
 * library does not define, to show that unknown types fall back to 'other'.
 */
const state = (type: string) => ({ type, isConnected: type !== 'none', isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('the phone connectivity', () => {
  it.each<[string, ConnectionKind]>([
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.ethernet, 'ethernet'],
    [NetInfoStateType.vpn, 'vpn'],
    [NetInfoStateType.bluetooth, 'bluetooth'],
    [NetInfoStateType.none, 'none'],
    [NetInfoStateType.wimax, 'other'],
    [NetInfoStateType.unknown, 'other'],
    ['satellite', 'other'],
  ])('reads the connection %s as %s', async (type, kind) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type));
    await expect(connectivity.currentKinds()).resolves.toEqual([kind]);
  });

  it('reports each change until stopped', () => {
    const stop = jest.fn();
    let listener: ((s: NetInfoState) => void) | undefined;
    // Stands in for one registration: it captures the adapter's listener and returns `stop`, so
    // the test can send states itself and see that unsubscribing reaches the library.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((l) => {
      listener = l;
      return stop;
    });
    const seen: ConnectionKind[][] = [];
    const unsubscribe = connectivity.onChange((kinds) => seen.push(kinds));
    listener?.(state(NetInfoStateType.none));
    listener?.(state(NetInfoStateType.wifi));
    expect(seen).toEqual([['none'], ['wifi']]);
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
