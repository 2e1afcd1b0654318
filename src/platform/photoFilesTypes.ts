/** Base64 photo texts kept by name until removed; they outlive restarts of the app. */
export interface PhotoFiles {
  write: (name: string, base64: string) => Promise<void>;
  /** The photo stored under the name, or null when there is none. */
  read: (name: string) => Promise<string | null>;
  remove: (name: string) => Promise<void>;
}

/** What both forms export. */
export interface PhotoFilesExports {
  photoFiles: PhotoFiles;
}
