import type { PhotoPicker, PickedPhoto } from '../photo_picker';

export class EmbeddedPhotoPicker implements PhotoPicker {
  next: PickedPhoto | null = { uri: 'file:///embedded/photo.jpg', fileName: 'photo.jpg' };
  lost: PickedPhoto | null = null;

  async fromCamera(): Promise<PickedPhoto | null> {
    return this.next;
  }

  async fromGallery(): Promise<PickedPhoto | null> {
    return this.next;
  }

  async recoverLost(): Promise<PickedPhoto | null> {
    const l = this.lost;
    this.lost = null;
    return l;
  }
}
