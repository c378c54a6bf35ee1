import type { FilesPort, PickedFile } from './files_port';
import { PickedFiles } from './picked_files';

/** Files in a web page: only those the user picked, which have handles rather than paths. */
export class BrowserFiles implements FilesPort {
  private readonly picked = new PickedFiles();

  async read(path: string): Promise<PickedFile | null> {
    return this.picked.read(path);
  }

  keepPicked(file: Blob, name: string): string {
    return this.picked.keep(file, name);
  }

  forget(path: string): void {
    this.picked.forget(path);
  }
}
