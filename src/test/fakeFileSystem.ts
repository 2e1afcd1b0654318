// Stands in for expo-file-system where documents are saved: the phone's files by
// address, downloads that save the whole file, and a public download folder the
// user has granted.

/** The addresses of the files that exist now. */
export const fakeFiles = new Set<string>();

class FakeFile {
  uri: string;
  constructor(folder: { uri: string }, name: string) {
    this.uri = `${folder.uri}/${name}`;
  }
  get exists() {
    return fakeFiles.has(this.uri);
  }
  get contentUri() {
    return this.uri.startsWith('content://') ? this.uri : `content://${this.uri}`;
  }
  delete() {
    fakeFiles.delete(this.uri);
  }
  async bytes() {
    return new Uint8Array([37, 80, 68, 70]);
  }
  write() {
    fakeFiles.add(this.uri);
  }
  /** Saves the file whole unless a test gives it another outcome. */
  static downloadFileAsync = jest.fn(async (_url: string, target: FakeFile) => {
    fakeFiles.add(target.uri);
    return target;
  });
}

const downloads = {
  uri: 'content://downloads',
  createFile: (name: string) => new FakeFile(downloads, name),
};

/** The module: jest.mock('expo-file-system', () => jest.requireActual('.../fakeFileSystem').fileSystemModule). */
export const fileSystemModule = {
  File: FakeFile,
  Directory: { pickDirectoryAsync: jest.fn(async () => downloads) },
  Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } },
};
