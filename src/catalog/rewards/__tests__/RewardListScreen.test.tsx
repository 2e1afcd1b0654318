/*
 * Drives the My Reward screen, with its vouchers to redeem, its redeemed vouchers and its delivery
 * addresses, against a fake backend. Each load sends three GET requests, so the tests count list
 * requests in threes: 3 after opening, 6 after one reload. The shared answers map is read per
 * request, which lets a test open the screen with one list and have the reload return another. The
 * checks decide which voucher ids go out as checkedItems, so the later tests read both the boxes
 * and the sent fields.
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
  NO_ADDRESS_TEXT,
  NOT_DONE_TEXT,
  REDEEMED_TEXT,
  RewardListScreen,
} from '../RewardListScreen';

/**
 * Only id 304 has no image. It belongs to one voucher in the default lists, which is why the
 * loading test expects a single placeholder.
 */
const reward = (id: number) => ({
  id,
  name: `Hadiah ${id}`,
  image: id === 304 ? '' : `http://x/rewards/${id}.png`,
  bgcolor: '#D6EAF8',
  validto: '2026-12-31T23:59:59',
  pointNUV: 250,
  maxExchange: 5,
  termCondition: 'Syarat berlaku.',
});
/**
 * The voucher id and the reward id are kept different on purpose in the data: test ids and
 * checkedItems use the voucher id, while the name, picture and detail params come from the nested
 * reward.
 */
const voucher = (id: number, rewardId: number) => ({
  id,
  reward: reward(rewardId),
  exchangedCode: `KODE-${id}`,
});
/**
 * A redeemed voucher is a voucher with a redeem date and a colour of its own next to the colour of
 * its reward.
 */
const redeemed = (id: number, rewardId: number) => ({
  ...voucher(id, rewardId),
  redeemDate: '2025-04-15T13:30:00',
  bgcolor: '#FCF3CF',
});

/**
 * The order matters: the first address is the one the dialog offers before the user picks another.
 */
const ADDRESSES = [
  { id: 9101, address1: 'Jl. Raya Bogor No. 12' },
  { id: 9102, address1: 'Jl. Pahlawan No. 8' },
];

type Answer = FakeAnswer | (() => FakeAnswer);
let backend: FakeBackend;
/**
 * Replies by path; a function entry runs on each request to that path, which lets a redeem or
 * receipt change what the lists return next.
 */
let answers: Record<string, Answer>;
let handle: TestHandle;

beforeEach(() => {
  SessionState.reset();
  signIn();
  // Rebuilt for each test. Voucher ids 1 to 3 can be redeemed and 7 and 8 are already redeemed, so
  // an id tells which list it came from.
  answers = {
    '/reward/listForRedeem': { json: [voucher(1, 304), voucher(2, 307), voucher(3, 301)] },
    '/reward/listForReceipt': { json: [redeemed(7, 309), redeemed(8, 302)] },
    '/reward/listAddress': { json: ADDRESSES },
    '/reward/doRedeem': { json: 1 },
    '/reward/doReceipt': { json: 1 },
  };
  backend = fakeBackend((request) => {
    const answer = answers[request.path];
    return typeof answer === 'function' ? answer() : answer;
  });
});
afterEach(() => backend.restore());

const sent = (path: string) => fieldsSent(backend, path);
/**
 * Redeem and receipt requests are not GET, so this keeps only the list loads, in the order they
 * were sent.
 */
const listRequests = () =>
  backend
    .calls()
    .filter((request) => request.method === 'GET')
    .map((request) => request.path);
/**
 * The texts alerted so far, in order; needs plainAlert to be a jest mock.
 */
const alerts = () => (plainAlert as jest.Mock).mock.calls.map(([text]) => text);

async function open() {
  handle = testHandle('RewardList', {});
  render(<RewardListScreen />);
  await act(() => settle());
}

/**
 * Settles inside act so that a request started by the press has its reply handled before the test
 * goes on, unless that reply is held back.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * The checked state is read from accessibilityState first and from aria-checked when that is
 * missing, so the helper works with either way of exposing it.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked ??
  screen.getByTestId(testID).props['aria-checked'];
/** The boxes of one list: its "Pilih Semua" mark, then each row. */
const boxes = (list: 'redeem' | 'receipt', ids: number[]) => [
  checked(`${list}-all`),
  ...ids.map((id) => checked(`${list === 'redeem' ? 'voucher' : 'redeemed'}-${id}-check`)),
];

/**
 * Walks through the whole dialog: open it, pick an address if one is given, then confirm. Without
 * an id the dialog keeps the address it opened with, the first in the list. The option exists only
 * after the address field has been pressed.
 */
async function redeemTo(addressId?: number) {
  await press('redeem-button');
  if (addressId !== undefined) {
    fireEvent.press(screen.getByTestId('reward-address'));
    fireEvent.press(screen.getByTestId(`reward-address-option-${addressId}`));
  }
  await press('modal-ok');
}

describe('loading', () => {
  // The counts follow from the default data: three vouchers carry a valid date and two redeemed
  // ones a redeem date.
  test('the three lists are asked at once for the store, and shown', async () => {
    await open();
    expect(listRequests()).toEqual([
      '/reward/listForRedeem',
      '/reward/listForReceipt',
      '/reward/listAddress',
    ]);
    expect(sent('/reward/listAddress')).toEqual([{ key: 'nuv-demo-key', partnerId: '5001' }]);
    expect(screen.getByText('Exchanged Code: KODE-1')).toBeTruthy();
    expect(screen.getAllByText('Valid To: 31 Desember 2026')).toHaveLength(3);
    expect(screen.getByText('Redeemed')).toBeTruthy();
    expect(screen.getAllByText('Redeem Date: 15 April 2025')).toHaveLength(2);
    expect(screen.getAllByTestId('reward-placeholder')).toHaveLength(1);
  });

  test('logged out: Home without a word, and nothing is sent', async () => {
    // Undoes the sign-in made in beforeEach, before the screen is rendered.
    SessionState.reset();
    await open();
    expect(handle.navigations).toEqual([{ name: 'Home', params: {} }]);
    expect(backend.calls()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // The rewards are found through the voucher ids: voucher 2 holds reward 307 and redeemed 8 holds
  // reward 302. The added page param names the list the card came from, and the detail screen
  // hides its exchange panel for both values.
  test('a card opens the detail of its reward, marked by its list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('voucher-2'));
    fireEvent.press(screen.getByTestId('redeemed-8'));
    fireEvent.press(screen.getByText('Voucher'));
    expect(handle.navigations).toEqual([
      { name: 'RewardDetail', params: { ...reward(307), page: 'MyReward' } },
      { name: 'RewardDetail', params: { ...reward(302), page: 'MyRedeemed' } },
      { name: 'VoucherList', params: {} },
    ]);
  });

  // A failure with a server text only shows that text; one without a text, such as a lost
  // connection, also sends the user Home.
  test.each([
    ['a text', { json: { error: 'Daftar tidak tersedia' } }, 'Daftar tidak tersedia'],
    ['no text', { networkError: true } as const, CONNECTION_TEXT],
  ])(
    'a failed list of vouchers to redeem, with %s, goes to the error presenter',
    async (_l, answer, text) => {
      answers['/reward/listForRedeem'] = answer;
      await open();
      expect(alerts()).toEqual([text]);
      expect(handle.navigations.map((move) => move.name)).toEqual(
        text === CONNECTION_TEXT ? ['Home'] : [],
      );
    },
  );

  // Unlike the list of vouchers to redeem, these two requests never move the user away when they
  // fail, and the list that did load stays usable.
  test.each([['/reward/listForReceipt'], ['/reward/listAddress']])(
    'a failed %s shows a plain alert and the screen stays',
    async (path) => {
      answers[path] = { text: 'not json' };
      await open();
      expect(alerts()).toEqual([ERROR_TEXT]);
      expect(handle.navigations).toEqual([]);
      expect(screen.getByText('Exchanged Code: KODE-1')).toBeTruthy();
    },
  );
});

describe('checks', () => {
  type Move = [string, string];
  // Expected values start with the list's mark, followed by its rows. The mark is not worked out
  // from the rows: pressing voucher 2 twice ends with all rows checked and the mark still off. In
  // the case of the mark on again, unchecking voucher 1 has already cleared it, so one press sets
  // it and checks all three.
  test.each<[string, Move[], 'redeem' | 'receipt', boolean[]]>([
    [
      'after a load every voucher to redeem is checked, with its mark',
      [],
      'redeem',
      [true, true, true, true],
    ],
    ['after a load no redeemed voucher is checked', [], 'receipt', [false, false, false]],
    [
      'unchecking one clears the mark',
      [['voucher-2-check', '']],
      'redeem',
      [false, true, false, true],
    ],
    [
      'checking it again does not set the mark',
      [
        ['voucher-2-check', ''],
        ['voucher-2-check', ''],
      ],
      'redeem',
      [false, true, true, true],
    ],
    ['the mark off unchecks all', [['redeem-all', '']], 'redeem', [false, false, false, false]],
    [
      'the mark on again checks all',
      [
        ['voucher-1-check', ''],
        ['redeem-all', ''],
      ],
      'redeem',
      [true, true, true, true],
    ],
    [
      'a redeemed voucher checks alone',
      [['redeemed-8-check', '']],
      'receipt',
      [false, false, true],
    ],
    ['the redeemed mark checks both', [['receipt-all', '']], 'receipt', [true, true, true]],
  ])('%s', async (_label, moves, list, expected) => {
    await open();
    // fireEvent wraps each press in act, so every move sees the boxes as the move before left
    // them.
    for (const [testID] of moves) fireEvent.press(screen.getByTestId(testID));
    expect(boxes(list, list === 'redeem' ? [1, 2, 3] : [7, 8])).toEqual(expected);
  });

  test('before the first list arrives the mark is set with nothing checked', async () => {
    // With the first list held back for good, the mark shows its starting value, which is set
    // rather than read from the rows.
    answers['/reward/listForRedeem'] = { hang: true };
    await open();
    expect(checked('redeem-all')).toBe(true);
  });

  // The two lists reset in opposite ways on a load: vouchers to redeem come back checked, redeemed
  // ones unchecked. That keeps a second receipt from repeating the ids of the first.
  test('every load unchecks the redeemed list and its mark', async () => {
    await open();
    fireEvent.press(screen.getByTestId('receipt-all'));
    // Replaced after the first load, so only the reload started by the accepted receipt sees the
    // shorter list.
    answers['/reward/listForReceipt'] = { json: [redeemed(7, 309)] };
    await press('receipt-button');
    expect(sent('/reward/doReceipt')[0].checkedItems).toBe('7,8');
    expect(boxes('receipt', [7])).toEqual([false, false]);
    // Nothing is checked after the reload, and the receipt still goes out with an empty
    // checkedItems.
    await press('receipt-button');
    expect(sent('/reward/doReceipt')[1].checkedItems).toBe('');
  });
});

describe('redeem', () => {
  test('"Cancel" sends nothing', async () => {
    await open();
    await press('redeem-button');
    expect(screen.getByText('Alamat Pengiriman')).toBeTruthy();
    expect(screen.getByTestId('reward-address')).toHaveTextContent('Jl. Raya Bogor No. 12');
    await press('modal-cancel');
    expect(sent('/reward/doRedeem')).toEqual([]);
  });

  // The address is checked on the phone when the dialog is confirmed, before any redeem request is
  // made.
  test('without an address: "Silahkan pilih alamat" and nothing is sent', async () => {
    answers['/reward/listAddress'] = { json: [] };
    await open();
    await redeemTo();
    expect(alerts()).toEqual([NO_ADDRESS_TEXT]);
    expect(sent('/reward/doRedeem')).toEqual([]);
  });

  // Voucher 2 is unchecked, so of 1, 2 and 3 only '1,3' is sent, joined by commas. The reload
  // brings vouchers 4 and 5, which start checked together with the mark although the mark was off
  // before.
  test('the second address and the checked vouchers are sent; accepted, the lists come again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('voucher-2-check'));
    answers['/reward/listForRedeem'] = { json: [voucher(4, 305), voucher(5, 305)] };
    await redeemTo(9102);
    expect(sent('/reward/doRedeem')).toEqual([
      { userId: '101', partnerId: '5001', checkedItems: '1,3', addressSelected: '9102' },
    ]);
    expect(alerts()).toEqual([REDEEMED_TEXT]);
    expect(listRequests()).toHaveLength(6);
    expect(boxes('redeem', [4, 5])).toEqual([true, true, true]);
  });

  // The phone does not stop an empty choice; checkedItems goes out empty. The reply of 0 means
  // refused, so the count stays at the three requests of the first load.
  test('nothing checked still asks the server, which decides', async () => {
    answers['/reward/doRedeem'] = { json: 0 };
    await open();
    fireEvent.press(screen.getByTestId('redeem-all'));
    await redeemTo();
    expect(sent('/reward/doRedeem')[0].checkedItems).toBe('');
    expect(alerts()).toEqual([NOT_DONE_TEXT]);
    expect(listRequests()).toHaveLength(3);
  });

  // The actions are wrapped in functions because the table is built before any screen is rendered.
  test.each([
    ['redeem', () => redeemTo(), '/reward/doRedeem'],
    ['receipt', () => press('receipt-button'), '/reward/doReceipt'],
  ])('both buttons are grey while the %s request runs', async (_label, send, path) => {
    let answer: (value?: unknown) => void = () => undefined;
    // The reply waits on this promise, so the screen stays in its busy state until answer is
    // called below.
    answers[path] = { json: 1, until: new Promise((resolve) => (answer = resolve)) };
    await open();
    await send();
    expect(screen.getByTestId('redeem-button')).toBeDisabled();
    expect(screen.getByTestId('receipt-button')).toBeDisabled();
    // A second tap while it runs sends nothing.
    await press('receipt-button');
    // Releases the held reply and lets the reload it starts finish; the buttons come back only
    // then.
    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.getByTestId('redeem-button')).not.toBeDisabled();
    expect(screen.getByTestId('receipt-button')).not.toBeDisabled();
    // Counts both paths together, since one running request has to block the other button as well
    // as its own.
    expect([...sent('/reward/doRedeem'), ...sent('/reward/doReceipt')]).toHaveLength(1);
  });

  // Only the checked id 8 is sent, without an address. Unlike an accepted redeem, success shows no
  // alert and is seen only through the reload.
  test('a receipt accepted loads again without a word', async () => {
    await open();
    fireEvent.press(screen.getByTestId('redeemed-8-check'));
    await press('receipt-button');
    expect(sent('/reward/doReceipt')).toEqual([
      { userId: '101', partnerId: '5001', checkedItems: '8' },
    ]);
    expect(listRequests()).toHaveLength(6);
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['redeem', () => redeemTo(), '/reward/doRedeem'],
    ['receipt', () => press('receipt-button'), '/reward/doReceipt'],
  ])('each refusal of the %s', async (_label, send, path) => {
    // Replaced by a function that does nothing, so the invalid token is recorded without running
    // the real end of the session.
    const expired = jest.spyOn(AuthUtil, 'expiredSession').mockImplementation(() => undefined);
    await open();
    const outcomes: unknown[] = [];
    const failures: FakeAnswer[] = [
      { json: 0 },
      { json: { error: 'Voucher kedaluwarsa' } },
      { json: { error: 'invalid_token' } },
    ];
    // The three refusals run one after another on the same screen, so each round also shows that
    // the one before freed the button.
    for (const answer of failures) {
      // Clears the earlier alerts, so that the first entry of alerts() belongs to this round. An
      // invalid token shows no alert and gives 'none'.
      (plainAlert as jest.Mock).mockClear();
      answers[path] = answer;
      await send();
      outcomes.push(alerts()[0] ?? 'none');
      expect(screen.getByTestId('redeem-button')).not.toBeDisabled();
    }
    expect(outcomes).toEqual([NOT_DONE_TEXT, 'Voucher kedaluwarsa', 'none']);
    expect(expired).toHaveBeenCalledWith(handle);
    // The server refused: the lists were not asked again.
    expect(listRequests()).toHaveLength(3);
  });

  // Guards against sending the same vouchers twice. The server has done the work but the phone
  // cannot tell, so the lists are read again and both buttons wait for them. A redeem first sends
  // '1,2,3' and then finds an empty list; a receipt first sends '8' and then finds only 7,
  // unchecked. Either way the second press sends an empty checkedItems.
  test.each([
    ['redeem', '/reward/doRedeem', undefined, () => redeemTo(), '/reward/listForRedeem'],
    [
      'receipt',
      '/reward/doReceipt',
      'redeemed-8-check',
      () => press('receipt-button'),
      '/reward/listForReceipt',
    ],
  ])(
    'a %s whose reply is lost: the lists are read again before a second press, which sends what they hold',
    async (_label, path, check, send, changed) => {
      await open();
      // Vouchers to redeem are checked by the load itself; only the receipt case has to check one
      // first.
      if (check) fireEvent.press(screen.getByTestId(check));
      // The server did the work; its reply broke on the way.
      let reread: (value?: unknown) => void = () => undefined;
      // The list reply is swapped inside this function, at the moment the request arrives, so the
      // first load still saw the old list. The new list is held back until reread is called, which
      // gives the test time to look at the disabled buttons.
      answers[path] = () => {
        answers[changed] = {
          json: changed === '/reward/listForRedeem' ? [] : [redeemed(7, 309)],
          until: new Promise((resolve) => (reread = resolve)),
        };
        // JSON cut off in the middle: it cannot be parsed, so the result of the request is unknown
        // to the phone.
        return { text: '{"resu' };
      };
      await send();
      expect(alerts()).toEqual([ERROR_TEXT]);
      expect(listRequests()).toHaveLength(6);
      expect(screen.getByTestId('redeem-button')).toBeDisabled();
      expect(screen.getByTestId('receipt-button')).toBeDisabled();
      // Lets the held list arrive; only with it do the buttons come back and the handled voucher
      // disappear.
      await act(async () => {
        reread();
        await settle();
      });
      expect(screen.getByTestId('receipt-button')).not.toBeDisabled();
      expect(screen.queryByTestId(check ? 'redeemed-8' : 'voucher-1')).toBeNull();

      // A plain refusal this time, so the second press starts no further reload.
      answers[path] = { json: 0 };
      await send();
      expect(sent(path).map((fields) => fields.checkedItems)).toEqual([check ? '8' : '1,2,3', '']);
    },
  );

  // After a failed request the reload keeps the user's choice: voucher 2 stays unchecked and the
  // mark stays off, where a reload after an accepted redeem would check everything. The second try
  // therefore sends the same '1,3' as the first.
  test('a redeem that never reached the server: the lists are read again, the ticks stay as set', async () => {
    await open();
    fireEvent.press(screen.getByTestId('voucher-2-check'));
    answers['/reward/doRedeem'] = { networkError: true };
    await redeemTo();
    expect(alerts()).toEqual([CONNECTION_TEXT]);
    expect(listRequests()).toHaveLength(6);
    expect(boxes('redeem', [1, 2, 3])).toEqual([false, true, false, true]);
    answers['/reward/doRedeem'] = { json: 1 };
    await redeemTo();
    expect(sent('/reward/doRedeem').map((fields) => fields.checkedItems)).toEqual(['1,3', '1,3']);
  });
});
