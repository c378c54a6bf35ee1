/*
 * Answers location questions through the Capacitor Geolocation plugin and reduces its replies to
 * the port's own permission and position types.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort, Position } from './location_port';

/**
 * Any state other than granted or denied, such as 'prompt-with-rationale', becomes 'prompt'.
 */
const toPermission = (state: string): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

export class CapacitorLocation implements LocationPort {
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin fails the check when location services are off.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    // `??` keeps an accuracy of 0 and turns only a missing one into null.
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
  }
}
