// The document of an invoice (or of a deduction), fetched from the back end
// with the bearer token, saved under its number and opened in the viewer.
import { downloadAndOpen, type DownloadFolder } from '../platform/fileDownload';
import { AppConstants } from '../core/AppConstants';
import { SessionState } from '../core/session/SessionState';

export type { DownloadFolder };

/** The file name of a document: its number's ASCII letters and digits, then ".pdf". */
export function documentFileName(documentNo: string): string {
  return `${documentNo.replace(/[^A-Za-z0-9]/g, '')}.pdf`;
}

/** The address of a document; the id is percent-encoded, no API key is sent. */
export function documentAddress(id: unknown): string {
  return `${AppConstants.ApiUrl}/invoice/pdf?id=${encodeURIComponent(String(id))}`;
}

/**
 * Starts the download and returns at once. It goes straight to the back end,
 * without the maintenance gate; a failed or refused download shows nothing. A
 * row without a document number downloads nothing.
 */
export function downloadInvoice(
  id: unknown,
  documentNo: string | null | undefined,
  folder: DownloadFolder = 'document',
): void {
  if (typeof documentNo !== 'string' || id === null || id === undefined) return;
  downloadAndOpen({
    url: documentAddress(id),
    headers: {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${SessionState.get().accessToken}`,
    },
    fileName: documentFileName(documentNo),
    folder,
    mimeType: 'application/pdf',
    connectTimeoutMs: 10_000,
  });
}
