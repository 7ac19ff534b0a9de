import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker, PickedPhoto } from '../photo_picker';

function picked(
  result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null,
): PickedPhoto | null {
  if (!result || !('canceled' in result) || result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const fileName = asset.fileName || asset.uri.split('/').pop() || 'photo.jpg';
  return { uri: asset.uri, fileName };
}

export function createNativePhotoPicker(): PhotoPicker {
  return {
    async fromCamera() {
      // The camera refuses to open without the permission; a refusal makes it throw.
      await ImagePicker.requestCameraPermissionsAsync();
      return picked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
    },
    fromGallery: async () =>
      picked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
    recoverLost: async () => picked(await ImagePicker.getPendingResultAsync()),
  };
}
