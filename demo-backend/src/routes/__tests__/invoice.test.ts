/*
 * Exercises the invoice, payment form and document routes of an in-process demo server, from
 * listing what a store owes to paying it, letting payments lapse and fetching the PDF. One server
 * serves all tests; before each one it is reset and given a fixed bearer token for user 101. Form
 * requests and JSON payments go through separate helpers, and many tests read the open invoices
 * before and after a payment to see its effect. Some also reach into the payments state to find
 * seeded rows, move the clock or cancel a billing.
 */
import { cancelBilling, writtenDate } from '../../models/payments';
import { buildServer, type DemoServer } from '../../server';

const FORM = 'application/x-www-form-urlencoded';
const KEY = 'nuv-demo-key';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await buildServer({ credentials: undefined, controls: true });
  await server.app.ready();
});
afterAll(() => server.app.close());
// The token is stored after the reset, so it lands in the state that the test will use.
beforeEach(() => {
  server.reset();
  token = 'customer-token';
  server.state().tokens.set(token, 101);
});

/**
 * Looks the state up on each call; a reference kept across tests could point at the state from
 * before a reset.
 */
const payments = () => server.state().payments;

/**
 * Each value passes through String(), so numbers go out as text. The reply is parsed at once,
 * which limits this helper to routes that answer with JSON; the PDF tests send their own request.
 */
async function form(path: string, fields: Record<string, unknown>, bearer = token) {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/nuv-api${path}`,
    headers: { 'content-type': FORM, authorization: `Bearer ${bearer}` },
    payload: new URLSearchParams(
      Object.entries(fields).map(([name, value]) => [name, String(value)]),
    ).toString(),
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Returns the parsed body without the status, so callers recognise a refusal by its error field.
 * The body is spread last and may replace the user or the store.
 */
async function payByMethod(body: Record<string, unknown>) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/nuv-api/invoice/pay/v2',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      timestamp: '2024-06-01 03:00:00',
      timezone: '',
      apiid: 'nuv-demo',
    },
    payload: JSON.stringify({ userId: 101, partnerId: 5001, ...body }),
  });
  return reply.json();
}

const store = { userId: 101, partnerId: 5001 };

/** A 1 x 1 PNG: the proof photo of a payment. */
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const kirana = { ...store, brandId: 11 };
/**
 * Spread into a list query first; a case that filters by one field names that field after the
 * spread, as the search by number does.
 */
const noFilter = { search: '', date1: '', date2: '' };

/**
 * Keeps the order of the route, oldest due date first, so the first id a test takes is the invoice
 * that a payment reaches first.
 */
async function openIds(brandId: number): Promise<number[]> {
  const { body } = await form('/invoice/open', { ...store, brandId });
  return (body as { id: number }[]).map((row) => row.id);
}

describe('bills and invoices of a store', () => {
  test('one row per brand with open bills; a store without bills has none', async () => {
    const { body } = await form('/invoice/brand', { ...store, page: 0 });
    expect(body.map((row: { brandName: string }) => row.brandName)).toEqual([
      'Kirana',
      'Sari Murni',
      'Wangi Kasih',
    ]);
    const kiranaBill = body[0];
    // The total has cents, so it is compared with a tolerance; the amounts below are whole and
    // compared exactly.
    expect(kiranaBill.total).toBeCloseTo(19_615_750.75);
    // Two invoices are past due.
    expect(kiranaBill.dueInvoiceAmount).toBe(1_250_000 + 875_500);
    expect(kiranaBill.nextInvoiceAmount).toBe(2_400_000);
    expect((await form('/invoice/brand', { userId: 101, partnerId: 5002, page: 0 })).body).toEqual(
      [],
    );
  });

  test('another store than the token user’s is refused', async () => {
    expect(
      (await form('/invoice/open', { userId: 101, partnerId: 5003, brandId: 11 })).status,
    ).toBe(403);
    // A token that the server does not know is told apart from a foreign store by the error code
    // in the body.
    expect((await form('/invoice/open', { ...kirana }, 'nobody')).body.error).toBe('invalid_token');
  });

  // The search text is lower case and only part of INV/KRN/24/0001, yet it must find that one
  // invoice. The 1990 range holds no due date and gives an empty list, not an error.
  test.each([
    ['plain invoices', { statusId: 1, ...noFilter }, 6],
    ['installments', { statusId: 0, ...noFilter }, 2],
    ['by number', { statusId: 1, ...noFilter, search: 'krn/24/0001' }, 1],
    ['by due-date range', { statusId: 1, search: '', date1: '1990-01-01', date2: '1990-12-31' }, 0],
  ])('the invoice list: %s', async (_case, query, count) => {
    const { body } = await form('/invoice/list', { ...kirana, ...query, page: 0 });
    expect(body).toHaveLength(count);
  });

  test('the open list comes oldest due date first; the installment count is a bare number', async () => {
    const { body } = await form('/invoice/open', kirana);
    const dues = body.map((row: { invoice: { dueDate: string } }) => row.invoice.dueDate);
    // The copy matters: sort() works in place, so sorting dues itself would compare the array with
    // itself and pass whatever the order.
    expect(dues).toEqual([...dues].sort());
    expect(body[0].invoice.documentNo).toBe('INV/KRN/24/0001');
    expect((await form('/invoice/cicilCount', kirana)).body).toBe(2);
  });

  test('the server time and the end of its month', async () => {
    // The server reads its time through this function, so replacing it sets the clock. Seven hours
    // added to 20:30 give 03:30 on the 11th, and the month ends on the 29th because 2024 is a leap
    // year.
    server.state().payments.now = () => Date.parse('2024-02-10T20:30:00Z');
    const reply = await server.app.inject({
      method: 'GET',
      url: `/nuv-api/auth/serverTime?key=${KEY}&userId=101`,
      headers: { authorization: `Bearer ${token}` },
    });
    // 20:30 UTC is the next morning in the back end's zone.
    expect(reply.json()).toEqual({ date: '2024-02-11 03:30:00', endOfMonth: '2024-02-29' });
  });
});

describe('deductions', () => {
  test('date texts as the phone writes them', () => {
    // The day must be taken as written: midnight at +0700 on 1 March is 17:00 UTC on 29 February,
    // so a conversion to UTC would give the day before.
    expect(writtenDate('Sun Mar 01 2020 00:00:00 GMT+0700')).toBe('2020-03-01');
    expect(writtenDate('Sun Mar 01 2020 00:00:00 GMT+0700 (Western Indonesia Time)')).toBe(
      '2020-03-01',
    );
    // A date in another form gives null instead of a guess.
    expect(writtenDate('2020-03-01')).toBeNull();
  });

  test('two pages in the offered range; none outside it', async () => {
    const { body: range } = await form('/invoice/potonganDates', kirana);
    // Turns the day-month-year text of the range into the phone's form: 05-02-2024 becomes Mon Feb
    // 05 2024 00:00:00 GMT+0700. The weekday is Mon for every date, so these queries work only
    // while the server does not check it. Number() drops the leading zero of the day, and padStart
    // puts it back.
    const toPhone = (dayMonthYear: string) => {
      const [day, month, year] = dayMonthYear.split('-').map(Number);
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov'];
      return `Mon ${[...months, 'Dec'][month - 1]} ${String(day).padStart(2, '0')} ${year} 00:00:00 GMT+0700`;
    };
    const query = {
      ...kirana,
      search: '',
      date1: toPhone(range.date1),
      date2: toPhone(range.date2),
    };
    // The whole offered range holds 14 deductions: 10 on page 0 and 4 on page 1.
    const first = (await form('/invoice/potongan', { ...query, page: 0 })).body;
    const second = (await form('/invoice/potongan', { ...query, page: 1 })).body;
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([
      10,
      false,
      4,
      true,
    ]);
    // A readable range without deductions gives an empty page, while a text that is no date is
    // answered with 400.
    const past = { ...query, date1: toPhone('01-01-1990'), date2: toPhone('31-12-1990') };
    expect((await form('/invoice/potongan', { ...past, page: 0 })).body.content).toEqual([]);
    expect((await form('/invoice/potongan', { ...query, date1: 'kemarin', page: 0 })).status).toBe(
      400,
    );
  });
});

describe('payments', () => {
  const sariMurni = { ...store, brandId: 12 };

  test('deductions alone settle at once and close the invoice and the deduction', async () => {
    const [invoiceId] = await openIds(12);
    const reward = payments().deductions.find((row) => row.documentari === 'ARR/SRM/24/0001')!;
    const data = JSON.stringify({
      recipient: 20000,
      recipientId: 20000,
      totalPay: 450000,
      image: '',
    });
    // Only the deduction ids change between the calls. The totalPay of 450000 is sent in the
    // refused call as well, so for this kind of payment it settles nothing by itself.
    const pay = (potonganIds: string) =>
      form('/invoice/pay', {
        ...store,
        payment: 'potongan',
        invoiceIds: String(invoiceId),
        potonganIds,
        billTotal: 0,
        data,
      });
    expect((await pay('')).body.error).toBe('Potongan tidak mencukupi untuk melunasi tagihan');
    expect((await pay(String(reward.id))).body).toEqual({
      result: true,
      documentNo: expect.any(String),
    });
    expect(await openIds(12)).toEqual([]);
    // Status 3 lists the settled billings; the payment appears there without any confirmation
    // step.
    const settled = await form('/invoice/billing', {
      ...sariMurni,
      statusId: 3,
      ...noFilter,
      page: 0,
    });
    expect(settled.body.content[0].paymentBillingLine[0].invoice.documentNo).toBe(
      'INV/SRM/24/0001',
    );
    // The same request again names a closed invoice and a spent deduction; the invoice is what the
    // refusal speaks of.
    expect((await pay(String(reward.id))).body.error).toBe('Invoice sudah dalam proses pembayaran');
  });

  test('a cash payment waits for its confirmation; its wait runs out into an expiry', async () => {
    const [first, second] = await openIds(11);
    // The total is the sum of the two oldest invoices, 1,250,000 and 875,500.
    const reply = await payByMethod({
      payment: 'cash',
      invoiceIds: [first, second],
      potonganIds: [],
      billTotal: 2_125_500,
      data: JSON.stringify({
        recipient: 'Budi',
        recipientId: 'salesbudi',
        totalPay: '2125500',
        image: PHOTO,
      }),
    });
    expect(reply).toEqual({ result: true, documentNo: expect.any(String) });
    // Status 2 lists the billings that still wait for confirmation. The list may hold others, so
    // the new one is looked up by its document number.
    const waiting = await form('/invoice/billing', {
      ...kirana,
      statusId: 2,
      ...noFilter,
      page: 0,
    });
    const billing = waiting.body.content.find(
      (row: { documentNo: string }) => row.documentNo === reply.documentNo,
    );
    // The fields the staff workspaces read too.
    expect(billing).toMatchObject({
      id: expect.any(Number),
      trxStatus: 'VE',
      paymentType: 'CS',
      totalPay: 2_125_500,
      paid: 0,
      // The receiver as the back end knows them, whatever name the phone sent.
      receiver: { name: 'Budi Santoso', username: 'salesbudi' },
      bPartner: { storeName: 'Toko Sinar Jaya' },
    });
    const [line] = billing.paymentBillingLine;
    expect(line).toMatchObject({ status: 'VE', createdby: 7200, dueDate: expect.any(String) });
    expect(line.invoice.partnerName).toBe('Toko Sinar Jaya');

    // Expiry goes by the id of a billing line, while the control route below takes the id of the
    // billing itself.
    const expire = () => form('/invoice/expiredPayment', { userId: 101, id: line.id });
    // The order proves the rule: expiry is refused while the wait runs, the control route cuts the
    // wait to 0 seconds, and then the same request succeeds and the invoice is open again.
    expect((await expire()).body.error).toBe('Waktu verifikasi belum habis');
    const control = await server.app.inject({
      method: 'POST',
      url: '/__control/billings/wait',
      payload: { id: billing.id, seconds: 0 },
    });
    expect(control.statusCode).toBe(200);
    expect((await expire()).body).toEqual({ result: true });
    expect(await openIds(11)).toContain(first);
  });

  test('a virtual account gives a number until its invoices are billed', async () => {
    // The same order is sent three times: it gets a number, then an empty reply while that number
    // is pending, then a number again once the first has run out.
    const [invoiceId] = await openIds(21);
    const order = {
      payment: 'vat-bca',
      invoiceIds: [invoiceId],
      potonganIds: [],
      billTotal: 1_780_000,
      data: JSON.stringify({ bank: 'vat-bca', totalPay: 1_780_000, vaNo: '', dueDate: '' }),
    };
    const account = { checkNo: expect.stringMatching(/^\d{13}$/), createdby: 3600 };
    expect(await payByMethod(order)).toEqual(account);
    // Already being billed: no number, and no error either.
    expect(await payByMethod(order)).toEqual({});
    // Its time to pay ran out: the invoice is open again and a new number comes.
    const later = Date.now() + 61 * 60 * 1000;
    // The clock now stands still at 61 minutes ahead. No expiry request is sent; the next payment
    // finds the invoice free by itself.
    payments().now = () => later;
    expect(await payByMethod(order)).toEqual(account);
  });

  /** The open invoices of a brand as the list sends them: number and amount. */
  async function openAmounts(brandId: number) {
    // The pairs keep the order of the list, so comparing them checks which invoices are open, what
    // is left on each and how they are sorted.
    const { body } = await form('/invoice/open', { ...store, brandId });
    return (body as { invoice: { documentNo: string; total: number } }[]).map((row) => [
      row.invoice.documentNo,
      row.invoice.total,
    ]);
  }

  // billTotal stays 0 while totalPay carries the money as text, so the amounts closed in the tests
  // below cannot come from billTotal.
  const cashFor = (totalPay: number, invoiceIds: number[], potonganIds: number[] = []) =>
    payByMethod({
      payment: 'cash',
      invoiceIds,
      potonganIds,
      billTotal: 0,
      data: JSON.stringify({
        recipient: 'Budi',
        recipientId: 'salesbudi',
        totalPay: String(totalPay),
        image: PHOTO,
      }),
    });

  // Wangi Kasih owes 1.780.000 (due first), 920.000 and 2.150.000; Kirana 19.615.750,75 in all.
  test.each([
    [
      'a part closes the oldest, leaves the next with the rest and the last untouched',
      21,
      2_000_000,
      [
        ['INV/WGK/24/0002', 700_000],
        ['INV/WGK/24/0003', 2_150_000],
      ],
    ],
    [
      'exactly the oldest closes it alone',
      21,
      1_780_000,
      [
        ['INV/WGK/24/0002', 920_000],
        ['INV/WGK/24/0003', 2_150_000],
      ],
    ],
    // The bill counts whole Rupiah: paying them leaves no cents owed.
    ['the whole bill closes every invoice', 11, 19_615_750, []],
  ])(
    'a payment goes to the oldest invoices first: %s',
    async (_case, brandId, amount, stillOpen) => {
      // Named newest first: the due dates decide, not the order of the request.
      const ids = (await openIds(brandId)).reverse();
      expect(await cashFor(amount, ids)).toEqual({ result: true, documentNo: expect.any(String) });
      // In the first case 2,000,000 covers the 1,780,000 due first; the remaining 220,000 lowers
      // 920,000 to 700,000, and nothing reaches the third invoice.
      expect(await openAmounts(brandId)).toEqual(stillOpen);
      // The payment keeps what the customer sent.
      const billing = payments().billings.at(-1)!;
      // The billing has one line for each invoice named in the request, also for one that the
      // money did not reach.
      expect([billing.totalPay, billing.lines.length]).toEqual([amount, ids.length]);
    },
  );

  test('deductions count with the money; a payment that lapses gives back what it took', async () => {
    // Taken before any payment, as the state that the end of the test must return to.
    const before = await openAmounts(11);
    const credit = payments().deductions.find((row) => row.documentari === 'CM/KRN/24/0001')!;
    // 1.000.000 and a credit memo of 25.000 against 1.250.000 owed first.
    const cash = await cashFor(1_000_000, await openIds(11), [credit.id]);
    expect(cash).toMatchObject({ result: true });
    // The invoice keeps its first place with the 225,000 that remains, because the list goes by
    // due date and not by amount.
    expect((await openAmounts(11))[0]).toEqual(['INV/KRN/24/0001', 225_000]);
    // An invoice partly paid may be paid again, and is no longer its whole amount.
    const [first] = await openIds(11);
    // billTotal names the full 225,000, but only the 100,000 of totalPay is taken off, which
    // leaves 125,000.
    const rest = await payByMethod({
      payment: 'vat-bca',
      invoiceIds: [first],
      potonganIds: [],
      billTotal: 225_000,
      data: JSON.stringify({ bank: 'vat-bca', totalPay: 100_000, vaNo: '', dueDate: '' }),
    });
    expect(rest).toMatchObject({ checkNo: expect.any(String) });
    expect((await openAmounts(11))[0]).toEqual(['INV/KRN/24/0001', 125_000]);
    const later = Date.now() + 61 * 60 * 1000;
    // 61 minutes on, the virtual account has lapsed but the cash payment still holds.
    payments().now = () => later;
    // Reading the list is enough to show the lapse: the 100,000 is owed again, and the 1,025,000
    // of the cash payment and its credit memo stays deducted.
    expect((await openAmounts(11))[0]).toEqual(['INV/KRN/24/0001', 225_000]);
    // The cash payment dropped as well: everything is owed as before.
    cancelBilling(
      payments(),
      payments().billings.find((row) => row.documentNo === cash.documentNo)!,
    );
    // Cancelling also returns the share that the credit memo covered, so the first invoice is back
    // at 1,250,000.
    expect(await openAmounts(11)).toEqual(before);
  });

  test('a payment without the ApiId header is refused', async () => {
    // Built by hand because payByMethod would add the apiid header.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/nuv-api/invoice/pay/v2',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: JSON.stringify({ userId: 101, partnerId: 5001, payment: 'cash' }),
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('payment forms', () => {
  // The user id may be left out, and the token then decides whose stores count; when it is sent,
  // it must be the token's user. The count is checked only for status 200, so the 0 of the refused
  // rows is a filler.
  test.each([
    ['the transfer form: the user and the store', { userId: 101, partnerId: 5001 }, 200, 2],
    ['the giro form: the store alone', { partnerId: 5001 }, 200, 2],
    ['the other store', { userId: 101, partnerId: 5002 }, 200, 1],
    ['a store of another customer', { partnerId: 5003 }, 403, 0],
    ['another user', { userId: 102, partnerId: 5001 }, 403, 0],
  ])('bank accounts, %s', async (_case, fields, status, count) => {
    const reply = await form('/trx/listBankAccount', fields);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body).toHaveLength(count);
      // An exact comparison: an account has a label and a value and no further fields.
      expect(reply.body[0]).toEqual({ label: expect.any(String), value: expect.any(String) });
    }
  });

  // The code of a finance officer and a code that names nobody get the same reply, with the same
  // text in error and message.
  test.each([
    ['SR-0201', { id: 201, name: 'Budi Santoso', username: 'salesbudi' }],
    ['CL-0202', { id: 202, name: 'Rina Kurnia', username: 'collectorrina' }],
    // A finance officer receives no customer's cash.
    ['FN-0301', { error: 'Data tidak ditemukan', message: 'Data tidak ditemukan' }],
    ['null', { error: 'Data tidak ditemukan', message: 'Data tidak ditemukan' }],
  ])('the staff behind the code %s', async (qrcode, found) => {
    expect((await form('/sales/scan', { userId: 101, qrcode })).body).toEqual(found);
  });

  test('a scan for another user is refused', async () => {
    expect((await form('/sales/scan', { userId: 102, qrcode: 'SR-0201' })).status).toBe(403);
  });

  const BCA = 'BCA-1234567890';
  // A complete, valid giro: the refused cases below change one field of it, and a later test sends
  // it unchanged. The clearing date is day-month-year, and the dot in the amount groups thousands.
  const giro = {
    collector: 'Rina',
    collectorId: 'collectorrina',
    totalPay: '15.000',
    giroNo: 'GR-001',
    kliringDate: '01-07-2024',
    bankAccount: BCA,
    image: PHOTO,
  };
  // Each row is built to fail on one field, so the expected message shows which check fired. A
  // missing account and the account of another store get the same message, as do an empty photo
  // and one that is no picture.
  test.each([
    [
      'cash to a finance officer',
      'cash',
      { recipientId: 'financedewi', totalPay: '1', image: PHOTO },
      'Penerima pembayaran tidak dikenal',
    ],
    [
      'cash without a photo',
      'cash',
      { recipientId: 'salesbudi', totalPay: '1', image: '' },
      'Foto bukti pembayaran tidak valid',
    ],
    [
      'cash with a photo that is no picture',
      'cash',
      { recipientId: 'salesbudi', totalPay: '1', image: 'eA==' },
      'Foto bukti pembayaran tidak valid',
    ],
    [
      "a transfer to the other store's account",
      'transfer',
      { totalPay: '1', bankAccount: 'BRI-034501000777301', image: PHOTO },
      'Rekening tujuan tidak dikenal',
    ],
    [
      'a transfer without an account',
      'transfer',
      { totalPay: '1', image: PHOTO },
      'Rekening tujuan tidak dikenal',
    ],
    ['a giro without its number', 'giro', { ...giro, giroNo: '' }, 'Nomor giro wajib diisi'],
    [
      'a giro with a date of another form',
      'giro',
      { ...giro, kliringDate: '2024-07-01' },
      'Tanggal kliring tidak valid',
    ],
    [
      'a giro to nobody known',
      'giro',
      { ...giro, collectorId: 'tokosinar' },
      'Penerima pembayaran tidak dikenal',
    ],
  ])('refused: %s; nothing is billed', async (_case, payment, data, error) => {
    // Read before the attempt, so that the same list afterwards proves that the refused payment
    // took nothing from any invoice.
    const open = await openIds(11);
    const reply = await payByMethod({
      payment,
      invoiceIds: open.slice(0, 1),
      potonganIds: [],
      billTotal: 1,
      data: JSON.stringify(data),
    });
    expect(reply.error).toBe(error);
    expect(await openIds(11)).toEqual(open);
    // Refused payments are not recorded as received either.
    expect(payments().received).toEqual([]);
  });

  test('a transfer and a giro are billed and listed as the back end took them', async () => {
    const [first, second] = await openIds(11);
    const transfer = { totalPay: '1250000.5', bankAccount: 'MDR-9870001122', image: PHOTO };
    // Each payment gets its own invoice, so the second is not refused as already being paid. The
    // as const keeps each row a tuple, so payment, id and data have their own types.
    for (const [payment, invoiceId, data] of [
      ['transfer', first, transfer],
      ['giro', second, giro],
    ] as const) {
      const reply = await payByMethod({
        payment,
        invoiceIds: [invoiceId],
        potonganIds: [],
        billTotal: 2_125_500,
        data: JSON.stringify(data),
      });
      expect(reply).toEqual({ result: true, documentNo: expect.any(String) });
    }
    // The control route lies outside the /nuv-api prefix and is read here without a bearer token.
    const listed = (await server.app.inject({ url: '/__control/payments' })).json();
    // The record keeps data exactly as sent, with amounts still as text, and holds the invoice ids
    // as strings.
    expect(listed).toEqual([
      expect.objectContaining({ payment: 'transfer', invoiceIds: [String(first)], data: transfer }),
      expect.objectContaining({ payment: 'giro', invoiceIds: [String(second)], data: giro }),
    ]);
    // New billings are added at the end, so the last two are the transfer and the giro, in that
    // order.
    const made = payments().billings.slice(-2);
    // The texts have become numbers: "1250000.5" keeps its half, while "15.000" is read as 15,000.
    // A transfer has no receiver; the giro shows the full name found through collectorId, not the
    // "Rina" that was sent.
    expect(made.map((billing) => [billing.trxStatus, billing.totalPay, billing.receiver])).toEqual([
      ['VE', 1_250_000.5, null],
      ['VE', 15_000, { name: 'Rina Kurnia', username: 'collectorrina' }],
    ]);
  });
});

describe('invoice documents', () => {
  // Returns the raw reply, since these tests need the headers and a body that is not JSON. A null
  // bearer sends no authorization header at all.
  const pdf = (id: unknown, bearer: string | null) =>
    server.app.inject({
      method: 'GET',
      url: `/nuv-api/invoice/pdf?id=${id}`,
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    });

  test('a PDF for the bearer of the store, without the API key; nothing for others', async () => {
    const invoice = payments().invoices.find((row) => row.documentNo === 'INV/KRN/24/0001')!;
    const reply = await pdf(invoice.id, token);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.body.startsWith('%PDF')).toBe(true);
    // Without a token the answer is 401. With one, an unknown invoice and the invoice of another
    // customer's store both give 404, so the reply does not tell whether the invoice exists.
    expect((await pdf(invoice.id, null)).statusCode).toBe(401);
    expect((await pdf('999', token)).statusCode).toBe(404);
    server.state().tokens.set('other', 102);
    expect((await pdf(invoice.id, 'other')).statusCode).toBe(404);
    // The sales workspace downloads its customers' invoices.
    server.state().tokens.set('sales', 201);
    expect((await pdf(invoice.id, 'sales')).statusCode).toBe(200);
  });
});
