import { platform } from './registry';

export interface PickedPhoto {
  uri: string;
  fileName: string;
}

export interface PhotoPicker {
  fromCamera(): Promise<PickedPhoto | null>;
  fromGallery(): Promise<PickedPhoto | null>;
  /** A pick lost when the system ended the app while the picker was open (Android). */
  recoverLost(): Promise<PickedPhoto | null>;
}

export const photoPicker = (): PhotoPicker => platform().photoPicker;
