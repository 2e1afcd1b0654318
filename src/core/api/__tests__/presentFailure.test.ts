/*
 * Checks what the user sees and where they are taken for a given failure. A helper runs one
 * presenter against a fake navigator and condenses the recorded alerts, dialogs, navigations and
 * session expiries into one object, which the tables compare with their rows. Failures are built
 * with the real textFailure and causeFailure, so the sorting of texts is exercised together with
 * the presenters. The alert mocks are read but not reset here, so each case relies on them
 * starting without recorded calls.
 */
import { plainAlert, showAlert } from '../../../platform/alert';
import { AuthUtil } from '../../session/AuthUtil';
import { causeFailure, CONNECTION_TEXT, ERROR_TEXT, textFailure, type Failure } from '../failures';
import {
  EXPIRE_OR_TELL,
  presentCustomerFailure,
  presentStaffFailure,
  TELL_ONLY,
  type FailurePresentation,
} from '../presentFailure';

const nested = { name: 'Home', params: {} };
/**
 * Recorded calls are lists of argument lists, so this means exactly one navigate call with three
 * arguments. The two-argument form below comes from failures without text, and the two do not
 * compare as equal.
 */
const home = [['Home', {}, nested]];
const homeNotNested = [['Home', {}]];

function shown(
  present: typeof presentCustomerFailure,
  failure: Failure,
  how?: FailurePresentation,
) {
  const navigation = { navigate: jest.fn() };
  // The stub keeps the real session end from running; the 'expire' choice then shows up only as a
  // call count.
  const expired = jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
  present(navigation, failure, how);
  // Collected before mockRestore, which also clears the spy's recorded calls.
  const seen = {
    alerts: jest.mocked(plainAlert).mock.calls.map(([text]) => text),
    dialogs: jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]),
    navigations: navigation.navigate.mock.calls,
    expired: expired.mock.calls.length,
  };
  expired.mockRestore();
  return seen;
}

describe('the customer presenter, by default', () => {
  // Columns are title, failure, expected alerts and expected navigations. The empty text still
  // counts as a text failure: it borrows ERROR_TEXT but stays on the screen, unlike a cause, which
  // leaves.
  test.each<[string, Failure, string[], unknown[]]>([
    ['invalid_token', textFailure('invalid_token'), [], home],
    ['a text containing invalid_token', textFailure('error: invalid_token'), [], home],
    ['a plain message', textFailure('Stok habis'), ['Stok habis'], []],
    ['a maintenance message', textFailure('Server Maintenance'), ['Server Maintenance'], home],
    ['an inactive account', textFailure('Akun tidak aktif'), ['Akun tidak aktif'], home],
    ['an empty text', textFailure(''), [ERROR_TEXT], []],
    ['a dropped connection', causeFailure('transport'), [CONNECTION_TEXT], homeNotNested],
    ['no answer in time', causeFailure('timeout'), [CONNECTION_TEXT], homeNotNested],
    ['a body that is not JSON', causeFailure('not-json'), [ERROR_TEXT], homeNotNested],
    ['an unusable reply', causeFailure('malformed'), [ERROR_TEXT], homeNotNested],
  ])('%s', (_name, failure, alerts, navigations) => {
    expect(shown(presentCustomerFailure, failure)).toEqual({
      alerts,
      dialogs: [],
      navigations,
      expired: 0,
    });
  });

  // Maintenance would normally open the home, so this case reaches the navigation step with no
  // handle.
  test('without a navigation handle it only shows the text', () => {
    presentCustomerFailure(undefined, textFailure('Server Maintenance'));
    expect(plainAlert).toHaveBeenCalledWith('Server Maintenance');
  });
});

describe('what a screen names', () => {
  test.each<[string, FailurePresentation, Failure, Partial<ReturnType<typeof shown>>]>([
    ['an ended session expires', EXPIRE_OR_TELL, textFailure('invalid_token'), { expired: 1 }],
    [
      'tell only: the ended session as text',
      TELL_ONLY,
      textFailure('invalid_token'),
      { alerts: ['invalid_token'], navigations: [] },
    ],
    [
      'tell only: maintenance stays',
      TELL_ONLY,
      textFailure('Server Maintenance'),
      { navigations: [] },
    ],
    [
      'tell only: no text stays',
      TELL_ONLY,
      causeFailure('transport'),
      { alerts: [CONNECTION_TEXT], navigations: [] },
    ],
    [
      'no text in the Message dialog',
      { ...EXPIRE_OR_TELL, messageDialog: true },
      causeFailure('timeout'),
      { alerts: [], dialogs: [['Message', CONNECTION_TEXT]] },
    ],
  ])('%s', (_name, how, failure, seen) => {
    // Only the fields a row names are compared, but a named array must match in full, so an empty
    // navigations list proves that nothing opened.
    expect(shown(presentCustomerFailure, failure, how)).toMatchObject(seen);
  });
});

describe('the staff presenter', () => {
  // Only the first row departs from the customer defaults: the same dropped connection there also
  // opens the home.
  test.each<[string, Failure, string[], unknown[]]>([
    [
      'no text leaves the staff member where they are',
      causeFailure('transport'),
      [CONNECTION_TEXT],
      [],
    ],
    ['a text goes the common way', textFailure('Data tidak valid'), ['Data tidak valid'], []],
    ['maintenance opens the home', textFailure('Server Maintenance'), ['Server Maintenance'], home],
    ['an ended session opens the home', textFailure('invalid_token'), [], home],
  ])('%s', (_name, failure, alerts, navigations) => {
    expect(shown(presentStaffFailure, failure)).toMatchObject({ alerts, navigations, expired: 0 });
  });
});
