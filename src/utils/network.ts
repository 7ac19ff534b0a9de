import { connectivity } from '../platform/connectivity';

/** Whether a mobile or Wi-Fi link is present; no server is contacted. */
export async function isInternetAvailable(): Promise<boolean> {
  const link = await connectivity().linkType();
  return link === 'cellular' || link === 'wifi';
}
