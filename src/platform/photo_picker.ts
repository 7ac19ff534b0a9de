import { platform } from './registry';

export interface PickedPhoto {
  uri: string;
  fileName: string;
}

/** Where a photo is taken from. */
export type PhotoSource = 'camera' | 'gallery';

/** The code of a pick refused because the app may not use the camera or the photos. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

/** The code of a pick refused because the file chosen is not an image the app can show. */
export const PHOTO_NOT_AN_IMAGE = 'photo_not_an_image';

/**
 * Picks one image. Null when the user leaves the camera or the gallery without a choice; a
 * refused access rejects with an error whose `code` is `PHOTO_ACCESS_DENIED`, a chosen file that
 * is not an image (a file dialog may offer any file) with `PHOTO_NOT_AN_IMAGE`, any other failure
 * of the picker with an error carrying another code.
 */
export interface PhotoPicker {
  fromCamera(): Promise<PickedPhoto | null>;
  fromGallery(): Promise<PickedPhoto | null>;
  /** A pick lost when the system ended the app while the picker was open (Android). */
  recoverLost(): Promise<PickedPhoto | null>;
}

export const photoPicker = (): PhotoPicker => platform().photoPicker;
