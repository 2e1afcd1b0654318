/*
 * Renders the order detail and the tracking screen against a fake backend and checks what they
 * show, send and open. The handler installed before each test looks at `detailAnswers` and
 * `statusAnswer` when a request comes in, so a test may change the next reply while the screen is
 * already up. A test sets session and replies, opens a screen, presses buttons or dialog answers,
 * then reads the screen, the requests sent and the navigations kept in `handle`. Replies held back
 * by a promise let it look at the state between request and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testHandle, type TestHandle } from '../../test/navigation';
import { signIn } from '../../test/session';
import { CONNECTION_TEXT } from '../../core/api/failures';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import { fakeBackend, settle, type FakeAnswer, type FakeBackend } from '../../test/fakeFetch';
import {
  CANCEL_QUESTION,
  CANCELLED_TEXT,
  NOT_CANCELLED_TEXT,
  OrderDetailScreen,
} from '../OrderDetailScreen';
import { TrackingScreen } from '../TrackingScreen';
import { dialogs, plainTexts, pressDialog, sentTo } from './support';

/**
 * Prices and the cancel button hang on these two flags; tests below sign in with one of them left
 * out to see its part of the screen go.
 */
const ACCESS = { is_can_view_price: true, is_can_create_order: true };

/**
 * Overrides are spread last, so they win over the defaults. List and net price are equal here,
 * which makes a default line one without a reduction.
 */
const line = (position: number, fields: Record<string, unknown> = {}) => ({
  productname: `Produk ${position}`,
  cover: '',
  unitprice: 5000,
  netprice: 5000,
  discount: 0,
  quantity: 12,
  note: 'Kirim pagi',
  position,
  ...fields,
});

/**
 * `totalAmount` is not the sum of the lines: two lines of 12 at 5000 make 120000, while 60000 is
 * given. The expected "Rp. 60.000" thus shows that the screen prints the total it was sent instead
 * of adding up.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  created: '2024-06-01T10:20:30+0700',
  orderNo: 'SO/24/06/1000101',
  sales: 'Budi Santoso',
  shipmentNo: null,
  shipment: 'Kilat Nusantara Ekspres',
  resi: null,
  colly: 0,
  invoiceNo: null,
  receiptNo: null,
  dueDate: '2024-07-01',
  totalAmount: 60000,
  shippingAddress: 'Jl. Kebon Jeruk Raya No. 27, Jakarta Barat 11530',
  brand: 'KIRANA',
  item: { content: [line(1), line(2)] },
  packedDate: null,
  deliveryDate: null,
  arrivedDate: null,
  acceptedDate: null,
  arrivedRecipient: null,
  ...fields,
});

let backend: FakeBackend;
let handle: TestHandle;
let detailAnswers: FakeAnswer[];
let statusAnswer: FakeAnswer;

beforeEach(() => {
  // The reset has to come first; after the sign-in it would wipe the session just made.
  SessionState.reset();
  signIn(ACCESS);
  // The icon is stored under the tag in capitals, which the brand header cases below rely on.
  SessionState.update({ brandIcon: { KIRANA: 'https://demo/brands/11.png' } });
  detailAnswers = [{ json: detail() }];
  statusAnswer = { json: { id: 880001, status: 7, shipmentNo: null } };
  backend = fakeBackend((request) => {
    if (request.path === '/trx/detail') {
      // With two or more replies left the first is taken off the list; a single one stays and
      // answers every further read.
      return detailAnswers.length > 1 ? detailAnswers.shift() : detailAnswers[0];
    }
    if (request.path === '/trx/status') return statusAnswer;
    return undefined;
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Route parameters for both screens. The id is a number here but is expected as the string
 * "880001" in the form fields sent.
 */
const ROW = { id: 880001, status: 1, orderNo: 'SO/24/06/1000101' };

/**
 * Overwrites `detailAnswers`, so a test that must hold back the first reply renders the screen
 * itself. Waiting inside `act` lets the reply reach the screen before the test goes on.
 */
async function open(fields: Record<string, unknown> = {}) {
  detailAnswers = [{ json: detail(fields) }];
  handle = testHandle('OrderDetail', ROW);
  render(<OrderDetailScreen />);
  await act(() => settle());
}

/**
 * Children may be one value or an array of pieces, as with text around an inserted value; both are
 * joined to one string. A null child reads as an empty string. Nested elements are not looked
 * into.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};

describe('what the detail shows', () => {
  test('the header rows, the address and the lines from one "/trx/detail" of the row\'s id', async () => {
    await open({ invoiceNo: 'INV/1', receiptNo: 'RCP/1', colly: '3', resi: 'KNE1' });
    // Comparing the whole list also proves that opening the screen asks just once.
    expect(sentTo(backend, '/trx/detail')).toEqual([
      { userId: '101', partnerId: '5001', trxId: '880001' },
    ]);
    expect(
      [
        'status',
        'created',
        'sales',
        'order',
        'resi',
        'colly',
        'invoice',
        'receipt',
        'due',
        'total',
      ].map((name) => textOf(`detail-${name}`)),
    ).toEqual([
      'Menunggu Konfirmasi',
      '1 Juni 2024',
      'Budi Santoso',
      'SO/24/06/1000101',
      'KNE1',
      '3',
      'INV/1',
      'RCP/1',
      '1 Juli 2024',
      'Rp. 60.000',
    ]);
    expect(textOf('detail-address')).toBe('Jl. Kebon Jeruk Raya No. 27, Jakarta Barat 11530');
    expect(screen.getByTestId('detail-line-1')).toHaveTextContent(/Produk 1/);
    // Quantity and note share one value: 12 and "Kirim pagi" become "12 Kirim pagi".
    expect(screen.getAllByTestId('detail-line-quantity')[0].props.value).toBe('12 Kirim pagi');
    // The label ends in a no-break space, so a plain space in the query would not match. Two lines
    // give two labels.
    expect(screen.getAllByText('Quantity \u00A0')).toHaveLength(2);
  });

  // The empty string behaves like null: both fall back to the `shipment` of the reply. A check for
  // null alone would leave the row blank in the second case.
  test.each([
    ['a shipment number', 'SHP/1000101', 'SHP/1000101'],
    ['an empty one', '', 'Kilat Nusantara Ekspres'],
    ['none', null, 'Kilat Nusantara Ekspres'],
  ])('"Shipment" with %s shows %j', async (_case, shipmentNo, shown) => {
    await open({ shipmentNo });
    expect(textOf('detail-shipment')).toBe(shown);
  });

  test('prices: the list price struck through only when reduced; none without the price flag', async () => {
    await open({
      item: { content: [line(1, { unitprice: 7500, netprice: 6200, discount: 1300 }), line(2)] },
    });
    // Only the first line is reduced (7500 to 6200), so one list price is drawn, while both lines
    // have a net price.
    expect(
      screen.getAllByTestId('detail-line-unitprice').map((item) => item.props.children),
    ).toEqual(['Rp. 7.500']);
    expect(
      StyleSheet.flatten(screen.getByTestId('detail-line-unitprice').props.style)
        .textDecorationLine,
    ).toBe('line-through');
    expect(screen.getAllByTestId('detail-line-netprice')).toHaveLength(2);
    // The first screen is taken down before the session changes, so that it cannot react to the
    // new sign-in or mix with the second render.
    screen.unmount();

    signIn({ is_can_create_order: true });
    await open();
    expect(screen.queryByTestId('detail-line-netprice')).toBeNull();
    expect(screen.queryByTestId('detail-total')).toBeNull();
    // The caption of the total has to go together with its amount.
    expect(screen.queryByText('Total Pesanan')).toBeNull();
  });

  // The header needs a brand and a line whose position is 1, at any place in the list: [2, 1] has
  // one, [2, 3] has not. The icon is looked up by the exact tag, so "Kirana" misses the icon of
  // "KIRANA" and is shown as a name.
  test.each([
    ['lines from position 1, a brand with an icon', 'KIRANA', [1, 2], 'icon'],
    ['a brand in mixed case', 'Zahra', [1], 'name'],
    ['a brand whose tag has an icon, written otherwise', 'Kirana', [2, 1], 'name'],
    ['no line at position 1', 'KIRANA', [2, 3], 'none'],
    ['no brand', '', [1, 2], 'none'],
  ])('brand header with %s', async (_case, brand, positions, header) => {
    await open({ brand, item: { content: positions.map((position) => line(position)) } });
    const icon = screen.queryByTestId('detail-brand-icon');
    const name = screen.queryByTestId('detail-brand-name');
    expect(icon ? 'icon' : name ? 'name' : 'none').toBe(header);
    // The track button belongs to the brand header: without a header there is no way to the
    // tracking from here.
    expect(screen.queryAllByTestId('detail-track')).toHaveLength(header === 'none' ? 0 : 1);
    if (icon) expect(icon.props.source).toEqual({ uri: 'https://demo/brands/11.png' });
    if (name) expect(name).toHaveTextContent(brand);
  });

  test('"Track" opens the tracking with the parameters the detail was opened with', async () => {
    await open();
    await press('detail-track');
    // The parameters are the row the screen was opened with, not the detail loaded since.
    expect(handle.navigations).toEqual([{ name: 'Tracking', params: ROW }]);
  });
});

describe('cancel', () => {
  // The button needs both a status of 1 or 2 and `is_can_create_order`; the last case has the
  // right status but lacks the flag.
  test.each([
    [1, ACCESS, 'shown'],
    [2, ACCESS, 'shown'],
    [3, ACCESS, 'hidden'],
    [7, ACCESS, 'hidden'],
    [1, { is_can_view_price: true }, 'hidden'],
  ])('status %s with access %j: the cancel button %s', async (status, access, shown) => {
    signIn(access);
    await open({ status });
    expect(screen.queryByTestId('detail-cancel') ? 'shown' : 'hidden').toBe(shown);
  });

  test('no button before the first reply', async () => {
    // The promise runs its callback at once, so `answer` is the real release function as soon as
    // the reply object is built; the empty function only satisfies the type until then.
    let answer: () => void = () => undefined;
    detailAnswers = [{ json: detail(), until: new Promise((done) => (answer = () => done(null))) }];
    handle = testHandle('OrderDetail', ROW);
    render(<OrderDetailScreen />);
    await act(() => settle());
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    // Releasing the reply and waiting for it both happen inside `act`, so the state change it
    // causes is drawn before the next check.
    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();
  });

  test('"Cancel" of the question sends nothing', async () => {
    await open();
    await press('detail-cancel');
    expect(dialogs()).toEqual([['', CANCEL_QUESTION]]);
    pressDialog('Cancel');
    await act(() => settle());
    expect(sentTo(backend, '/trx/status')).toEqual([]);
  });

  // The shipment number in the reply decides the message: null or no field at all means cancelled,
  // a number means the order had already gone on. The id 1 in two of the replies differs from the
  // order's 880001 and changes nothing.
  test.each([
    [
      'without a shipment number',
      { id: 1, status: 7, shipmentNo: null },
      CANCELLED_TEXT,
      7,
      'Batalkan',
    ],
    ['without the field', {}, CANCELLED_TEXT, 7, 'Batalkan'],
    [
      'with a shipment number',
      { id: 1, status: 3, shipmentNo: 'SHP/1' },
      NOT_CANCELLED_TEXT,
      3,
      'Pesanan Dikemas',
    ],
  ])(
    'a reply %s: its message, and the detail read again',
    async (_case, reply, message, after, label) => {
      await open();
      let answer: () => void = () => undefined;
      // Both replies are set after `open`, so the first read shows status 1 with its cancel button
      // and only the second read shows the new status.
      statusAnswer = { json: reply, until: new Promise((done) => (answer = () => done(null))) };
      detailAnswers = [{ json: detail({ status: after }) }];
      await press('detail-cancel');
      pressDialog('OK');
      await act(() => settle());
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // The question is answered a second time while the first request is still under way. The
      // single "/trx/status" entry below shows that this second answer sends nothing.
      pressDialog('OK');
      await act(async () => {
        answer();
        await settle();
      });
      expect(sentTo(backend, '/trx/status')).toEqual([
        { userId: '101', partnerId: '5001', statusId: '7', trxId: '880001' },
      ]);
      expect(dialogs().at(-1)).toEqual(['Message', message]);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // One read on opening, one after the cancel reply.
      expect(sentTo(backend, '/trx/detail')).toHaveLength(2);
      expect(textOf('detail-status')).toBe(label);
      expect(screen.queryByTestId('detail-cancel')).toBeNull();
    },
  );

  test.each<[string, { json: unknown }]>([
    ['a reply', { json: { id: 880001, status: 7, shipmentNo: null } }],
    ['a refusal', { json: { error: 'Pesanan tidak dapat dibatalkan' } }],
  ])(
    '%s that comes after the customer logged out and in again lifts the overlay and does nothing else',
    async (_case, reply) => {
      await open();
      let answer: () => void = () => undefined;
      statusAnswer = { ...reply, until: new Promise((done) => (answer = () => done(null))) };
      await press('detail-cancel');
      pressDialog('OK');
      await act(() => settle());
      // The same customer signs in again with the same access, so checking that somebody is signed
      // in would not be enough: the reply has to be tied to the session that sent the request.
      SessionState.update({ auth: null });
      signIn(ACCESS);
      await act(async () => {
        answer();
        await settle();
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The question itself is still the one dialog; no result message has joined it.
      expect(dialogs()).toEqual([['', CANCEL_QUESTION]]);
      expect(plainTexts()).toEqual([]);
      expect(sentTo(backend, '/trx/detail')).toHaveLength(1);
      expect(handle.navigations).toEqual([]);
      // Now the reply comes without delay. A second request going out proves that the late reply
      // also released the lock against double sending.
      statusAnswer = reply;
      await press('detail-cancel');
      pressDialog('OK');
      await act(() => settle());
      expect(sentTo(backend, '/trx/status')).toHaveLength(2);
    },
  );

  test('a failed cancel lifts the overlay and shows the cause', async () => {
    await open();
    statusAnswer = { networkError: true };
    await press('detail-cancel');
    pressDialog('OK');
    await act(() => settle());
    expect(plainTexts()).toEqual([CONNECTION_TEXT]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // With no connection the customer is also taken to Home, unlike after a late reply, where
    // nothing moves.
    expect(handle.navigations).toEqual([{ name: 'Home', params: {} }]);
  });
});

describe('tracking', () => {
  const grey = Palette.primaryGrey;
  const lit = Palette.primaryColor;
  // From the top of the screen to the bottom, so the latest step comes first.
  const STEPS = ['accepted', 'arrived', 'delivery', 'packed', 'created'];

  async function openTracking(fields: Record<string, unknown>) {
    detailAnswers = [{ json: detail(fields) }];
    handle = testHandle('Tracking', ROW);
    render(<TrackingScreen />);
    await act(() => settle());
  }
  // The style may be an array of parts; flattening gives the colour that wins.
  const colours = () =>
    STEPS.map(
      (key) => StyleSheet.flatten(screen.getByTestId(`tracking-text-${key}`).props.style).color,
    );

  // Status 1 and 2 light one step, and each status from 3 to 6 lights one more: status 4 lights
  // created, packed and delivery. Status 7 adds nothing, since all five are lit at 6.
  test.each([
    [1, [grey, grey, grey, grey, lit]],
    [2, [grey, grey, grey, grey, lit]],
    [3, [grey, grey, grey, lit, lit]],
    [4, [grey, grey, lit, lit, lit]],
    [5, [grey, lit, lit, lit, lit]],
    [6, [lit, lit, lit, lit, lit]],
    [7, [lit, lit, lit, lit, lit]],
  ])('status %s colours the steps from the bottom', async (status, expected) => {
    await openTracking({ status });
    expect(colours()).toEqual(expected);
  });

  // Times are printed as written in the text, whatever the zone: 16:05 in "Z" stays 16:05 and
  // 04:20 in "+0700" stays 04:20. Unlike on the detail, a null shipment number stays blank here
  // even though the shipper is known.
  test('the header has no fallback; dates by day and time, a missing date blank, a missing recipient "[]"', async () => {
    await openTracking({
      status: 4,
      shipmentNo: null,
      resi: 'KNE1',
      packedDate: '2024-06-02T04:20:30+0700',
      deliveryDate: '2024-06-02T16:05:00Z',
    });
    expect([
      textOf('tracking-shipment'),
      textOf('tracking-shipper'),
      textOf('tracking-resi'),
    ]).toEqual(['', 'Kilat Nusantara Ekspres', 'KNE1']);
    expect(STEPS.map((key) => textOf(`tracking-date-${key}`))).toEqual([
      '',
      '',
      '2 Juni 2024 16:05',
      '2 Juni 2024 04:20',
      '1 Juni 2024 10:20',
    ]);
    expect(textOf('tracking-text-arrived')).toBe('Pesanan terkirim. Diterima oleh []');
  });

  test('a pull-down reads the transaction again and shows how far it has come', async () => {
    await openTracking({ status: 4 });
    detailAnswers = [
      {
        json: detail({
          status: 5,
          arrivedRecipient: 'Sinta',
          arrivedDate: '2024-06-03T09:00:00+0700',
        }),
      },
    ];
    // The handler is called straight from the refresh control's props, in place of a pull gesture.
    act(() => screen.getByTestId('tracking-scroll').props.refreshControl.props.onRefresh());
    await act(() => settle());
    expect(textOf('tracking-text-arrived')).toBe('Pesanan terkirim. Diterima oleh [Sinta]');
    // Index 1 is "arrived", which was grey at status 4 and is lit at 5.
    expect(colours()[1]).toBe(lit);
    expect(textOf('tracking-date-arrived')).toBe('3 Juni 2024 09:00');
  });
});
