/*
 * Drives the reward detail screen against a fake backend and checks the coupon count, the point
 * total, the exchange and the balance request. Each test sets its replies in the shared answers
 * map, opens the screen through open, presses or types, then reads the screen, the alerts and the
 * fields sent. The replies must be set before the request they serve, because the backend looks
 * them up when a request arrives. Tests that need a reply to wait give it a promise and resolve it
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainAlert } from '../../../platform/alert';
import { CONNECTION_TEXT, ERROR_TEXT } from '../../../core/api/failures';
import { AuthUtil } from '../../../core/session/AuthUtil';
import { SessionState } from '../../../core/session/SessionState';
import {
  fakeBackend,
  fieldsSent,
  settle,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { testHandle, type TestHandle } from '../../../test/navigation';
import { signIn } from '../../../test/session';
import {
  EXCHANGED_TEXT,
  NOT_EXCHANGED_TEXT,
  RewardDetailScreen,
  SHORT_TEXT,
} from '../RewardDetailScreen';

/**
 * The totals below follow from these two numbers: 50 points a coupon, so 3 coupons cost 150, and a
 * limit of 3 for the plus and minus buttons.
 */
const REWARD = {
  id: 301,
  name: 'Voucher Belanja Rp 50.000',
  image: 'http://x/rewards/301.png',
  bgcolor: '#FDEBD0',
  validto: '2026-12-31T23:59:59',
  pointNUV: 50,
  maxExchange: 3,
  termCondition: 'Tidak dapat diuangkan.',
};

let backend: FakeBackend;
/**
 * Replies by request path. An entry may be a function, which runs once per request and so can give
 * a different reply each time or change other state.
 */
let answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
let handle: TestHandle;

// The session is reset before signing in, so each test starts from the same user and store, and
// answers is built anew so that an entry replaced by one test does not reach the next.
beforeEach(() => {
  SessionState.reset();
  signIn();
  answers = { '/reward/mypoint': { json: 2500 }, '/reward/save': { json: 1 } };
  // Reads answers at request time, not when the backend is set up, so a test can still replace an
  // entry after this runs. A path without an entry gets undefined.
  backend = fakeBackend((request) => {
    const answer = answers[request.path];
    return typeof answer === 'function' ? answer() : answer;
  });
});
afterEach(() => backend.restore());

const sent = (path: string) => fieldsSent(backend, path);

/**
 * Params must be given to testHandle before the render. Settling inside act lets the balance reply
 * and its state update land, so most tests start with the balance known.
 */
async function open(params: Record<string, unknown> = REWARD) {
  handle = testHandle('RewardDetail', params);
  render(<RewardDetailScreen />);
  await act(() => settle());
}

/**
 * The count is the raw text in the box, so it is a string and can be empty, while the total is the
 * finished label with its unit.
 */
const shown = () => ({
  count: screen.getByTestId('coupon-input').props.value,
  total: screen.getByTestId('total-points').props.children,
});

/**
 * For presses that start a request: the reply and the renders after it are worked off inside the
 * same act. Presses that only change the count use fireEvent directly.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('coupon-input'), text);
/**
 * Depends on plainAlert being a jest mock; takes the first argument of each call, in call order.
 */
const alerts = () => (plainAlert as jest.Mock).mock.calls.map(([text]) => text);

type Step = 'plus' | 'minus' | { type: string };

describe('the count and the total', () => {
  // Each row gives a label, changes to REWARD, the steps, and the expected count and total. Five
  // plus presses from 1 give 2, 3, 3, 3, 3 and so 150 points; without a limit they give 6 and 300.
  // Typing passes the limit, but the buttons apply it: 9 minus 1 is 8, still above 3, so the box
  // shows 3.
  test.each<[string, Record<string, unknown>, Step[], [string, string]]>([
    ['opens at one coupon', {}, [], ['1', '50 Points']],
    ['a typed 4 costs 200', {}, [{ type: '4' }], ['4', '200 Points']],
    ['plus stops at the limit', {}, ['plus', 'plus', 'plus', 'plus', 'plus'], ['3', '150 Points']],
    ['minus stops at 0', {}, ['minus', 'minus'], ['0', '0 Points']],
    [
      'a reward without a limit has none',
      { maxExchange: undefined },
      ['plus', 'plus', 'plus', 'plus', 'plus'],
      ['6', '300 Points'],
    ],
    ['the box keeps digits only', {}, [{ type: '1a2-' }], ['12', '600 Points']],
    ['a typed count is not held to the limit', {}, [{ type: '9' }], ['9', '450 Points']],
    ['an emptied box costs 0', {}, [{ type: '' }], ['', '0 Points']],
    ['the buttons read an emptied box as 0', {}, [{ type: '' }, 'plus'], ['1', '50 Points']],
    [
      'the limit holds a typed count on the next step',
      {},
      [{ type: '9' }, 'minus'],
      ['3', '150 Points'],
    ],
  ])('%s', async (_label, patch, steps, expected) => {
    // The patch is spread last so that it wins; a maxExchange of undefined overwrites the 3 and
    // leaves the reward without a limit.
    await open({ ...REWARD, ...patch });
    for (const step of steps) {
      if (step === 'plus' || step === 'minus')
        fireEvent.press(screen.getByTestId(`coupon-${step}`));
      else type(step.type);
    }
    const now = shown();
    expect([now.count, now.total]).toEqual(expected);
  });

  test('shows the reward, the price of one coupon, the terms and the balance', async () => {
    await open();
    expect(screen.getByText('Voucher Belanja Rp 50.000')).toBeTruthy();
    expect(screen.getByText('31 Desember 2026')).toBeTruthy();
    expect(screen.getByTestId('reward-price')).toHaveTextContent('50 Points');
    expect(screen.getByTestId('reward-terms')).toHaveTextContent('Tidak dapat diuangkan.');
    expect(screen.getByTestId('point-balance')).toHaveTextContent('2500 Points');
    // The balance is asked for by store: only the key and the partner id go out, no user id.
    expect(sent('/reward/mypoint')).toEqual([{ key: 'nuv-demo-key', partnerId: '5001' }]);
  });

  // The page param is what the My Reward screen adds when it opens a card. The card and price
  // stay, while the exchange panel goes.
  test.each([['MyReward'], ['MyRedeemed']])(
    'opened from My Reward (%s) it shows no panel',
    async (page) => {
      await open({ ...REWARD, termCondition: '', page });
      expect(screen.getByTestId('reward-card')).toBeTruthy();
      expect(screen.getByTestId('reward-price')).toHaveTextContent('50 Points');
      expect(screen.queryByTestId('reward-terms')).toBeNull();
      expect(screen.queryByTestId('exchange-panel')).toBeNull();
      expect(screen.queryByText('\u00a0Tukarkan')).toBeNull();
    },
  );
});

describe('the exchange', () => {
  test('before the balance arrives any total above 0 is short', async () => {
    // This reply never comes, so the balance keeps its starting value, which the short alert shows
    // to be below the 50 points of one coupon.
    answers['/reward/mypoint'] = { hang: true };
    await open();
    await press('exchange-button');
    expect(alerts()).toEqual([SHORT_TEXT]);
    expect(sent('/reward/save')).toEqual([]);
  });

  // The edges of the balance check. Three coupons cost 150 and a balance of 150 is enough; a count
  // of 0 costs 0, so a balance of 0 is enough too and the request still goes out. The count
  // travels as a string.
  test.each([
    ['a balance equal to the total passes', 150, [{ type: '3' }], '3'],
    ['a count of 0 sends qty 0', 0, ['minus'], '0'],
  ] as const)('%s', async (_label, balance, steps, qty) => {
    answers['/reward/mypoint'] = { json: balance };
    await open();
    for (const step of steps) {
      if (step === 'minus') fireEvent.press(screen.getByTestId('coupon-minus'));
      else type(step.type);
    }
    await press('exchange-button');
    expect(sent('/reward/save')).toEqual([
      { userId: '101', partnerId: '5001', rewardId: '301', qty },
    ]);
  });

  test('a balance below the total is refused on the phone', async () => {
    // One point below the 150 that three coupons cost, the closest balance that must be refused.
    answers['/reward/mypoint'] = { json: 149 };
    await open();
    type('3');
    await press('exchange-button');
    expect(alerts()).toEqual([SHORT_TEXT]);
    expect(sent('/reward/save')).toEqual([]);
  });

  // An emptied box differs from a typed 0: its total is also 0, yet no request is sent, whereas a
  // count of 0 goes out as qty 0.
  test('an emptied box sends nothing and says nothing', async () => {
    await open();
    type('');
    await press('exchange-button');
    expect(sent('/reward/save')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test('accepted: the two-line alert, the balance asked again, the count kept', async () => {
    // Both replies share this variable, so the save changes what the next balance request returns:
    // two coupons at 50 take 2500 down to 2400.
    let balance = 2500;
    answers['/reward/mypoint'] = () => ({ json: balance });
    answers['/reward/save'] = () => {
      balance = 2400;
      return { json: 1 };
    };
    await open();
    fireEvent.press(screen.getByTestId('coupon-plus'));
    await press('exchange-button');
    expect(alerts()).toEqual([EXCHANGED_TEXT]);
    expect(EXCHANGED_TEXT.split('\n')).toHaveLength(2);
    // One request from opening the screen and one after the accepted exchange.
    expect(sent('/reward/mypoint')).toHaveLength(2);
    expect(screen.getByTestId('point-balance')).toHaveTextContent('2400 Points');
    expect(shown()).toEqual({ count: '2', total: '100 Points' });
  });

  // A reply of 0 is a refusal, not a failure: the balance is not asked again, so mypoint stays at
  // one request even after two tries.
  test('refused by the server: its own text, and the button works again', async () => {
    answers['/reward/save'] = { json: 0 };
    await open();
    await press('exchange-button');
    expect(alerts()).toEqual([NOT_EXCHANGED_TEXT]);
    expect(screen.getByTestId('exchange-button')).not.toBeDisabled();
    await press('exchange-button');
    expect(sent('/reward/save')).toHaveLength(2);
    expect(sent('/reward/mypoint')).toHaveLength(1);
  });

  test.each([
    ['a text', { json: { error: 'Reward tidak aktif' } }, 'Reward tidak aktif'],
    ['no answer', { networkError: true } as const, CONNECTION_TEXT],
  ])('a failure with %s shows it and frees the button', async (_label, answer, text) => {
    answers['/reward/save'] = answer;
    await open();
    await press('exchange-button');
    expect(alerts()).toEqual([text]);
    expect(screen.getByTestId('exchange-button')).not.toBeDisabled();
  });

  // Guards against paying twice. Two coupons cost 100; the server takes them and the balance falls
  // from 150 to 50, but the phone sees only a failure. The button stays disabled until the new
  // balance is in, and then 100 is more than 50, so the second press is refused on the phone and
  // only one save is ever sent.
  test('a reply lost after the server took the exchange: the balance is read again before a second press, which goes by it', async () => {
    let balance = 150;
    // Starts as an empty function and becomes the resolver once the save reply builds its promise.
    let reread: (value?: unknown) => void = () => undefined;
    let held: Promise<unknown> | null = null;
    // The first balance request finds held null and is answered at once; the one after the save
    // waits until reread is called.
    answers['/reward/mypoint'] = () => (held ? { json: balance, until: held } : { json: balance });
    answers['/reward/save'] = () => {
      balance = 50;
      // A promise runs its executor at once, so reread is already set when this reply is returned.
      held = new Promise((resolve) => (reread = resolve));
      return { text: '' };
    };
    await open();
    type('2');
    await press('exchange-button');
    expect(alerts()).toEqual([ERROR_TEXT]);
    expect(sent('/reward/mypoint')).toHaveLength(2);
    expect(screen.getByTestId('exchange-button')).toBeDisabled();
    await act(async () => {
      reread();
      await settle();
    });
    expect(screen.getByTestId('point-balance')).toHaveTextContent('50 Points');
    expect(screen.getByTestId('exchange-button')).not.toBeDisabled();

    await press('exchange-button');
    expect(alerts()).toEqual([ERROR_TEXT, SHORT_TEXT]);
    expect(sent('/reward/save')).toHaveLength(1);
  });

  test('"invalid_token" ends the session', async () => {
    // A bare spyOn records the calls and still runs the real method.
    const expired = jest.spyOn(AuthUtil, 'expiredSession');
    answers['/reward/save'] = { json: { error: 'invalid_token' } };
    await open();
    await press('exchange-button');
    expect(expired).toHaveBeenCalledWith(handle);
    expect(alerts()).toEqual([]);
  });

  test('a double tap sends once; the button is grey until the reply', async () => {
    let answer: (value?: unknown) => void = () => undefined;
    answers['/reward/save'] = { json: 1, until: new Promise((resolve) => (answer = resolve)) };
    await open();
    // Both presses are made in one act, so the second can arrive before the disabled button has
    // been drawn. The single save at the end shows that the repeat is stopped even then.
    await act(async () => {
      fireEvent.press(screen.getByTestId('exchange-button'));
      fireEvent.press(screen.getByTestId('exchange-button'));
      await settle();
    });
    expect(screen.getByTestId('exchange-button')).toBeDisabled();
    await act(async () => {
      answer();
      await settle();
    });
    expect(sent('/reward/save')).toHaveLength(1);
    expect(screen.getByTestId('exchange-button')).not.toBeDisabled();
  });
});

describe('the balance request', () => {
  test('"invalid_token" ends the session', async () => {
    const expired = jest.spyOn(AuthUtil, 'expiredSession');
    answers['/reward/mypoint'] = { json: { error: 'invalid_token' } };
    await open();
    expect(expired).toHaveBeenCalledWith(handle);
  });

  test('a failure without text shows its cause and takes the user home', async () => {
    // The body is not JSON, so there is no server message to show. The user gets one alert and is
    // sent Home, and the balance stays at its starting 0.
    answers['/reward/mypoint'] = { text: '<html>' };
    await open();
    expect(alerts()).toHaveLength(1);
    expect(handle.navigations.map((move) => move.name)).toEqual(['Home']);
    expect(screen.getByTestId('point-balance')).toHaveTextContent('0 Points');
  });
});
