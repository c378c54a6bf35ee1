/*
 * Holds a connectivity result in memory: a query returns the stored value, and a played change is
 * passed to the listeners.
 */
import { ListenerSet } from '../listener_set';
import type { ConnectivityPort, ConnectivityResult } from './connectivity_port';

export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new ListenerSet<ConnectivityResult>();

  constructor(public result: ConnectivityResult = 'wifi') {}

  async current(): Promise<ConnectivityResult> {
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Plays a change of the network. */
  change(result: ConnectivityResult): void {
    // Stored before the emit, so a listener that calls `current` gets the new value.
    this.result = result;
    this.listeners.emit(result);
  }
}
