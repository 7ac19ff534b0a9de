import type { NavigationApp, NavigationApps, NavigationPlace } from '../navigation_apps';

export class EmbeddedNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [{ id: 'google-maps', name: 'Google Maps' }];
  readonly shown: { appId: string; place: NavigationPlace }[] = [];

  async installed(): Promise<NavigationApp[]> {
    return this.apps;
  }

  async show(appId: string, place: NavigationPlace): Promise<void> {
    this.shown.push({ appId, place: { ...place } });
  }
}
