import * as ImagePicker from 'expo-image-picker';

import { PHOTO_ACCESS_DENIED, type PhotoPicker, type PickedPhoto } from '../photo_picker';
import { withPhotoPickerCode } from './service_errors';

function picked(
  result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null,
): PickedPhoto | null {
  if (!result) return null;
  // A pending result can be the failure of the lost pick.
  if (!('canceled' in result))
    throw withPhotoPickerCode(Object.assign(new Error(result.message), { code: result.code }));
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const fileName = asset.fileName || asset.uri.split('/').pop() || 'photo.jpg';
  return { uri: asset.uri, fileName };
}

async function launched(
  launch: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<PickedPhoto | null> {
  try {
    return picked(await launch());
  } catch (e) {
    throw withPhotoPickerCode(e);
  }
}

export function createNativePhotoPicker(): PhotoPicker {
  return {
    async fromCamera() {
      // iOS refuses to open the camera before the permission is asked.
      const { granted } = await ImagePicker.requestCameraPermissionsAsync();
      if (!granted) {
        throw Object.assign(new Error('Camera permission refused'), { code: PHOTO_ACCESS_DENIED });
      }
      return launched(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
    },
    fromGallery: () =>
      launched(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
    recoverLost: async () => picked(await ImagePicker.getPendingResultAsync()),
  };
}
