/** A file the user picked, read whole. */
export interface PickedFile {
  bytes: Uint8Array<ArrayBuffer>;
  /** The text after the last "/" of its path. */
  name: string;
  /** Its media type; "application/octet-stream" when unknown. */
  type: string;
}

/**
 * Reads files the user picked (the photos of a problem report). A file is named by its path on the
 * device, or by the handle `keepPicked` gave for a file picked in a web page, which has no path.
 */
export interface FilesPort {
  /** The file at `path`, or null when no file is there. */
  read(path: string): Promise<PickedFile | null>;
  /** Keeps a picked file for later reads and returns the path-like handle naming it. */
  keepPicked(file: Blob, name: string): string;
  /** Lets go of a kept file. */
  forget(path: string): void;
}

export const unknownFileType = 'application/octet-stream';

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** The media type a file name's extension stands for. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return unknownFileType;
  return typesByExtension[name.slice(dot + 1).toLowerCase()] ?? unknownFileType;
}
