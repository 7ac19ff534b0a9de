import { platform } from './registry';

export interface NavigationApp {
  id: string;
  name: string;
}

export interface NavigationApps {
  installed(): Promise<NavigationApp[]>;
  show(appId: string, place: { latitude: number; longitude: number; title: string }): Promise<void>;
}

export const navigationApps = (): NavigationApps => platform().navigationApps;
