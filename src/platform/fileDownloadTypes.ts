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
