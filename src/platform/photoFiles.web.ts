import { kvStore } from './kvStore';
import type { PhotoFiles } from './photoFilesTypes';

// The browser has no file system for the app: each photo gets a key of its own.
const PREFIX = '@NUVPhoto:';

/** Base64 photo texts kept by name until removed; they outlive reloads of the page. */
export const photoFiles: PhotoFiles = {
  write(name: string, base64: string): Promise<void> {
    return kvStore.setItem(PREFIX + name, base64);
  },

  /** The photo stored under the name, or null when there is none. */
  read(name: string): Promise<string | null> {
    return kvStore.getItem(PREFIX + name);
  },

  remove(name: string): Promise<void> {
    return kvStore.removeItem(PREFIX + name);
  },
};
