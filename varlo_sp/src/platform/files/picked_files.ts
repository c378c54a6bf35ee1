import { fileNameOf, type PickedFile, unknownFileType } from './files_port';

const handlePrefix = 'picked-file:';

/** Files picked in a web page, kept in memory under path-like handles ("picked-file:3/photo.jpg"). */
export class PickedFiles {
  private readonly kept = new Map<string, Blob>();
  private next = 1;

  keep(file: Blob, name: string): string {
    const handle = `${handlePrefix}${this.next++}/${name.replaceAll('/', '_')}`;
    this.kept.set(handle, file);
    return handle;
  }

  isHandle(path: string): boolean {
    return path.startsWith(handlePrefix);
  }

  async read(handle: string): Promise<PickedFile | null> {
    const blob = this.kept.get(handle);
    if (!blob) return null;
    return {
      bytes: await blobBytes(blob),
      name: fileNameOf(handle),
      type: blob.type || unknownFileType,
    };
  }

  forget(handle: string): void {
    this.kept.delete(handle);
  }
}

/** The bytes of a blob; through FileReader where Blob lacks arrayBuffer (older web views, jsdom). */
export function blobBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof blob.arrayBuffer === 'function')
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
