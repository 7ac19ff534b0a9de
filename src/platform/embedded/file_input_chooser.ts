import { PHOTO_NOT_AN_IMAGE, type PhotoSource, type PickedPhoto } from '../photo_picker';

/** The test id of the file input while a choice is open. */
export const PHOTO_FILE_INPUT_ID = 'photo-file-input';

let open: ((photo: Promise<PickedPhoto | null>) => void) | null = null;

/**
 * The file as a photo, once the browser has decoded it as an image. The dialog offers images
 * only, but its "all files" choice (or a dropped file) can still hand over any file.
 */
async function photoOf(file: File): Promise<PickedPhoto> {
  const uri = URL.createObjectURL(file);
  try {
    if (!file.type.startsWith('image/')) throw new Error(`Not an image: ${file.type || '?'}`);
    const image = new Image();
    image.src = uri;
    await image.decode();
  } catch (e) {
    URL.revokeObjectURL(uri);
    const reason = e instanceof Error ? e.message : String(e);
    throw Object.assign(new Error(`The chosen file is not an image (${reason})`), {
      code: PHOTO_NOT_AN_IMAGE,
    });
  }
  return { uri, fileName: file.name };
}

/**
 * The browser's file input in place of the camera and the gallery. The photo comes back as a blob
 * address, which the page can show and the embedded storage can take; a file that is not an
 * image is refused with `PHOTO_NOT_AN_IMAGE`. Leaving the file dialog without a file gives null;
 * so does a new choice started before the earlier one ended (a browser that never says the
 * dialog was left).
 */
export function chooseWithFileInput(source: PhotoSource): Promise<PickedPhoto | null> {
  open?.(Promise.resolve(null));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', PHOTO_FILE_INPUT_ID);
    input.style.display = 'none';
    const finish = (photo: Promise<PickedPhoto | null>) => {
      if (open !== finish) return;
      open = null;
      input.remove();
      resolve(photo);
    };
    open = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? photoOf(file) : Promise.resolve(null));
    });
    input.addEventListener('cancel', () => finish(Promise.resolve(null)));
    document.body.appendChild(input);
    input.click();
  });
}
