// The checks each payment form makes before it sends, in the order it makes
// them: the first that fails is the one the user reads.
import { readAmount } from '../../core/amount';
import { cashTotalPay, wholeAmountOf, type HeldAmount } from './amountEntry';

export const CHECK_TEXT = {
  photo: 'Foto wajib di upload!',
  recipient: 'Penerima wajib di scan!',
  account: 'Bank Account wajib di pilih!',
  kliringDate: 'Kliring Date wajib di isi!',
  collector: 'Collector wajib di isi!',
  giroNo: 'Nomor Giro wajib di isi!',
  minimum: 'Minimum pembayaran 10.000!',
  maximum: 'Jumlah yg disetorkan tidak bisa lebih besar dari total amount invoice tersebut!',
  invalid: 'Jumlah Yang Disetorkan tidak valid!',
} as const;

/** No payment of a bill of this much or more may be smaller. */
export const MINIMUM_PAYMENT = 10_000;

/** Below the minimum, where the bill it is measured against has one. */
const belowMinimum = (amount: number | null, bill: number) =>
  amount !== null && bill >= MINIMUM_PAYMENT && amount < MINIMUM_PAYMENT;

const aboveTotal = (amount: number | null, total: number) => amount !== null && amount > total;

/** Nothing to pay: an empty, zero or unreadable amount. */
const noAmount = (amount: number | null) => amount === null || amount <= 0;

/** The first check that fails, as [failed, message] rows in order. */
function firstFailing(checks: readonly [boolean, string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export interface CashChecked {
  hasPhoto: boolean;
  recipientId: string;
  pay: HeldAmount;
  /** The amount left after deductions. */
  total: number;
}

export function cashRefusal(form: CashChecked): string | null {
  const amount = readAmount(cashTotalPay(form.pay));
  return firstFailing([
    [!form.hasPhoto, CHECK_TEXT.photo],
    [form.recipientId === '', CHECK_TEXT.recipient],
    [belowMinimum(amount, form.total), CHECK_TEXT.minimum],
    [aboveTotal(amount, form.total), CHECK_TEXT.maximum],
    [noAmount(amount), CHECK_TEXT.invalid],
  ]);
}

export interface TransferChecked {
  bankAccount: unknown;
  hasPhoto: boolean;
  pay: HeldAmount;
  /** The bill before deductions. */
  billTotal: number;
}

/** An account is chosen when it has a value (an empty text is the "(Select)" entry). */
export const accountChosen = (value: unknown) =>
  value !== undefined && value !== null && value !== '';

export function transferRefusal(form: TransferChecked): string | null {
  const amount = readAmount(form.pay);
  return firstFailing([
    [!accountChosen(form.bankAccount), CHECK_TEXT.account],
    [!form.hasPhoto, CHECK_TEXT.photo],
    [belowMinimum(amount, form.billTotal), CHECK_TEXT.minimum],
    [noAmount(amount), CHECK_TEXT.invalid],
  ]);
}

export interface GiroChecked {
  kliringDate: string;
  collector: string;
  giroNo: string;
  bankAccount: unknown;
  hasPhoto: boolean;
  pay: HeldAmount;
  total: number;
}

export function giroRefusal(form: GiroChecked): string | null {
  const amount = readAmount(form.pay);
  return firstFailing([
    [form.kliringDate === '', CHECK_TEXT.kliringDate],
    [form.collector === '', CHECK_TEXT.collector],
    [form.giroNo === '', CHECK_TEXT.giroNo],
    [!accountChosen(form.bankAccount), CHECK_TEXT.account],
    [!form.hasPhoto, CHECK_TEXT.photo],
    [aboveTotal(amount, form.total), CHECK_TEXT.maximum],
    // Measured against what is left to pay, as the maximum is, so an amount can pass both.
    [belowMinimum(amount, form.total), CHECK_TEXT.minimum],
    [noAmount(amount), CHECK_TEXT.invalid],
  ]);
}

export function virtualAccountRefusal(pay: HeldAmount, billTotal: number): string | null {
  const amount = wholeAmountOf(pay);
  return firstFailing([
    [belowMinimum(amount, billTotal), CHECK_TEXT.minimum],
    [noAmount(amount), CHECK_TEXT.invalid],
  ]);
}
