/** Where a downloaded file is kept: the app's own documents, or the phone's public downloads. */
export type DownloadFolder = 'document' | 'download';

export interface FileDownload {
  url: string;
  headers: Record<string, string>;
  /** The file's name in its folder. */
  fileName: string;
  folder: DownloadFolder;
  mimeType: string;
  /** Time after which a download that got no answer gives up. */
  connectTimeoutMs: number;
}

/** Starts the download and returns at once; any failure ends quietly. */
export type DownloadAndOpen = (request: FileDownload) => void;

/** What both forms export. */
export interface FileDownloadExports {
  downloadAndOpen: DownloadAndOpen;
}
