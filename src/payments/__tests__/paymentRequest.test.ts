/*
 * Sends payments against a fake backend and checks the exact request, the meaning of each reply,
 * and what happens when a reply is cut off. The helper `pay` installs the backend, calls
 * `sendPayment` and turns its two callbacks into one result with `ok` and `value`; `sent` then
 * finds the request in that same backend. A method's payment goes out as JSON to one path,
 * deductions alone as a form to another, so reply cases run through both. The last group also
 * answers `/invoice/open`, which settles whether a payment with an unreadable reply still counts
 * as taken.
 */
import { failureCause, failureText, isFailure, type Failure } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import {
  fakeBackend,
  outcome,
  pairs,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import {
  PAYMENT_FAILED_TEXT,
  paymentData,
  sendPayment,
  type PaymentCode,
  type PaymentData,
  type PaymentSelectionIds,
} from '../paymentRequest';

let backend: FakeBackend | undefined;
beforeEach(() => {
  SessionState.reset();
  SessionState.update({
    auth: { id: 101, role: 'CSR', partnerId: 5001 },
    accessToken: 'token-101',
  });
});
// The optional call covers a test that never installed a backend, and clearing the variable keeps
// the next test from reading old requests.
afterEach(() => {
  backend?.restore();
  backend = undefined;
});

/**
 * One id is a number and one is text on purpose: both must reach the server in the form they have
 * here.
 */
const SELECTION = { itemId: [80001, '80002'], itemPotongan: [90003], billTotal: 2_125_500 };

function pay(
  code: PaymentCode,
  data: PaymentData,
  answer: FakeAnswer = { json: {} },
  selection = SELECTION,
) {
  // The prefix matches both `/invoice/pay` and `/invoice/pay/v2`, so one answer serves either kind
  // of payment.
  backend = fakeBackend((request) =>
    request.path.startsWith('/invoice/pay') ? answer : undefined,
  );
  return outcome((accepted, refused) => sendPayment(code, data, selection, accepted, refused));
}

/**
 * Reads the backend that `pay` installed last, so it's only usable after a payment that really
 * sent something.
 */
const sent = () => backend!.calls().find((request) => request.path.startsWith('/invoice/pay'))!;

/** What a refused payment reports: always a failure. */
function failureOf(value: unknown): Failure {
  // Throwing here puts the unexpected value in the test's message, and narrows the type for the
  // callers.
  if (!isFailure(value)) throw new Error(`not a failure: ${JSON.stringify(value)}`);
  return value;
}

describe('what each method sends', () => {
  // Amounts pass through untouched: '2125500,5' keeps its comma, '2125500.5' its point, and a
  // number stays without quotes. The last column is compared as text, so the order of the fields
  // counts too.
  test.each<[string, PaymentCode, PaymentData, string]>([
    [
      'cash',
      'cash',
      paymentData.cash({
        recipient: 'Budi',
        recipientId: 'salesbudi',
        totalPay: '2125500,5',
        image: 'AAA',
      }),
      '{"recipient":"Budi","recipientId":"salesbudi","totalPay":"2125500,5","image":"AAA"}',
    ],
    [
      'transfer',
      'transfer',
      paymentData.transfer({ totalPay: '2125500.5', bankAccount: 7, image: 'BBB' }),
      '{"totalPay":"2125500.5","bankAccount":7,"image":"BBB"}',
    ],
    [
      'giro',
      'giro',
      paymentData.giro({
        collector: 'Rina',
        collectorId: 'collectorrina',
        totalPay: 2_125_500,
        giroNo: 'GR-1',
        kliringDate: '05-06-2024',
        bankAccount: 'BCA-1',
        image: 'CCC',
      }),
      '{"collector":"Rina","collectorId":"collectorrina","totalPay":2125500,"giroNo":"GR-1","kliringDate":"05-06-2024","bankAccount":"BCA-1","image":"CCC"}',
    ],
    [
      'a virtual account',
      'vat-bca',
      paymentData.virtualAccount('vat-bca', 20000),
      '{"bank":"vat-bca","totalPay":20000,"vaNo":"","dueDate":""}',
    ],
  ])(
    '%s: one JSON post to /invoice/pay/v2 with the time-stamp headers',
    async (_case, code, data, text) => {
      expect(await pay(code, data)).toEqual({ ok: true, value: expect.any(Object) });
      const request = sent();
      expect(request.path).toBe('/invoice/pay/v2');
      // `toEqual` covers the whole header set, so an added or dropped header fails the case.
      expect(request.headers).toEqual({
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        Authorization: 'Bearer token-101',
        Timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        Timezone: '',
        ApiId: expect.any(String),
      });
      // The method's fields travel as a JSON text inside the JSON body.
      expect(request.body).toBe(
        JSON.stringify({
          userId: 101,
          partnerId: 5001,
          payment: code,
          invoiceIds: [80001, '80002'],
          potonganIds: [90003],
          billTotal: 2_125_500,
          data: text,
        }),
      );
      // The payment is the only request: with a readable reply, the open invoices aren't read
      // again.
      expect(backend!.calls()).toHaveLength(1);
    },
  );

  test('deductions alone: one form post to /invoice/pay', async () => {
    const result = await pay(
      'potongan',
      paymentData.deductions(450_000),
      { json: { result: true } },
      {
        itemId: [80001, 80002],
        itemPotongan: [],
        billTotal: 0,
      },
    );
    expect(result.ok).toBe(true);
    const request = sent();
    expect(request.path).toBe('/invoice/pay');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // In the form body the id lists are joined with commas, and an empty list is still sent, as an
    // empty value. The pairs are compared in order.
    expect(pairs(request.body)).toEqual([
      ['userId', '101'],
      ['partnerId', '5001'],
      ['payment', 'potongan'],
      ['invoiceIds', '80001,80002'],
      ['potonganIds', ''],
      ['billTotal', '0'],
      ['data', '{"recipient":20000,"recipientId":20000,"totalPay":450000,"image":""}'],
    ]);
  });
});

// For a JSON object, a text in `error` comes first, then `message`, then `PAYMENT_FAILED_TEXT`, as
// the 500 and 502 cases show. An `error` refuses the payment even with no status given, while a
// reply that can't be used gives a cause instead of a text.
describe('what a reply means', () => {
  const cash = paymentData.cash({ recipient: 'B', recipientId: 'b', totalPay: '1', image: 'x' });
  const deductions = paymentData.deductions(1);
  type Seen = { accepted: unknown } | { refused: string } | { cause: string };
  async function seen(code: PaymentCode, data: PaymentData, answer: FakeAnswer): Promise<Seen> {
    const result = await pay(code, data, answer);
    if (result.ok) return { accepted: result.value };
    const failure = failureOf(result.value);
    const text = failureText(failure);
    // The check is against null, not for an empty text: `{ error: '' }` is a refusal whose text is
    // ''.
    return text !== null ? { refused: text } : { cause: failureCause(failure) ?? '' };
  }

  // [reply, by a method (JSON), with deductions alone (form)]
  test.each<[string, FakeAnswer, Seen, Seen]>([
    ['an empty record', { json: {} }, { accepted: {} }, { accepted: {} }],
    ['an empty error', { json: { error: '' } }, { refused: '' }, { refused: '' }],
    [
      'an ended session',
      { json: { error: 'invalid_token' }, status: 401 },
      { refused: 'invalid_token' },
      { refused: 'invalid_token' },
    ],
    [
      'a 500 without error',
      { json: { message: 'Server sibuk' }, status: 500 },
      { refused: 'Server sibuk' },
      { refused: 'Server sibuk' },
    ],
    [
      'a 502 without error or message',
      { json: {}, status: 502 },
      { refused: PAYMENT_FAILED_TEXT },
      { refused: PAYMENT_FAILED_TEXT },
    ],
    [
      'an error that is no text',
      { json: { error: 5 } },
      { cause: 'malformed' },
      { cause: 'malformed' },
    ],
    ['null', { json: null }, { cause: 'malformed' }, { cause: 'malformed' }],
    ['an HTML page', { text: '<html>', status: 500 }, { cause: 'not-json' }, { cause: 'not-json' }],
  ])('%s', async (_case, answer, byMethod, alone) => {
    expect(await seen('cash', cash, answer)).toEqual(byMethod);
    expect(await seen('potongan', deductions, answer)).toEqual(alone);
  });

  // The seconds arrive as the text '86400' and are handed on as a number; the account number stays
  // text, which keeps its digits as sent.
  test('a virtual account hands on its number and its seconds to pay', async () => {
    const reply = { checkNo: '8808500100012', createdby: '86400' };
    expect(await pay('vat-bca', paymentData.virtualAccount('vat-bca', 1), { json: reply })).toEqual(
      {
        ok: true,
        value: { checkNo: '8808500100012', createdby: 86400 },
      },
    );
  });

  // `pay` still installs the backend, so the empty call list shows that the refusal came before
  // any request.
  test('without a session user nothing is sent', async () => {
    SessionState.update({ auth: null });
    const result = await pay('cash', cash);
    expect(result.ok).toBe(false);
    expect(backend!.calls()).toEqual([]);
  });
});

describe('a reply lost after the payment went out', () => {
  const cash = paymentData.cash({ recipient: 'B', recipientId: 'b', totalPay: '1', image: 'x' });
  const deductions = paymentData.deductions(1);
  // The brand is needed for reading the open invoices again; `SELECTION` alone has none.
  const OF_KIRANA = { ...SELECTION, brandId: 11 };
  // The invoice's own id differs from the row's, so these cases only work if the selection is
  // matched against the row id.
  const row = (id: number | string) => ({ id, invoice: { id: `doc-${id}` } });
  // JSON cut off in the middle: the payment went out, but its reply can't be parsed.
  const CUT = { text: '{"result":tr' };

  // Boils a payment down to one word: 'taken' when accepted, otherwise the cause, or the text when
  // there is no cause.
  async function lost(
    code: PaymentCode,
    data: PaymentData,
    open: FakeAnswer,
    selection: PaymentSelectionIds = OF_KIRANA,
  ) {
    backend = fakeBackend((request) => {
      if (request.path.startsWith('/invoice/pay')) return CUT;
      if (request.path === '/invoice/open') return open;
      return undefined;
    });
    const result = await outcome((accepted, refused) =>
      sendPayment(code, data, selection, accepted, refused),
    );
    if (result.ok) return 'taken';
    const failure = failureOf(result.value);
    return failureCause(failure) ?? failureText(failure);
  }
  // Looks only at the latest backend, so the count starts again with each call of `lost`.
  const reads = () =>
    backend!
      .calls()
      .filter((request) => request.path === '/invoice/open')
      .map((request) => Object.fromEntries(pairs(request.body)));

  // What "/invoice/open" says afterwards decides whether the payment stands.
  test.each<[string, FakeAnswer, string]>([
    ['none of the invoices is open', { json: [row(80009)] }, 'taken'],
    ['one of them is open no more', { json: [row(80001), row(80009)] }, 'taken'],
    ['all are still open', { json: [row('80001'), row(80002)] }, 'not-json'],
    ['that read fails too', { networkError: true }, 'not-json'],
  ])('%s', async (_case, open, seen) => {
    // One closed invoice is enough: with 80001 open and '80002' gone, the payment is taken. In the
    // "still open" case the ids have swapped types, '80001' and 80002, and must still match, or
    // the payment would wrongly pass as taken. If the second read fails, the first cause stands.
    expect(await lost('cash', cash, open)).toBe(seen);
    // The ids are texts here because this request is a form post.
    expect(reads()).toEqual([{ userId: '101', partnerId: '5001', brandId: '11' }]);
    expect(await lost('potongan', deductions, open)).toBe(seen);
    expect(reads()).toHaveLength(1);
  });

  test('a refusal with a text, or a selection without its brand, reads nothing again', async () => {
    // An empty open list would make the payment count as taken if it were read, so 'not-json'
    // below shows that it wasn't.
    const gone = { json: [] };
    expect(await lost('cash', cash, gone, SELECTION)).toBe('not-json');
    // The earlier backend is taken down before the next one goes in, because `afterEach` only
    // restores the last.
    backend!.restore();
    backend = fakeBackend((request) => {
      if (request.path === '/invoice/pay/v2') return { json: { error: 'Server sibuk' } };
      return request.path === '/invoice/open' ? gone : undefined;
    });
    const refused = await outcome((accepted, failed) =>
      sendPayment('cash', cash, OF_KIRANA, accepted, failed),
    );
    // A readable refusal is final: its text is kept, and the open invoices aren't asked for.
    expect(refused).toEqual({ ok: false, value: { kind: 'server', text: 'Server sibuk' } });
    expect(reads()).toEqual([]);
  });
});
