/*
 * Checks what the filter screen hands back to the invoice list and when it refuses to. Each test
 * opens the screen with list params, changes fields through their test ids, presses "Search" and
 * reads the recorded navigation. The fake back end answers the server time alone, which shows
 * whether the screen had to ask for a default date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../platform/alert';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeBackend } from '../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { FilterScreen, TO_BEFORE_FROM } from '../FilterScreen';

// The stub stands in for the native date picker: a day is chosen with changeText in year-month-day
// form, and the formatted text is read back from the value prop.
jest.mock('../../platform/dateField', () => jest.requireActual('./dateFieldStub'));

let backend: FakeBackend;
let handle: TestHandle;

// A brand and a category are set beforehand so that the first test can see them cleared; with an
// already empty session that check would prove nothing.
beforeEach(() => {
  SessionState.reset();
  signIn();
  SessionState.update({ brandSelected: 11, categorySelected: 2 });
  backend = fakeBackend((request) =>
    request.path === '/auth/serverTime'
      ? { json: { date: '2024-03-14 10:00:00', endOfMonth: '2024-03-31' } }
      : undefined,
  );
});
afterEach(() => backend.restore());

/**
 * Starts from the "verify" tab unless a test overrides it, and lets pending replies arrive before
 * the test goes on.
 */
async function open(params: Record<string, unknown>) {
  handle = testHandle('Filter', { page: 'Payment', tabber: 'verify', ...params });
  render(<FilterScreen />);
  await act(() => settle());
}

/**
 * Reads the text as the customer sees it, day first, not the stored year-month-day value.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value;

test('"Search" hands back the text as typed, the two days and the tab', async () => {
  await open({ date1: '2024-03-01', date2: '2024-03-20' });
  expect([shown('filter-date-from'), shown('filter-date-to')]).toEqual([
    '01-03-2024',
    '20-03-2024',
  ]);
  // Both days came with the params, so the server's date is not needed and nothing may be
  // requested.
  expect(backend.calls()).toEqual([]);
  // The spaces around the text are deliberate: they must survive in both the label and the search
  // value.
  fireEvent.changeText(screen.getByTestId('filter-text'), ' abc ');
  fireEvent.changeText(screen.getByTestId('filter-date-to'), '2024-03-31');
  fireEvent.press(screen.getByTestId('filter-search'));
  expect(handle.navigations).toEqual([
    {
      name: 'Payment',
      params: {
        filterText: '[ abc ]  [From: 01-03-2024  To: 31-03-2024]',
        filterData: { search: ' abc ', date1: '2024-03-01', date2: '2024-03-31' },
        tabber: 'verify',
        prevPage: 'Filter',
      },
      nested: undefined,
    },
  ]);
  // Opening the filter clears the cart partition.
  expect(SessionState.get()).toMatchObject({ brandSelected: null, categorySelected: null });
});

// The border case: with Date From on 10 March, the 9th brings the alert and no navigation, while
// the 10th goes through as a range of one day.
test.each([
  ['a day before Date From is refused', '2024-03-09', true],
  ['the same day is accepted', '2024-03-10', false],
])('Date To %s', async (_case, to, refused) => {
  await open({ date1: '2024-03-10', date2: '2024-03-20' });
  fireEvent.changeText(screen.getByTestId('filter-date-to'), to);
  fireEvent.press(screen.getByTestId('filter-search'));
  expect(jest.mocked(plainAlert).mock.calls).toEqual(refused ? [[TO_BEFORE_FROM]] : []);
  expect(handle.navigations).toHaveLength(refused ? 0 : 1);
});

// Without a range in the params the screen asks for the server time, and its endOfMonth of
// 2024-03-31 appears as 31-03-2024.
test("opened before the list has a range, Date To is the last day of the server's month", async () => {
  await open({});
  expect(backend.calls().map((request) => request.path)).toEqual(['/auth/serverTime']);
  expect(shown('filter-date-to')).toBe('31-03-2024');
  fireEvent.changeText(screen.getByTestId('filter-date-from'), '2024-03-01');
  fireEvent.press(screen.getByTestId('filter-search'));
  // With no search text the label leaves out its first bracket entirely, while the data still
  // carries an empty search.
  expect(handle.navigations[0].params).toMatchObject({
    filterText: '[From: 01-03-2024  To: 31-03-2024]',
    filterData: { search: '', date1: '2024-03-01', date2: '2024-03-31' },
  });
});
