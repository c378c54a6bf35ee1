import type { FilesPort } from '../files/files_port';
import type { ImagePickerPort, PickedImage } from './image_picker_port';

/**
 * Pictures chosen with the page's file dialog. The file is kept by the files port under a handle
 * (a web page has no paths), read from there when the report is sent. Browsers do not re-encode.
 */
export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly files: () => FilesPort) {}

  pickImage(_quality: number): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        done({
          path: this.files().keepPicked(file, file.name),
          size: file.size,
          previewUrl: URL.createObjectURL(file),
        });
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
