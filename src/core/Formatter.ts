import { AppConstants } from './AppConstants';
import { groupDigits } from './amount';
import { longDate, longDateTime, shortDateTime } from './dates';

/** Money and the back end's dates as the screens show them. */
export const Formatter = {
  /** "Rp. " and the grouped amount; the empty text for an empty or missing amount. */
  toCurrency(value: unknown): string {
    const text = groupDigits(value);
    return text === '' ? '' : `${AppConstants.CurrencyPrefix}${text}`;
  },
  /** The grouped amount without "Rp. ". */
  toCurrencyWithoutFormatter(value: unknown): string {
    return groupDigits(value);
  },
  /** "4 Maret 2020" from a date or date-time text. */
  toDate: longDate,
  /** "4 Maret 2020 10:20" from a date-time text, as written before its zone. */
  toDateTime: longDateTime,
  /** As toDateTime, with the short month name. */
  toDateTimeSplit: shortDateTime,
};
