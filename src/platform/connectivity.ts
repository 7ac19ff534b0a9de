import { platform } from './registry';

/**
 * The kind of the device's current link: Wi-Fi, mobile data, another connected kind (ethernet,
 * VPN, Bluetooth tethering...), none, or not known yet.
 */
export type LinkType = 'wifi' | 'cellular' | 'other' | 'none' | 'unknown';

export interface Connectivity {
  linkType(): Promise<LinkType>;
}

export const connectivity = (): Connectivity => platform().connectivity;
