import { createPortSlot } from '../port_slot';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** The phone's location. Callers put their own time limit on `currentPosition`. */
export interface LocationPort {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position at the best accuracy. */
  currentPosition(): Promise<Position>;
}

const slot = createPortSlot<LocationPort>('location');
export const locationPort = (): LocationPort => slot.get();
export const installLocationPort = (port: LocationPort): void => slot.install(port);
