import { platform } from './registry';

export interface NavigationApp {
  id: string;
  name: string;
}

/** A place to show in a navigation app: its position and the label of its marker. */
export interface NavigationPlace {
  latitude: number;
  longitude: number;
  title: string;
  /** A second line of the label (an address, say). */
  description?: string;
}

export interface NavigationApps {
  installed(): Promise<NavigationApp[]>;
  show(appId: string, place: NavigationPlace): Promise<void>;
}

export const navigationApps = (): NavigationApps => platform().navigationApps;
