import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectivityPort, ConnectivityResult } from './connectivity_port';

const toResult = (status: ConnectionStatus): ConnectivityResult => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
};

export class CapacitorConnectivity implements ConnectivityPort {
  async current(): Promise<ConnectivityResult> {
    return toResult(await Network.getStatus());
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(toResult(status)));
    return () => {
      // The plugin hands out its handle in a promise, so removal waits for it; a change arriving
      // before then can still reach the listener.
      void handle.then((h) => h.remove());
    };
  }
}
