import { platform } from './registry';

export type LinkType = 'wifi' | 'cellular' | 'none' | 'other';

export interface Connectivity {
  linkType(): Promise<LinkType>;
}

export const connectivity = (): Connectivity => platform().connectivity;
