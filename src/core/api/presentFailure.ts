import { plainAlert, showAlert } from '../../platform/alert';
import type { Navigator } from '../navigation/types';
import { AuthUtil } from '../session/AuthUtil';
import { alertFailure, failureMessage, failureText, type Failure } from './failures';

/** How a screen shows a failure and where the user goes after it. */
export interface FailurePresentation {
  /**
   * An ended session ("invalid_token"): 'home' opens the customer home without
   * a dialog; 'expire' also ends the session on the phone first
   * (`AuthUtil.expiredSession`); 'tell' shows its text like any other failure.
   */
  sessionEnded?: 'home' | 'expire' | 'tell';
  /**
   * A failure without text: 'leave' shows its cause and takes the user home
   * (a dropped connection should not look like a wrong tap, and the screen has
   * nothing to go on with); 'stay' only shows it.
   */
  withoutText?: 'leave' | 'stay';
  /**
   * A text failure: 'leave' shows it and takes the user home when the back end
   * is under maintenance or the account is inactive; 'stay' only shows it.
   */
  withText?: 'leave' | 'stay';
  /** A failure without text shows in the "Message" dialog rather than the plain alert. */
  messageDialog?: boolean;
}

/** Only shows the failure, whatever it is (its text, or its cause's). */
export const TELL_ONLY: FailurePresentation = {
  sessionEnded: 'tell',
  withoutText: 'stay',
  withText: 'stay',
};

/** Ends an ended session; shows any other failure and stays. */
export const EXPIRE_OR_TELL: FailurePresentation = {
  sessionEnded: 'expire',
  withoutText: 'stay',
  withText: 'stay',
};

const INACTIVE = 'tidak aktif';

function openHome(navigation: Navigator | null | undefined, nested: boolean): void {
  if (!navigation) return;
  if (nested) navigation.navigate('Home', {}, { name: 'Home', params: {} });
  else navigation.navigate('Home', {});
}

/** The one rule both presenters follow; each audience sets its own defaults. */
function present(
  navigation: Navigator | null | undefined,
  failure: Failure,
  how: Required<FailurePresentation>,
): void {
  if (failure.kind === 'session-ended' && how.sessionEnded !== 'tell') {
    if (how.sessionEnded === 'expire') AuthUtil.expiredSession(navigation);
    else openHome(navigation, true);
    return;
  }
  const text = failureText(failure);
  if (text === null) {
    if (how.messageDialog) showAlert('Message', failureMessage(failure), [{ text: 'OK' }]);
    else alertFailure(failure);
    if (how.withoutText === 'leave') openHome(navigation, false);
    return;
  }
  plainAlert(failureMessage(failure));
  if (how.withText === 'leave' && (failure.kind === 'maintenance' || text.includes(INACTIVE))) {
    openHome(navigation, true);
  }
}

const CUSTOMER: Required<FailurePresentation> = {
  sessionEnded: 'home',
  withoutText: 'leave',
  withText: 'leave',
  messageDialog: false,
};

/**
 * The presenter of a failure on the customer's screens. By default: an ended
 * session opens the home, a failure without text shows its cause and opens the
 * home, a text shows and, under maintenance or for an inactive account, opens
 * the home too. A screen whose flow says otherwise names it in `how`.
 */
export function presentCustomerFailure(
  navigation: Navigator | null | undefined,
  failure: Failure,
  how: FailurePresentation = {},
): void {
  present(navigation, failure, { ...CUSTOMER, ...how });
}

const STAFF: Required<FailurePresentation> = {
  sessionEnded: 'home',
  // The customer home is no place for staff: its store requests fail for them.
  withoutText: 'stay',
  withText: 'leave',
  messageDialog: false,
};

/**
 * The presenter of a failure in the staff workspaces: as the customer's, but a
 * failure without text leaves the staff member where they are.
 */
export function presentStaffFailure(
  navigation: Navigator | null | undefined,
  failure: Failure,
  how: FailurePresentation = {},
): void {
  present(navigation, failure, { ...STAFF, ...how });
}
