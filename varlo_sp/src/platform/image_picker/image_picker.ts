import { Capacitor } from '@capacitor/core';
import { files } from '../files/files';
import {
  type ImagePickerPort,
  imagePicker,
  installImagePicker,
  isImagePickerInstalled,
} from './image_picker_port';

/**
 * The installed picker; the phone's or the browser's form is chosen and installed on first use,
 * so the camera plugin stays off the start path (tests install the memory form first).
 */
export async function loadImagePicker(): Promise<ImagePickerPort> {
  if (!isImagePickerInstalled()) {
    if (Capacitor.isNativePlatform()) {
      const { CapacitorImagePicker } = await import('./capacitor_image_picker');
      if (!isImagePickerInstalled()) installImagePicker(new CapacitorImagePicker());
    } else {
      const { BrowserImagePicker } = await import('./browser_image_picker');
      if (!isImagePickerInstalled()) installImagePicker(new BrowserImagePicker(files));
    }
  }
  return imagePicker();
}
