/*
 * Reads device files through the Filesystem plugin and picked blobs from memory, telling the two
 * apart by the handle's prefix.
 */
import { Filesystem } from '@capacitor/filesystem';
import { type FilesPort, fileNameOf, fileTypeOf, type PickedFile } from './files_port';
import { blobBytes, PickedFiles } from './picked_files';

/** Files on the device through @capacitor/filesystem, by absolute path or file:// URI. */
export class CapacitorFiles implements FilesPort {
  private readonly picked = new PickedFiles();

  async read(path: string): Promise<PickedFile | null> {
    if (this.picked.isHandle(path)) return this.picked.read(path);
    try {
      const stat = await Filesystem.stat({ path });
      // A directory counts as no file, and so does a failing stat; a failure of the later read
      // rejects instead.
      if (stat.type !== 'file') return null;
    } catch {
      return null;
    }
    const { data } = await Filesystem.readFile({ path });
    const name = fileNameOf(path);
    // No encoding is asked for, so text from the plugin is base64, not the file's own characters.
    const bytes = typeof data === 'string' ? fromBase64(data) : await blobBytes(data);
    return { bytes, name, type: fileTypeOf(name) };
  }

  keepPicked(file: Blob, name: string): string {
    return this.picked.keep(file, name);
  }

  forget(path: string): void {
    this.picked.forget(path);
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes 0 to 255: "AQID" becomes the bytes 1, 2, 3.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
