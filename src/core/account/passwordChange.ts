import { plainAlert } from '../../platform/alert';
import { ApiClient, carriesError } from '../api/ApiClient';
import { replyFailure, type Failure } from '../api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../api/presentFailure';
import type { Ticket } from '../data/replyGuard';
import type { Navigator } from '../navigation/types';
import type { Id } from '../session/types';
import { passwordReply } from './replies';

export const PASSWORDS_DIFFER = 'Password kedua tidak sama!!';
export const TOO_SHORT = 'Minimal 8 character!!';
export const NO_CAPITAL = 'Minimal mempunyai 1 huruf besar!!';
export const NO_DIGIT = 'Minimal mempunyai 1 angka!!';
export const USED_BEFORE = 'Ganti Password gagal. \nPassword sudah pernah terpakai.';
export const CHANGED = 'Ganti Password sukses.';
export const NOT_CHANGED = 'Ganti Password gagal.';

export interface PasswordTexts {
  old: string;
  next: string;
  repeated: string;
}

/**
 * The first rule the typed texts break: 'empty' (nothing is said), a message
 * to show, or null when they may be sent. The customer's settings add the
 * strength rules; the staff screen checks only that the two new texts match.
 */
export function passwordProblem(
  texts: PasswordTexts,
  withStrength: boolean,
): 'empty' | string | null {
  if (texts.old === '' || texts.next === '' || texts.repeated === '') return 'empty';
  if (texts.next !== texts.repeated) return PASSWORDS_DIFFER;
  if (!withStrength) return null;
  if (texts.next.length < 8) return TOO_SHORT;
  if (!/[A-Z]/.test(texts.next)) return NO_CAPITAL;
  if (!/[0-9]/.test(texts.next)) return NO_DIGIT;
  return null;
}

export interface PasswordChangeSteps {
  /** The back end accepted the new password as unused; the change request is going out. */
  onChecked?(): void;
  /** The change went through (its alert is shown). */
  onChanged(): void;
  /** Runs once at the end, whatever happened. */
  onSettled(): void;
}

type Reply = { error?: unknown; result?: unknown };

/** Handles an error reply; true when there was one. */
function refused(navigation: Navigator, reply: Reply): boolean {
  if (!carriesError(reply)) return false;
  presentCustomerFailure(navigation, replyFailure(reply.error), EXPIRE_OR_TELL);
  return true;
}

/**
 * The two-request change: is the new password one used before (the old one
 * travels only here), then the change with the new password alone. A reply the
 * ticket no longer takes (the screen was left, the session user changed) only
 * settles: no alert, no second request.
 */
export function changePassword(
  navigation: Navigator,
  userId: Id,
  oldPassword: string,
  newPassword: string,
  steps: PasswordChangeSteps,
  ticket: Ticket,
): void {
  /** The reply's handler while the ticket holds; settles alone otherwise. */
  const whileCurrent =
    <T>(handle: (value: T) => void) =>
    (value: T) => {
      if (ticket.current()) handle(value);
      else steps.onSettled();
    };
  const failed = whileCurrent((failure: Failure) => {
    presentCustomerFailure(navigation, failure, TELL_ONLY);
    steps.onSettled();
  });
  ApiClient.authJsonPost(
    '/user/isRepeatedPassword',
    { userId, currentPassword: oldPassword, password: newPassword },
    passwordReply,
    whileCurrent((check) => {
      if (refused(navigation, check)) {
        steps.onSettled();
        return;
      }
      if (check.result === true) {
        plainAlert(USED_BEFORE);
        steps.onSettled();
        return;
      }
      steps.onChecked?.();
      ApiClient.authJsonPost(
        '/user/changePassword',
        { userId, password: newPassword },
        passwordReply,
        whileCurrent((change) => {
          if (!refused(navigation, change)) {
            if (change.result === true) {
              plainAlert(CHANGED);
              steps.onChanged();
            } else {
              plainAlert(NOT_CHANGED);
            }
          }
          steps.onSettled();
        }),
        failed,
      );
    }),
    failed,
  );
}
