/*
 * Runs the same picked-file checks against the browser and the memory form of the files port, then
 * checks reads by device path and the lookup of media types. Each test makes the port it needs, so
 * handles and kept blobs do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFiles } from './browser_files';
import { fileTypeOf } from './files_port';
import { MemoryFiles } from './memory_files';

describe.each([
  ['browser', () => new BrowserFiles()],
  ['memory', () => new MemoryFiles()],
])('%s files', (_name, make) => {
  it('reads a picked file back by its handle, with its name and type', async () => {
    const files = make();
    const handle = files.keepPicked(
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      'IMG_01.jpg',
    );
    // The handle ends like a device path, so the text after its last "/" is the picked name.
    expect(handle.slice(handle.lastIndexOf('/') + 1)).toBe('IMG_01.jpg');

    const file = await files.read(handle);
    expect(file && { bytes: [...file.bytes], name: file.name, type: file.type }).toEqual({
      bytes: [1, 2, 3],
      name: 'IMG_01.jpg',
      type: 'image/jpeg',
    });
  });

  it('keeps two picks of one name apart, and forgets a file when told', async () => {
    const files = make();
    const first = files.keepPicked(new Blob(['a']), 'photo.png');
    const second = files.keepPicked(new Blob(['b']), 'photo.png');
    // Both handles end in photo.png; the counter before the slash, 1 and then 2, sets them apart.
    expect(first).not.toBe(second);
    files.forget(first);
    expect(await files.read(first)).toBeNull();
    expect(new TextDecoder().decode((await files.read(second))?.bytes)).toBe('b');
    // The blob was made without a type, so the fallback applies: for a picked file the .png in the
    // name is not consulted.
    expect((await files.read(second))?.type).toBe('application/octet-stream');
  });

  it('answers null for a path with no file', async () => {
    expect(await make().read('/storage/emulated/0/DCIM/missing.jpg')).toBeNull();
  });
});

describe('files by path', () => {
  it('reads a file at a device path with the name after the last "/"', async () => {
    // The space and the upper-case extension stay in the name, while the type lookup lower-cases
    // PNG to png.
    const files = new MemoryFiles({ '/data/user/0/cache/scaled_IMG 2.PNG': 'png-bytes' });
    const file = await files.read('/data/user/0/cache/scaled_IMG 2.PNG');
    expect(file && { name: file.name, type: file.type, text: new TextDecoder().decode(file.bytes) }).toEqual({
      name: 'scaled_IMG 2.PNG',
      type: 'image/png',
      text: 'png-bytes',
    });
  });

  // Only the text after the last dot counts: archive.tar.gz is looked up as gz, which the table
  // lacks.
  it.each([
    ['a.jpeg', 'image/jpeg'],
    ['a.HEIC', 'image/heic'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['no_extension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
});
