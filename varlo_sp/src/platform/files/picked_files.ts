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
      bytes: new Uint8Array(await blob.arrayBuffer()),
      name: fileNameOf(handle),
      type: blob.type || unknownFileType,
    };
  }

  forget(handle: string): void {
    this.kept.delete(handle);
  }
}
