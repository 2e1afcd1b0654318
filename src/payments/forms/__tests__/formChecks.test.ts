/*
 * Fixes which message each form's check returns, or null when the payment may go. The first group
 * leaves several things wrong at once and expects only the first in that form's order. The second
 * keeps the other fields complete and moves the amount across its bounds. Cash and giro have a
 * maximum; transfer and virtual account don't.
 */
import {
  CHECK_TEXT,
  cashRefusal,
  giroRefusal,
  transferRefusal,
  virtualAccountRefusal,
} from '../formChecks';

/**
 * Every field but the amount is filled in, so a refusal can come only from what a case overrides.
 */
const complete = {
  hasPhoto: true,
  recipientId: 'salesbudi',
  bankAccount: 'BCA-1',
  kliringDate: '01-07-2030',
  collector: 'Rina',
  giroNo: 'GR-1',
};

describe('the order of the checks: only the first failing one is told', () => {
  test('cash: photo, receiver, minimum, maximum, then the amount itself', () => {
    const cash = { ...complete, total: 30000 };
    expect(cashRefusal({ ...cash, hasPhoto: false, recipientId: '', pay: '' })).toBe(
      CHECK_TEXT.photo,
    );
    expect(cashRefusal({ ...cash, recipientId: '', pay: '' })).toBe(CHECK_TEXT.recipient);
    expect(cashRefusal({ ...cash, pay: '' })).toBe(CHECK_TEXT.minimum);
    expect(cashRefusal({ ...cash, pay: '40000' })).toBe(CHECK_TEXT.maximum);
    // With 5000 left no minimum applies, so the empty amount gets as far as the last check; with
    // 30000 left it was told as too little.
    expect(cashRefusal({ ...cash, total: 5000, pay: '' })).toBe(CHECK_TEXT.invalid);
  });

  test('transfer: account, photo, minimum, then the amount itself', () => {
    const transfer = { ...complete, billTotal: 30000 };
    expect(transferRefusal({ ...transfer, bankAccount: '', hasPhoto: false, pay: '' })).toBe(
      CHECK_TEXT.account,
    );
    // An account that was never set is refused like an emptied one.
    expect(transferRefusal({ ...transfer, bankAccount: undefined, pay: '' })).toBe(
      CHECK_TEXT.account,
    );
    expect(transferRefusal({ ...transfer, hasPhoto: false, pay: '' })).toBe(CHECK_TEXT.photo);
    expect(transferRefusal({ ...transfer, pay: '9999' })).toBe(CHECK_TEXT.minimum);
    expect(transferRefusal({ ...transfer, billTotal: 5000, pay: '0' })).toBe(CHECK_TEXT.invalid);
  });

  test('giro: date, collector, number, account, photo, maximum, minimum, then the amount itself', () => {
    const giro = { ...complete, total: 30000 };
    const missing = {
      kliringDate: '',
      collector: '',
      giroNo: '',
      bankAccount: '',
      hasPhoto: false,
    };
    // Each step fills one gap more than the step before, which brings up the next message. The
    // amount is above the maximum all along, so these steps also show that it is looked at after
    // the fields.
    const steps: [Partial<typeof missing>, string][] = [
      [missing, CHECK_TEXT.kliringDate],
      [{ ...missing, kliringDate: giro.kliringDate }, CHECK_TEXT.collector],
      [{ giroNo: '', bankAccount: '', hasPhoto: false }, CHECK_TEXT.giroNo],
      [{ bankAccount: '', hasPhoto: false }, CHECK_TEXT.account],
      [{ hasPhoto: false }, CHECK_TEXT.photo],
    ];
    for (const [gaps, message] of steps) {
      expect(giroRefusal({ ...giro, ...gaps, pay: '40.000' })).toBe(message);
    }
    expect(giroRefusal({ ...giro, pay: '40.000' })).toBe(CHECK_TEXT.maximum);
    expect(giroRefusal({ ...giro, pay: '9.999' })).toBe(CHECK_TEXT.minimum);
    // Words can't be read as an amount; with only 5000 left the minimum doesn't hide that.
    expect(giroRefusal({ ...giro, total: 5000, pay: 'lima ribu' })).toBe(CHECK_TEXT.invalid);
  });

  test('virtual account: minimum, then the amount itself', () => {
    expect(virtualAccountRefusal('', 30000)).toBe(CHECK_TEXT.minimum);
    expect(virtualAccountRefusal('', 5000)).toBe(CHECK_TEXT.invalid);
    expect(virtualAccountRefusal(0, 5000)).toBe(CHECK_TEXT.invalid);
    // No maximum: more than the bill is paid.
    expect(virtualAccountRefusal('50.000', 30000)).toBeNull();
  });
});

describe('the bounds of an amount', () => {
  // [case, left to pay, bill before deductions, amount as held, refusal]
  const bounds: [string, number, number, string | number, string | null][] = [
    ['below 10.000 left: no minimum', 9999, 9999, '500', null],
    ['below 10.000 left: all of it', 9999, 9999, '9999', null],
    ['10.000 or more left: 9.999 is too little', 30000, 30000, '9999', CHECK_TEXT.minimum],
    ['10.000 or more left: 10.000 passes', 30000, 30000, '10000', null],
    ['10.000 or more left: all of it passes', 30000, 30000, 30000, null],
    ['one more than left is too much', 30000, 30000, '30001', CHECK_TEXT.maximum],
    ['half a Rupiah more than left is too much', 30000, 30000, '30000,5', CHECK_TEXT.maximum],
    ['a decimal within the bounds passes', 30000, 30000, '15000,5', null],
  ];

  // The bill column goes unused here and for giro: both measure against what is left to pay.
  test.each(bounds)('cash, %s', (_case, total, _bill, pay, refusal) => {
    expect(cashRefusal({ ...complete, total, pay })).toBe(refusal);
  });

  test.each(bounds)('giro, %s', (_case, total, _bill, pay, refusal) => {
    expect(giroRefusal({ ...complete, total, pay })).toBe(refusal);
  });

  test('giro reads its amount the Indonesian way: "15.000" is fifteen thousand', () => {
    expect(giroRefusal({ ...complete, total: 30000, pay: '15.000' })).toBeNull();
    // A point with one digit after it is no grouping, so the text is unreadable. Taken as 15 or as
    // one and a half, it would have been told as below the minimum.
    expect(giroRefusal({ ...complete, total: 30000, pay: '1.5' })).toBe(CHECK_TEXT.invalid);
  });

  test('giro with deductions below 10.000 left of a larger bill: the amount left passes', () => {
    // Giro looks at the 8000 left, so it has no minimum here; transfer refuses the same 8000 when
    // the bill was 30000.
    expect(giroRefusal({ ...complete, total: 8000, pay: 8000 })).toBeNull();
  });

  test.each([
    [
      'the minimum is measured against the bill before deductions',
      8000,
      30000,
      '8000',
      CHECK_TEXT.minimum,
    ],
    ['a small bill has none', 8000, 8000, '500', null],
    ['no maximum: more than left is sent', 8000, 30000, '50000', null],
    ['a decimal comma is read, not waved through', 30000, 30000, '9999,5', CHECK_TEXT.minimum],
  ])('transfer: %s', (_case, _total, billTotal, pay, refusal) => {
    // The amount left is in the table for the reader only, as the transfer check isn't given it.
    // "9999,5" reads as 9999.5, half a Rupiah short of the minimum.
    expect(transferRefusal({ ...complete, billTotal, pay })).toBe(refusal);
  });
});
