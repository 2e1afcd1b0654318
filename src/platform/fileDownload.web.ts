// The browser build fetches the file with the request's headers and hands it
// to the browser as a download under its name; a refused or failed request
// ends quietly.
import type { DownloadAndOpen, FileDownload } from './fileDownloadTypes';

export type { DownloadFolder, FileDownload } from './fileDownloadTypes';

async function fetchFile(request: FileDownload): Promise<Blob | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.connectTimeoutMs);
  try {
    const response = await fetch(request.url, {
      headers: request.headers,
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (!response.ok) return null;
    return await response.blob();
  } finally {
    clearTimeout(timer);
  }
}

export const downloadAndOpen: DownloadAndOpen = (request) => {
  void fetchFile(request)
    .then((blob) => {
      if (!blob) return;
      const address = URL.createObjectURL(
        blob.type ? blob : new Blob([blob], { type: request.mimeType }),
      );
      const link = document.createElement('a');
      link.href = address;
      link.download = request.fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click has run.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    })
    .catch(() => undefined);
};
