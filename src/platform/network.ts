/*
 * Reduces NetInfo's live state to the connection type and the connected flag.
 */
import { useNetInfo } from '@react-native-community/netinfo';

export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

export function useNetworkState(): NetworkState {
  const { type, isConnected } = useNetInfo();
  return { type, isConnected };
}
