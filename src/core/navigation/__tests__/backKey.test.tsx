/*
 * Tests the back-key registry and the workspace homes' handler, first by calling them directly and
 * then on the real navigator. The platform's back key is replaced by mocks, so a press is made by
 * calling `backKey.press()` or the handler itself. Registered handlers and press counts live in
 * the module under test and are reset before each test. Exit questions are read from the calls
 * recorded on the `showAlert` mock.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { hardwareBack } from '../../../platform/hardwareBack';
import { renderNavigator, stackRoutes } from '../../../test/renderNavigator';
import {
  backKey,
  resetWorkspacePressCounts,
  useWorkspaceBackHandler,
  workspaceBackHandler,
} from '../backKey';

// The real navigator, with the real handles and focus events.
jest.unmock('../handle');
jest.unmock('@react-navigation/native');
// Each `addListener` call returns a fresh mock, so the removal of one subscription can be told
// from that of another.
jest.mock('../../../platform/hardwareBack', () => ({
  hardwareBack: { addListener: jest.fn(() => jest.fn()), exitApp: jest.fn() },
}));

function SalesHomeProbe() {
  useWorkspaceBackHandler('SalesHome');
  return <Text>sales home</Text>;
}

function HomeProbe() {
  useWorkspaceBackHandler('Home');
  return <Text>home</Text>;
}

/**
 * Filters by title, so other alerts do not enter the count.
 */
const exitQuestions = () =>
  jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Exit Application');

// A handler left over from an earlier test would take the press that the registry test expects to
// go unanswered.
beforeEach(() => {
  backKey.clear();
  resetWorkspacePressCounts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the back-key registry', () => {
  test('asks the newest handler first and stops at the first that takes the press', () => {
    const calls: string[] = [];
    // The comma expression logs the name and then yields the answer: true takes the press, false
    // passes it to the next older handler.
    backKey.register(() => (calls.push('old'), true));
    const withdraw = backKey.register(() => (calls.push('middle'), false));
    backKey.register(() => (calls.push('new'), false));

    expect(backKey.press()).toBe(true);
    expect(calls).toEqual(['new', 'middle', 'old']);

    // Withdrawing takes out only `middle`; the log is emptied so that it holds the second press
    // alone.
    withdraw();
    calls.length = 0;
    backKey.press();
    expect(calls).toEqual(['new', 'old']);
  });

  test('hands the press on when no handler takes it, and listens to the platform once at a time', () => {
    expect(backKey.press()).toBe(false);
    backKey.register(() => true);
    backKey.register(() => true);
    const listen = jest.mocked(hardwareBack.addListener);
    const removals = listen.mock.results.map((result) => result.value as jest.Mock);
    // Each registration subscribes anew (staying newest) and drops the previous subscription.
    expect(removals).toHaveLength(2);
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(removals[1]).not.toHaveBeenCalled();
    // Calls the second listener as the platform would; its answer is that of the newest handler.
    expect((listen.mock.calls[1][0] as () => boolean)()).toBe(true);
  });
});

describe('the workspace homes’ handler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the last case the press at 900 asks, the reset due at 1000 clears the count, and the press
  // at 1100 counts as a first one again: one question in all.
  test.each([
    ['one press: no question', [0], 0],
    ['a second press within 1000 ms: one question', [0, 900], 1],
    ['presses just over 1000 ms apart: none', [0, 1001], 0],
    ['three quick presses: two', [0, 300, 600], 2],
    ['the first press’s reset ends the window early: one', [0, 900, 1100], 1],
  ])('%s', (_case, pressTimes, questions) => {
    const handler = workspaceBackHandler('Home');
    let now = 0;
    // The times are absolute, so the clock moves by the difference: 0, 900, then 200 for the last
    // case.
    for (const at of pressTimes) {
      jest.advanceTimersByTime(at - now);
      now = at;
      // The press is reported as taken whether or not a question is shown.
      expect(handler()).toBe(true);
    }
    expect(exitQuestions()).toHaveLength(questions);
  });

  test('each kind of home counts its own presses; OK leaves the app, Cancel does not', () => {
    workspaceBackHandler('Home')();
    workspaceBackHandler('SalesHome')();
    // Two presses in quick succession, but one per home: a shared count would already have asked.
    expect(exitQuestions()).toHaveLength(0);

    workspaceBackHandler('SalesHome')();
    const [, message, buttons] = exitQuestions()[0];
    expect(message).toBe('Do you want to exit application?');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    buttons?.[0].onPress?.();
    expect(hardwareBack.exitApp).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(hardwareBack.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the handler on the navigator', () => {
  test('each press pops one screen of the stack in view; the first screen stays', async () => {
    const { go, visible } = await renderNavigator();
    await go('Home');
    await go('Products');
    await go('Detail');
    const handler = workspaceBackHandler('Home');

    await act(async () => handler());
    expect(visible()?.name).toBe('Products');
    await act(async () => handler());
    expect(visible()?.name).toBe('Home');
    // Both presses fall within the 1000 ms window, so the second one asks as well as popping
    // `Detail`'s former neighbour.
    expect(exitQuestions()).toHaveLength(1);
    await act(async () => handler());
    expect(stackRoutes('Home').map((route) => route.name)).toEqual(['Home']);
  });

  test('a home registers a new handler each time it comes into focus, never withdrawing one', async () => {
    // The spy still calls through, so the handlers are really registered and the press at the end
    // reaches them.
    const register = jest.spyOn(backKey, 'register');
    const { go } = await renderNavigator({ SalesHome: SalesHomeProbe, Home: HomeProbe });
    await go('Sales');
    await go('SalesAccount');
    // Opening `SalesAccount` takes the focus away from `SalesHome`, which adds no registration;
    // coming back to it does.
    expect(register).toHaveBeenCalledTimes(1);
    await go('SalesHome');
    expect(register).toHaveBeenCalledTimes(2);
    await go('Home');
    expect(register).toHaveBeenCalledTimes(3);

    // Still served from another stack: the press pops the stack in view.
    await go('Products');
    await act(async () => {
      backKey.press();
    });
    expect(stackRoutes('Home').map((route) => route.name)).toEqual(['Home']);
  });
});
