import { useNetInfo } from '@react-native-community/netinfo';
import { createContext, useContext, type ReactNode } from 'react';

// Makes the device's connectivity known to every screen below the provider,
// through one subscription to the platform's reachability.

export interface NetworkStatus {
  /** null until the platform has answered. */
  isConnected: boolean | null;
}

const NetworkContext = createContext<NetworkStatus>({ isConnected: null });

export function NetworkProvider({ children }: { children: ReactNode }) {
  const { isConnected } = useNetInfo();
  return <NetworkContext.Provider value={{ isConnected }}>{children}</NetworkContext.Provider>;
}

export const useNetworkStatus = (): NetworkStatus => useContext(NetworkContext);
