import type { PhotoSource, PickedPhoto } from '../photo_picker';

/** The test id of the file input while a choice is open. */
export const PHOTO_FILE_INPUT_ID = 'photo-file-input';

let open: ((photo: PickedPhoto | null) => void) | null = null;

/**
 * The browser's file input in place of the camera and the gallery. The photo comes back as a blob
 * address, which the page can show and the embedded storage can take. Leaving the file dialog
 * without a file gives null; so does a new choice started before the earlier one ended (a browser
 * that never says the dialog was left).
 */
export function chooseWithFileInput(source: PhotoSource): Promise<PickedPhoto | null> {
  open?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', PHOTO_FILE_INPUT_ID);
    input.style.display = 'none';
    const finish = (photo: PickedPhoto | null) => {
      if (open !== finish) return;
      open = null;
      input.remove();
      resolve(photo);
    };
    open = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), fileName: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
