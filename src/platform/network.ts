import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkFacility, NetworkState } from './types';

function toNetworkState(state: NetInfoState): NetworkState {
  return { type: String(state.type), isConnected: state.isConnected };
}

/** Network-state reports (NetInfo on both platforms; the browser reports its own words). */
export const network: NetworkFacility = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
  fetch: async () => toNetworkState(await NetInfo.fetch()),
};
