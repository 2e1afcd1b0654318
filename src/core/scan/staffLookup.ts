import { ApiClient, type OnFailure } from '../api/ApiClient';
import type { Id } from '../session/types';
import { scannedStaff, type ScannedStaff } from './replies';

/** Resolves a scanned staff code on the server, by the request (`path`) of the scan. */
export function lookUpStaff(
  path: string,
  userId: Id,
  code: string,
  found: (staff: ScannedStaff) => void,
  failed: OnFailure,
): void {
  ApiClient.fetchPost(path, { userId, qrcode: code }, scannedStaff, found, failed);
}
