import { connectivity } from '../platform/connectivity';

/**
 * Whether a network link is present: mobile data, Wi-Fi or any other connected kind (ethernet,
 * VPN). No server is contacted, so a link without internet behind it counts.
 */
export async function isInternetAvailable(): Promise<boolean> {
  const link = await connectivity().linkType();
  return link !== 'none' && link !== 'unknown';
}
