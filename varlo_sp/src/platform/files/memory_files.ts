/*
 * Serves seeded bytes by path and picked blobs by handle; the handle check comes first, as in the
 * device form.
 */
import { type FilesPort, fileNameOf, fileTypeOf, type PickedFile } from './files_port';
import { PickedFiles } from './picked_files';

/** Files for tests: `files` maps a path to its bytes. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  private readonly picked = new PickedFiles();

  constructor(seed: Record<string, Uint8Array<ArrayBuffer> | string> = {}) {
    for (const [path, content] of Object.entries(seed))
      this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async read(path: string): Promise<PickedFile | null> {
    if (this.picked.isHandle(path)) return this.picked.read(path);
    const bytes = this.files.get(path);
    // Catches a missing entry only: an empty file is a zero-length array, which is truthy and is
    // still returned.
    if (!bytes) return null;
    const name = fileNameOf(path);
    // A copy, so a caller that changes the bytes leaves the stored file as it was.
    return { bytes: bytes.slice(), name, type: fileTypeOf(name) };
  }

  keepPicked(file: Blob, name: string): string {
    return this.picked.keep(file, name);
  }

  forget(path: string): void {
    this.picked.forget(path);
  }
}
