/*
 * Drives the sales and finance endpoints of one demo server, which is reset before each test so
 * that every test starts from the seeded billings. Requests go through as, which binds a sender to
 * one user and that user's token. The main path takes a billing from VE to VS when the sales user
 * confirms it, to VF when it is handed to a finance officer, and to LU when that officer confirms.
 * The remaining tests cover the lists each role sees, the giro that stays at VF, and the refusals,
 * which carry an error text in the body.
 */
import { buildServer, type DemoServer } from '../../server';
import { post, tokenFor } from './inject';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ credentials: undefined, controls: true });
  await server.app.ready();
});
afterAll(() => server.app.close());
beforeEach(() => server.reset());

/**
 * Users 201 and 202 work in sales and 301 in finance. The role matters: a finance user is refused
 * on the sales lists, and a sales user on the finance ones.
 */
const BUDI = 201;
const RINA = 202;
const DEWI = 301;

function as(userId: number) {
  // The token is taken here, so as must be called inside a test, once the server exists and has
  // been reset.
  const token = tokenFor(server, userId);
  // Every value is turned into a string for the form, so page 0 is sent as "0". An object would
  // lose its content this way, which is why callers pass nested data as JSON. The user id comes
  // first and can be replaced by a field of the same name.
  return (path: string, fields: Record<string, unknown> = {}) =>
    post(
      server,
      path,
      Object.fromEntries(
        Object.entries({ userId, ...fields }).map(([name, value]) => [name, String(value)]),
      ),
      token,
    );
}

const listQuery = { page: 0, search: '', filterPartner: '', filterRegion: '' };

interface BillingRow {
  id: number;
  trxStatus: string;
  /**
   * Left unknown because the rows do not agree on a type: a seeded row can carry the string "0",
   * while a confirmed one carries the number 1.
   */
  paid: unknown;
  totalPay: number;
  paymentType: string;
  receiver: { id?: number; name: string | null; username: string } | null;
  bPartner: { storeName: string };
  paymentBillingLine: { invoice: { documentNo: string } }[] | null;
}

/**
 * The cast only helps the compiler; the shape of the rows is not checked at run time.
 */
async function verifyList(userId: number, query: Record<string, unknown> = {}) {
  const { body } = await as(userId)('/sales/listverify', { ...listQuery, ...query });
  return body.content as BillingRow[];
}

describe('sales workspace lists', () => {
  test('due invoices of the stores served, over more than one page, narrowed by search and filters', async () => {
    const budi = as(BUDI);
    const first = (await budi('/sales/listdue', listQuery)).body;
    // A full page holds ten rows, and last stays false until the page that ends the list.
    expect(first.content).toHaveLength(10);
    expect(first.last).toBe(false);
    const second = (await budi('/sales/listdue', { ...listQuery, page: 1 })).body;
    expect(second.last).toBe(true);
    const all = [...first.content, ...second.content];
    expect(new Set(all.map((row: { partnerName: string }) => row.partnerName))).toEqual(
      new Set(['Toko Sinar Jaya', 'Toko Lama Abadi']),
    );
    // Compared with toEqual, so a further field with a value in the row would fail the test.
    expect(all[0]).toEqual({
      id: expect.any(Number),
      documentNo: expect.any(String),
      partnerName: expect.any(String),
      grandTotal: expect.any(Number),
      dateInvoiced: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
      dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
    });

    // The search ignores case and matches inside the number: "krn/24/030" finds INV/KRN/24/0301
    // and 0302.
    const searched = (await budi('/sales/listdue', { ...listQuery, search: 'krn/24/030' })).body;
    expect(searched.content.map((row: { documentNo: string }) => row.documentNo)).toEqual([
      'INV/KRN/24/0301',
      'INV/KRN/24/0302',
    ]);
    const byPartner = (await budi('/sales/listdue', { ...listQuery, filterPartner: 5003 })).body;
    expect(byPartner.content).toHaveLength(3);
    const byRegion = (await budi('/sales/listdue', { ...listQuery, filterRegion: 71 })).body;
    expect(
      byRegion.content.every(
        (row: { partnerName: string }) => row.partnerName === 'Toko Sinar Jaya',
      ),
    ).toBe(true);
  });

  test('payments waiting on each staff member, a billing without lines sent without any', async () => {
    const budi = await verifyList(BUDI);
    // Both sides are sorted, so only the count of each status matters and not the order of the
    // list.
    expect(budi.map((row) => row.trxStatus).sort()).toEqual(
      ['LU', 'VE', 'VE', 'VE', 'VE', 'VF', 'VF', 'VF', 'VS'].sort(),
    );
    expect(budi.filter((row) => row.paymentBillingLine === null)).toHaveLength(1);
    // The one billing with three lines is also the one the settlement test below follows.
    expect(budi.find((row) => row.paymentBillingLine?.length === 3)).toMatchObject({
      trxStatus: 'VE',
      paymentType: 'CS',
      totalPay: 1_000_000,
      bPartner: { storeName: 'Toko Lama Abadi' },
    });
    const rina = await verifyList(RINA);
    expect(rina.map((row) => row.trxStatus).sort()).toEqual(['LU', 'VE', 'VF', 'VS', 'VS']);
    expect(await verifyList(BUDI, { filterPartner: 5001 })).toHaveLength(2);
  });

  test('partners and the two regions of the user', async () => {
    const budi = as(BUDI);
    expect((await budi('/sales/listpartner')).body).toEqual([
      { id: 5001, name: 'Toko Sinar Jaya' },
      { id: 5002, name: 'Toko Sinar Jaya Cabang Bekasi' },
      { id: 5003, name: 'Toko Lama Abadi' },
    ]);
    expect((await budi('/sales/listregion')).body).toEqual([
      { id: 71, name: 'Jakarta Timur' },
      { id: 72, name: 'Bekasi' },
    ]);
  });

  // The rows hold functions because the server is not yet assigned when the table is built. In the
  // first row the token is valid but belongs to 201 while the form names 202, which gives 403;
  // only the missing token gives 401.
  test.each([
    [
      'another user than the token',
      () => post(server, '/sales/listverify', { userId: String(RINA) }, tokenFor(server, BUDI)),
      403,
    ],
    ['a finance officer', () => as(DEWI)('/sales/listverify', listQuery), 403],
    ['a customer', () => as(101)('/sales/listdue', listQuery), 403],
    ['a sales user on finance', () => as(BUDI)('/finance/verify', { page: 0, search: '' }), 403],
    ['no token', () => post(server, '/sales/listdue', { userId: String(BUDI) }), 401],
  ])('refuses %s with an error text', async (_case, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });
});

describe('a payment from confirmation to settlement', () => {
  test('VE -> VS -> VF (hand-over to the scanned officer) -> LU', async () => {
    const budi = as(BUDI);
    // Picked by its three lines rather than by id, which the seed may number as it likes.
    const billing = (await verifyList(BUDI)).find((row) => row.paymentBillingLine?.length === 3)!;

    expect((await budi('/sales/confirm', { id: billing.id })).body).toMatchObject({
      trxStatus: 'VS',
    });
    // A second confirmation is refused.
    expect((await budi('/sales/confirm', { id: billing.id })).body.error).toEqual(
      expect.any(String),
    );

    // Scanning a finance code gives the officer's data, which is sent on with the hand-over. A
    // code that is not a finance officer's is answered with an error.
    const officer = (await budi('/sales/scanFinance', { qrcode: 'FN-0301' })).body;
    expect(officer).toMatchObject({ id: DEWI, name: 'Dewi Lestari', username: 'financedewi' });
    expect((await budi('/sales/scanFinance', { qrcode: 'SR-0201' })).body.error).toEqual(
      expect.any(String),
    );

    // Store and total come from the billing, whatever the phone sent.
    const data = { ...officer, onSelect: null, paymentId: billing.id, customer: 'X', total: 1 };
    // The data travels as one JSON string in a single form field.
    const handed = (await budi('/sales/financeconfirm', { data: JSON.stringify(data) })).body;
    expect(handed).toMatchObject({
      trxStatus: 'VF',
      receiver: { id: DEWI, name: 'Dewi Lestari', username: 'financedewi' },
    });

    const dewi = as(DEWI);
    const waiting = (await dewi('/finance/verify', { page: 0, search: '' })).body.content;
    // The hand-over alone does not mark the billing as paid; it waits with 0 until the officer
    // confirms.
    expect(waiting.find((row: BillingRow) => row.id === billing.id)).toMatchObject({ paid: 0 });
    expect((await dewi('/finance/confirm', { id: billing.id })).body).toMatchObject({
      trxStatus: 'LU',
      paid: 1,
    });
    const settled = (await dewi('/finance/settled', { page: 0, search: '' })).body.content;
    expect(settled.find((row: BillingRow) => row.id === billing.id)).toMatchObject({
      trxStatus: 'LU',
      paid: 1,
      totalPay: 1_000_000,
      bPartner: { storeName: 'Toko Lama Abadi' },
      receiver: { id: DEWI },
    });
  });

  test('a giro stays "VF" with paid 1; the seeded finance marks come as sent', async () => {
    const dewi = as(DEWI);
    const waiting: BillingRow[] = (await dewi('/finance/verify', { page: 0, search: '' })).body
      .content;
    // String() brings 0 and "0" together for the count; the next line then checks that the text
    // form is really sent.
    expect(waiting.map((row) => String(row.paid)).sort()).toEqual(['0', '0', '0', '1']);
    expect(waiting.map((row) => row.paid)).toContain('0');
    const giro = (await verifyList(BUDI)).find(
      (row) => row.paymentType === 'GR' && row.trxStatus === 'VE',
    )!;
    // The order is needed: a billing still at VE is refused by the hand-over, so it has to be
    // confirmed first.
    await as(BUDI)('/sales/confirm', { id: giro.id });
    await as(BUDI)('/sales/financeconfirm', {
      data: JSON.stringify({ id: DEWI, paymentId: giro.id }),
    });
    // Unlike the CS billing above, which ends at LU, a GR billing is marked paid by the same call
    // but keeps its status.
    expect((await dewi('/finance/confirm', { id: giro.id })).body).toMatchObject({
      trxStatus: 'VF',
      paid: 1,
    });
  });

  test.each([
    ['a billing of another staff member', RINA, 'VS'],
    ['a billing not yet confirmed', BUDI, 'VE'],
  ])('the hand-over refuses %s', async (_case, owner, status) => {
    // The owner's own list is used to find the billing, while the hand-over below is sent by 201.
    // In the first row the status would fit and only the owner is wrong; in the second it is the
    // other way round.
    const billing = (await verifyList(owner)).find(
      (row) => row.trxStatus === status && row.paymentBillingLine !== null,
    )!;
    const reply = await as(BUDI)('/sales/financeconfirm', {
      data: JSON.stringify({ id: DEWI, paymentId: billing.id }),
    });
    expect(reply.body.error).toEqual(expect.any(String));
  });
});
