import { keptUnlessFailed } from '../../core/kept_unless_failed';
import type { LocationPermission, LocationPort, Position } from './location_port';

/**
 * The geolocation permission's status, asked for once: the browser keeps its state current, so a
 * later check reads it without another round trip (a map opened after the start's check asks only
 * for the position).
 */
const permissionStatus = keptUnlessFailed(() => navigator.permissions.query({ name: 'geolocation' }));

async function queryPermission(): Promise<LocationPermission> {
  try {
    const { state } = await permissionStatus();
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // Asked again next time.
    return 'prompt';
  }
}

/** Location through the browser's geolocation. */
export class BrowserLocation implements LocationPort {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  checkPermission(): Promise<LocationPermission> {
    return queryPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks the user on the first position request.
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'denied' : queryPermission();
    }
  }

  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(error),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}
