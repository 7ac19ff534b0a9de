import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { Location, LocationPermission } from '../location';

// The library reports an iOS "restricted" authorisation as denied, so 'restricted' never comes.
const PERMISSIONS: Record<ExpoLocation.PermissionStatus, LocationPermission> = {
  [ExpoLocation.PermissionStatus.GRANTED]: 'granted',
  [ExpoLocation.PermissionStatus.DENIED]: 'denied',
  [ExpoLocation.PermissionStatus.UNDETERMINED]: 'unknown',
};

const toPermission = (r: ExpoLocation.LocationPermissionResponse): LocationPermission =>
  PERMISSIONS[r.status] ?? 'unknown';

export function createNativeLocation(): Location {
  return {
    servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    getPermission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
    async shouldShowRationale() {
      if (Platform.OS !== 'android') return false;
      // On Android a denied permission that may be asked again is what the system's rationale flag says.
      const r = await ExpoLocation.getForegroundPermissionsAsync();
      return r.status === ExpoLocation.PermissionStatus.DENIED && r.canAskAgain;
    },
    openAppSettings: () => Linking.openSettings(),
    async getCurrentPosition() {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Highest,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
