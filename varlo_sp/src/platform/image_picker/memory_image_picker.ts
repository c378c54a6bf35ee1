import type { ImagePickerPort, PickedImage } from './image_picker_port';

/** Hands over the test pictures queued with `queue`, one per pick; an empty queue is a cancel. */
export class MemoryImagePicker implements ImagePickerPort {
  private readonly waiting: PickedImage[] = [];
  readonly qualities: number[] = [];

  queue(...images: PickedImage[]): void {
    this.waiting.push(...images);
  }

  async pickImage(quality: number): Promise<PickedImage | null> {
    this.qualities.push(quality);
    return this.waiting.shift() ?? null;
  }
}
