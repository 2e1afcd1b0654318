/*
 * Checks the rules behind the staff payment lists as plain functions, with no screen, store or
 * request involved. Billings are turned into rows, a status change is applied across those rows,
 * and status and payment mark then decide what a header shows and on which finance tab a billing
 * is drawn. The last groups cover the record built for a hand-over and how a session user is named
 * and compared.
 */
import { sameSessionUser } from '../../core/session/SessionState';
import {
  billingRows,
  changeBilling,
  drawnOnFinanceTab,
  financeControl,
  financeMark,
  salesControl,
  type FinanceControl,
  type SalesControl,
} from '../billingRows';
import type { StaffBilling } from '../replies';
import { handOverData, handOverItem, handOverRecord } from '../sales/handOver';
import { accountName } from '../sessionUser';

/**
 * The patch is spread last and replaces whole fields, so a patched `paymentBillingLine` drops the
 * default line instead of adding to it. Unpatched, billing 3 has one line with id 30.
 */
const billing = (id: number, patch: Partial<StaffBilling> = {}): StaffBilling => ({
  id,
  trxStatus: 'VE',
  paymentBillingLine: [{ id: id * 10, dueDate: '2024-06-01', invoice: { id: 1, documentNo: 'A' } }],
  ...patch,
});

describe('billings turned into rows', () => {
  test('one row per line in order, numbered within its billing; no lines give no row', () => {
    const three = billing(1, {
      paymentBillingLine: [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
    });
    // Billing 1 gives three rows, billing 2 with null lines gives none and billing 3 gives one.
    // The count in `line` starts again at 1 for billing 3.
    const rows = billingRows([three, billing(2, { paymentBillingLine: null }), billing(3)]);
    expect(rows.map((row) => [row.id, row.line, row.paymentBilling.id])).toEqual([
      ['a', 1, 1],
      ['b', 2, 1],
      ['c', 3, 1],
      [30, 1, 3],
    ]);
    // The keys join billing id and index: "1:0", "1:1", "1:2" and "3:0". Line ids play no part in
    // them.
    expect(new Set(rows.map((row) => row.key)).size).toBe(4);
    // The lines of a billing share its one record.
    expect(rows[0].paymentBilling).toBe(rows[2].paymentBilling);
  });

  test('a status written into a billing reaches all its lines and no other row', () => {
    const rows = [
      ...billingRows([billing(1, { paymentBillingLine: [{ id: 'a' }, { id: 'b' }] }), billing(2)]),
      { tab: 'due', key: 'x' },
    ];
    // The id is passed as the text "1" and still matches the number 1. One returned function must
    // serve the whole list, as it keeps the changed record from the first matching line for the
    // later ones; another change needs another call of `changeBilling`.
    const changed = rows.map(changeBilling<object>('1', (one) => ({ ...one, trxStatus: 'VS' })));
    const statuses = changed.map((row) =>
      'paymentBilling' in row ? (row.paymentBilling as StaffBilling).trxStatus : 'due',
    );
    expect(statuses).toEqual(['VS', 'VS', 'VE', 'due']);
    // Identity is checked, not equality: a row that is no billing line comes back as the same
    // object, not as a copy.
    expect(changed[3]).toBe(rows[3]);
  });
});

describe('the sales header control', () => {
  // For VF the receiver's text is the name, then the user name, then an empty text. A status the
  // switch does not know ends in "none", not in an error.
  test.each<[string, Partial<StaffBilling>, SalesControl]>([
    ['VE', { trxStatus: 'VE' }, { kind: 'verify' }],
    ['VS', { trxStatus: 'VS' }, { kind: 'handOver' }],
    [
      'VF with a named receiver',
      { trxStatus: 'VF', receiver: { name: 'Dewi Lestari', username: 'financedewi' } },
      { kind: 'confirmedBy', receiver: 'Dewi Lestari' },
    ],
    [
      'VF with a receiver without name',
      { trxStatus: 'VF', receiver: { name: null, username: 'financedewi' } },
      { kind: 'confirmedBy', receiver: 'financedewi' },
    ],
    [
      'VF without receiver',
      { trxStatus: 'VF', receiver: undefined },
      { kind: 'confirmedBy', receiver: '' },
    ],
    ['LU', { trxStatus: 'LU' }, { kind: 'none' }],
    ['an unknown status', { trxStatus: 'XX' }, { kind: 'none' }],
  ])('%s', (_case, patch, control) => {
    expect(salesControl(billing(1, patch))).toEqual(control);
  });
});

describe('the finance header control and tabs', () => {
  // The mark counts for VF alone: LU shows the amount with 0 and with 1. `sent` takes away the
  // confirm button, so VF with 0 changes from "confirm" to "none".
  test.each<[string, unknown, boolean, FinanceControl['kind']]>([
    ['VF', 0, false, 'confirm'],
    ['VF', '0', false, 'confirm'],
    ['VF', 0, true, 'none'],
    ['VF', 1, false, 'confirmed'],
    ['VF', '1', false, 'confirmed'],
    ['VF', 2, false, 'none'],
    ['VF', null, false, 'none'],
    ['LU', 0, false, 'amount'],
    ['LU', 1, false, 'amount'],
    ['VE', 0, false, 'none'],
    ['VS', 0, false, 'none'],
  ])('%s with paid %p (sent %p): %s', (trxStatus, paid, sent, kind) => {
    expect(financeControl(billing(1, { trxStatus, paid }), sent).kind).toBe(kind);
  });

  test('"LU" only on "Lunas", everything else only on the verify tab', () => {
    // Each pair holds the verify tab first and the settled tab second. Exactly one of the two is
    // true for every status, and null falls on the verify side because it is not LU.
    const drawn = ['VE', 'VS', 'VF', 'LU', null].map((trxStatus) => [
      drawnOnFinanceTab('verify', billing(1, { trxStatus })),
      drawnOnFinanceTab('settled', billing(1, { trxStatus })),
    ]);
    expect(drawn).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect([0, '0', 1, '1', 'x'].map(financeMark)).toEqual([0, 0, 1, 1, null]);
  });
});

describe('the hand-over record', () => {
  test('the route fields overwrite the reply; the data sends onSelect as null', () => {
    const onSelect = () => undefined;
    const item = handOverItem({ onSelect, paymentId: 7, customer: 'Toko', total: 450000 });
    // Both sides have a `total`: the reply's 1 gives way to the route's 450000. `name` and `role`
    // exist in the reply alone and stay.
    const record = handOverRecord({ id: 301, name: 'Dewi', total: 1, role: 'FN' }, item);
    // `JSON.stringify` leaves out a property that holds a function, so `onSelect` appears in the
    // data only because it is set to null beforehand.
    expect(JSON.parse(handOverData(record))).toEqual({
      id: 301,
      name: 'Dewi',
      role: 'FN',
      onSelect: null,
      paymentId: 7,
      customer: 'Toko',
      total: 450000,
    });
    // With nothing but the callback in the params there is no payment to hand over, and the result
    // is null, not an empty item.
    expect(handOverItem({ onSelect })).toBeNull();
  });
});

describe('the staff session user', () => {
  // The fallback to the user name is for null and undefined; an empty name counts as set and stays
  // empty.
  test.each([
    [{ id: 1, name: 'Budi', username: 'budi' }, 'Budi'],
    [{ id: 1, name: null, username: 'budi' }, 'budi'],
    [{ id: 1, username: 'budi' }, 'budi'],
    [{ id: 1, name: '', username: 'budi' }, ''],
  ])('the account name of %p is %p', (user, name) => {
    expect(accountName(user)).toBe(name);
  });

  test('the same user by id and user name, whatever else changed', () => {
    const budi = { id: 201, username: 'salesbudi', name: 'Budi' };
    // The ids 201 and "201" count as equal, and a changed display name does not make another user.
    // Two absent users are the same as well, so staying signed out is no change of user.
    expect(sameSessionUser(budi, { ...budi, id: '201', name: 'B' })).toBe(true);
    expect(sameSessionUser(budi, { id: 202, username: 'collectorrina' })).toBe(false);
    expect(sameSessionUser(budi, null)).toBe(false);
    expect(sameSessionUser(null, null)).toBe(true);
  });
});
