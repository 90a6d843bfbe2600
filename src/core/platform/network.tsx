import NetInfo from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Makes the device's connectivity known to every screen below the provider.

export interface NetworkStatus {
  /** null until the first answer of the platform. */
  isConnected: boolean | null;
}

const NetworkContext = createContext<NetworkStatus>({ isConnected: null });

export function NetworkProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<NetworkStatus>({ isConnected: null });
  useEffect(
    () =>
      NetInfo.addEventListener((state) => setStatus({ isConnected: state.isConnected ?? null })),
    [],
  );
  return <NetworkContext.Provider value={status}>{children}</NetworkContext.Provider>;
}

export const useNetworkStatus = (): NetworkStatus => useContext(NetworkContext);
