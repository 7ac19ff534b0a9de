import { platform } from './registry';

export type LocationPermission = 'granted' | 'denied' | 'restricted' | 'unknown';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  servicesEnabled(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  /** When-in-use level. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the system would show a rationale before asking again (Android). */
  shouldShowRationale(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  getCurrentPosition(): Promise<Position>;
}

export const location = (): Location => platform().location;
