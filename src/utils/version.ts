import { appInfo } from '../platform/app_info';

/** The installed app's version name, without the build number. */
export function getAppVersion(): Promise<string> {
  return appInfo().versionName();
}
