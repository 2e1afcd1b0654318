import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoFiles } from './photoFilesTypes';

// Photos waiting on the phone live in files of their own: kept inside one
// key-value row they would soon outgrow the row limit of Android's store.

function folder(): Directory {
  return new Directory(Paths.document, 'photos');
}

function fileOf(name: string): File {
  return new File(folder(), `${encodeURIComponent(name)}.b64`);
}

/** Base64 photo texts kept by name until removed; they outlive restarts of the app. */
export const photoFiles: PhotoFiles = {
  async write(name: string, base64: string): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    fileOf(name).write(base64);
  },

  /** The photo stored under the name, or null when there is none. */
  async read(name: string): Promise<string | null> {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },

  async remove(name: string): Promise<void> {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
};
