/*
 * Answers location calls from three public fields that a test may change between calls; requesting
 * permission just returns the current setting.
 */
import type { LocationPermission, LocationPort, Position } from './location_port';

/** Location double: a fixed position (or none, which never answers), permission and service. */
export class MemoryLocation implements LocationPort {
  constructor(
    public position: Position | null = { latitude: 3.139, longitude: 101.6869, accuracy: 5 },
    public permission: LocationPermission = 'granted',
    public enabled = true,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  currentPosition(): Promise<Position> {
    const position = this.position;
    // This promise never settles, so only the caller's own time limit ends the wait.
    if (!position) return new Promise(() => {});
    return Promise.resolve(position);
  }
}
