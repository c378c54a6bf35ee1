/*
 * Opens the phone's gallery through the Camera plugin and turns the first result into a picked
 * image, with null for a cancel.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPort, PickedImage } from './image_picker_port';

function isCancel(error: unknown): boolean {
  // A cancel is told by the message alone, in any letter case: "User cancelled" matches, and other
  // errors are rethrown by `pickImage`.
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The gallery through @capacitor/camera; the plugin re-encodes the chosen picture at `quality`. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(quality: number): Promise<PickedImage | null> {
    let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>['results'];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
        includeMetadata: true,
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const picked = results[0];
    if (!picked?.uri) return null;
    const previewUrl = picked.webPath ?? picked.uri;
    // Without a size in the metadata the picture is fetched from its preview address and measured;
    // a reported 0 is kept.
    const size = picked.metadata?.size ?? (await (await fetch(previewUrl)).blob()).size;
    return { path: picked.uri, size, previewUrl };
  }
}
