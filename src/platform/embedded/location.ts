import type { Location, LocationPermission, Position } from '../location';

export class EmbeddedLocation implements Location {
  enabled = true;
  permission: LocationPermission = 'unknown';
  userAnswer: LocationPermission = 'granted';
  rationale = false;
  position: Position = { latitude: 45.4384, longitude: 10.9916 };
  positionFails = false;
  settingsOpened = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'unknown') this.permission = this.userAnswer;
    return this.permission;
  }

  async shouldShowRationale(): Promise<boolean> {
    return this.rationale;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.positionFails) throw new Error('Location unavailable');
    return this.position;
  }
}
