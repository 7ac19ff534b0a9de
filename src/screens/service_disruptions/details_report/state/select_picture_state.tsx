import { action, makeObservable, observableRef } from 'mobx';

import {
  PHOTO_ACCESS_DENIED,
  PHOTO_NOT_AN_IMAGE,
  photoPicker,
  type PhotoSource,
  type PickedPhoto,
} from '../../../../platform/photo_picker';
import { reportError } from '../../../../services/crash';
import type { ReportPhoto } from '../../../../services/firebase/reporting_manager';
import type { PageContext } from '../../../../services/global_context';
import { SimpleAlertDialog } from '../../../../widgets/dialogs/simple_alert_dialog';
import { WhereToPickPhotosFromDialog } from '../widgets/where_to_pick_photos_from_dialog';

function codeOf(e: unknown): string | null {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * The photo chooser's store: the photo shown, handed to the owner at every change. It belongs to
 * the chooser alone, which is the only module to import it.
 */
export class _State {
  image: ReportPhoto | null;
  onImageSelected: (photo: ReportPhoto | null) => void;
  /** The source dialog is open: a second tap opens no second one. */
  private _askingSource = false;

  constructor(onImageSelected: (photo: ReportPhoto | null) => void, initial: ReportPhoto | null) {
    this.image = initial;
    this.onImageSelected = onImageSelected;
    makeObservable<_State, '_setImage'>(this, {
      image: observableRef,
      _setImage: action,
      tappedRemovePhoto: action,
    });
  }

  /** Asks for the source, then picks from it; leaving the picker without a choice changes nothing. */
  async tappedPickPhotos(context: PageContext): Promise<void> {
    if (this._askingSource) return;
    this._askingSource = true;
    let source: PhotoSource | null;
    try {
      source = await context.showDialog<PhotoSource>(<WhereToPickPhotosFromDialog />);
    } finally {
      this._askingSource = false;
    }
    if (source === null) return;

    let picked: PickedPhoto | null;
    try {
      picked =
        source === 'camera' ? await photoPicker().fromCamera() : await photoPicker().fromGallery();
    } catch (e) {
      const code = codeOf(e);
      if (code === PHOTO_ACCESS_DENIED) {
        void SimpleAlertDialog.show({
          context,
          title: 'Permetti di scegliere le foto',
          description:
            "È necessario autorizzare l'app prima di poter scegliere una foto dal dispositivo.",
        });
      } else if (code === PHOTO_NOT_AN_IMAGE) {
        void SimpleAlertDialog.show({
          context,
          title: "Il file non è un'immagine",
          description: "Il file scelto non è una foto: scegli un'immagine, per esempio JPG o PNG.",
        });
      } else if (code === null) {
        // Not a failure of the picker: a fault of the app's own.
        reportError(e);
      }
      return;
    }
    if (picked === null) return;
    const photo: ReportPhoto = { uri: picked.uri };
    this._setImage(photo);
    this.onImageSelected(photo);
  }

  tappedRemovePhoto(): void {
    this.image = null;
    this.onImageSelected(null);
  }

  /** Shows the photo of a lost pick that `retrieve` found; the owner has taken it already. */
  async showRetrieved(retrieve: () => Promise<ReportPhoto | null>): Promise<void> {
    let found: ReportPhoto | null = null;
    try {
      found = await retrieve();
    } catch (e) {
      reportError(e);
    }
    if (found !== null) this._setImage(found);
  }

  /** Holds nothing that outlives the chooser. */
  dispose(): void {}

  private _setImage(photo: ReportPhoto | null): void {
    this.image = photo;
  }
}
