import { appInfo } from '../platform/app_info';
import { location, type Location, type LocationPermission } from '../platform/location';
import type { PageDialogs } from './page_dialogs';

/** Granted and restricted both let the app use the position. */
export function allowsLocation(status: LocationPermission): boolean {
  return status === 'granted' || status === 'restricted';
}

/** Opens the dialog that leads to the app's system settings; does not wait for the choice. */
function _showPermissionDialog(context: PageDialogs, permissions: Location): void {
  void context.confirm({
    title: 'Permesso di utilizzare il GPS',
    description: "Per trovare la tua posizione è necessario autorizzare l'app ad accedere al GPS.",
    confirmText: 'Procedi',
    onConfirm: () => void permissions.openAppSettings(),
  });
}

/**
 * Asks for the location permission while the app is in use. False: the app may not use the
 * position, and the dialog towards the settings may be showing.
 */
export async function askGPSPermission(context: PageDialogs): Promise<boolean> {
  const permissions = location();
  if (appInfo().os === 'android') {
    if (await permissions.shouldShowRationale()) {
      _showPermissionDialog(context, permissions);
      return false;
    }
    return (await permissions.requestPermission()) !== 'denied';
  }
  const answer = await permissions.requestPermission();
  if (answer === 'denied' || answer === 'unknown') {
    _showPermissionDialog(context, permissions);
    return false;
  }
  return true;
}
