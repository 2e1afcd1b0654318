// Downloads a file into a folder of the phone and opens it in the viewer the
// phone offers for its kind (Android: a view intent; iOS: the share sheet).
// Any failure ends quietly: no file is left behind and nothing is opened.
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { DownloadAndOpen, FileDownload } from './fileDownloadTypes';

export type { DownloadFolder, FileDownload } from './fileDownloadTypes';

const ANDROID_DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file.
const GRANT_READ = 1;

let publicDownloads: Directory | null = null;

/**
 * The phone's public download folder. Android lets an app write there only
 * through a folder the user grants once (starting at Download); iOS has none,
 * so its files stay with the app's documents.
 */
async function downloadsFolder(): Promise<Directory | null> {
  if (Platform.OS !== 'android') return null;
  if (!publicDownloads) publicDownloads = await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS);
  return publicDownloads;
}

async function fetchInto(target: File, request: FileDownload): Promise<File> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(
    () => controller.abort(),
    request.connectTimeoutMs,
  );
  const connected = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  try {
    return await File.downloadFileAsync(request.url, target, {
      headers: request.headers,
      idempotent: true,
      signal: controller.signal,
      onProgress: connected,
    });
  } finally {
    connected();
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to clean.
  }
}

async function saved(request: FileDownload): Promise<File> {
  const publicFolder = request.folder === 'download' ? await downloadsFolder() : null;
  const own = new File(publicFolder ? Paths.cache : Paths.document, request.fileName);
  try {
    await fetchInto(own, request);
  } catch (error) {
    // A refused or broken transfer leaves no file to open later.
    removeQuietly(own);
    throw error;
  }
  if (!publicFolder) return own;
  const existing = new File(publicFolder, request.fileName);
  removeQuietly(existing);
  const target = publicFolder.createFile(request.fileName, request.mimeType);
  target.write(await own.bytes());
  removeQuietly(own);
  return target;
}

async function openInViewer(file: File, mimeType: string): Promise<void> {
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: GRANT_READ,
      type: mimeType,
    });
    return;
  }
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri, { mimeType });
}

/** Starts the download and returns at once; the viewer opens when the file is complete. */
export const downloadAndOpen: DownloadAndOpen = (request) => {
  void saved(request)
    .then((file) => openInViewer(file, request.mimeType))
    .catch(() => undefined);
};
