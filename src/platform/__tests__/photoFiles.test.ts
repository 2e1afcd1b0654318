/*
 * Runs one set of expectations against the phone's and the browser's photo storage, then checks
 * where the phone's form puts its files. The phone's form works on a small in-memory disk that
 * stands for expo-file-system and outlives a single test.
 */
import { photoFiles } from '../photoFiles';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to it. The factory touches it only
 * inside methods, because the imports load before this constant is set.
 */
const mockDisk = { files: new Map<string, string>(), dirs: new Set<string>() };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.dirs.has(this.uri);
    }
    create() {
      mockDisk.dirs.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    write(text: string) {
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      // Makes a write fail unless its folder was created first.
      if (!mockDisk.dirs.has(folder)) throw new Error('no such folder');
      mockDisk.files.set(this.uri, text);
    }
    async text() {
      return mockDisk.files.get(this.uri)!;
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

const webPhotoFiles = (jest.requireActual('../photoFiles.web') as { photoFiles: typeof photoFiles })
  .photoFiles;

test.each([
  ['the phone', photoFiles],
  ['the browser', webPhotoFiles],
])('on %s a photo is kept by name until removed', async (_where, files) => {
  expect(await files.read('proof-401-17')).toBeNull();
  await files.write('proof-401-17', 'QUJD');
  // A name with slashes and dots must stay a plain name: it neither overwrites the first photo nor
  // goes away with it.
  await files.write('proof-401-17/../x', 'REVG');
  expect(await files.read('proof-401-17')).toBe('QUJD');
  expect(await files.read('proof-401-17/../x')).toBe('REVG');
  await files.remove('proof-401-17');
  // Removing a photo that is already gone must not reject.
  await files.remove('proof-401-17');
  expect(await files.read('proof-401-17')).toBeNull();
});

test('on the phone each photo is a file of its own in the documents folder', async () => {
  await photoFiles.write('proof-401-17/../x', 'REVG');
  // Each '/' is written as %2F, so the name cannot climb out of the photos folder. The filter
  // leaves out files other tests may have put on the shared disk.
  expect([...mockDisk.files.keys()].filter((uri) => uri.includes('x'))).toEqual([
    'file:///documents/photos/proof-401-17%2F..%2Fx.b64',
  ]);
});
