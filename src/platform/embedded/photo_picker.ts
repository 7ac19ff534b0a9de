import {
  PHOTO_ACCESS_DENIED,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
} from '../photo_picker';

const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

/** A picker that answers what the test (or the preview) set up. */
export class EmbeddedPhotoPicker implements PhotoPicker {
  /** What the next pick gives; null: the user left the camera or the gallery without a choice. */
  next: PickedPhoto | null = { uri: 'file:///embedded/photo.jpg', fileName: 'photo.jpg' };
  /** A pick the system lost, given once to the next recovery. */
  lost: PickedPhoto | null = null;
  /** How long a recovery takes to answer. */
  recoveryMs = 0;
  /** Picks fail with this code (`PHOTO_ACCESS_DENIED` for a refused access). */
  failingWith: string | null = null;
  /** Asked in place of `next` when set (the preview's file input). */
  chooser: ((source: PhotoSource) => Promise<PickedPhoto | null>) | null = null;
  /** Every pick asked for, in order. */
  readonly picks: PhotoSource[] = [];
  /** How often a lost pick was asked for. */
  recoveries = 0;

  fromCamera(): Promise<PickedPhoto | null> {
    return this._pick('camera');
  }

  fromGallery(): Promise<PickedPhoto | null> {
    return this._pick('gallery');
  }

  async recoverLost(): Promise<PickedPhoto | null> {
    this.recoveries++;
    if (this.recoveryMs > 0) await new Promise((resolve) => setTimeout(resolve, this.recoveryMs));
    const l = this.lost;
    this.lost = null;
    return l;
  }

  private async _pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.picks.push(source);
    if (this.failingWith !== null) {
      const message =
        this.failingWith === PHOTO_ACCESS_DENIED ? 'Access to the photos refused' : 'Pick failed';
      throw coded(message, this.failingWith);
    }
    if (this.chooser !== null) return this.chooser(source);
    return this.next;
  }
}
