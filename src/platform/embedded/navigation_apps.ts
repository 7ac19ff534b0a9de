import type { NavigationApp, NavigationApps } from '../navigation_apps';

export class EmbeddedNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [{ id: 'google-maps', name: 'Google Maps' }];
  readonly shown: {
    appId: string;
    place: { latitude: number; longitude: number; title: string };
  }[] = [];

  async installed(): Promise<NavigationApp[]> {
    return this.apps;
  }

  async show(
    appId: string,
    place: { latitude: number; longitude: number; title: string },
  ): Promise<void> {
    this.shown.push({ appId, place });
  }
}
