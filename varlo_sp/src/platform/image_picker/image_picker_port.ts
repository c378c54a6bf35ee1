import { createPortSlot } from '../port_slot';

/** A picture the user chose from the phone's gallery. */
export interface PickedImage {
  /** Where the files port reads it again: a device path, or the handle of a file picked in a web page. */
  readonly path: string;
  /** Its length in bytes. */
  readonly size: number;
  /** An address an <img> can show it from. */
  readonly previewUrl: string;
}

/** The phone's gallery, one picture at a time. */
export interface ImagePickerPort {
  /**
   * Lets the user choose one picture; `quality` (0 to 100) is the re-encoding quality where the
   * platform re-encodes. Null when the user cancelled.
   */
  pickImage(quality: number): Promise<PickedImage | null>;
}

const slot = createPortSlot<ImagePickerPort>('image picker');
export const imagePicker = (): ImagePickerPort => slot.get();
export const installImagePicker = (port: ImagePickerPort): void => slot.install(port);
export const isImagePickerInstalled = (): boolean => slot.isInstalled();
