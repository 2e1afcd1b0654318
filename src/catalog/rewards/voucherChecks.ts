import type { Id } from '../../core/session/types';

/** The checked vouchers of one list and its "Pilih Semua" mark. */
export interface Checks {
  ids: ReadonlySet<string>;
  all: boolean;
}

export const NO_CHECKS: Checks = { ids: new Set(), all: false };

const key = (id: Id) => String(id);

/** Every voucher of the list checked, and the mark set. */
export function checkAll(rows: readonly { id: Id }[]): Checks {
  return { ids: new Set(rows.map((row) => key(row.id))), all: true };
}

/** Unchecking clears the mark; checking leaves it as it was, even with every row checked. */
export function toggleOne(checks: Checks, id: Id): Checks {
  const ids = new Set(checks.ids);
  if (ids.delete(key(id))) return { ids, all: false };
  ids.add(key(id));
  return { ids, all: checks.all };
}

/** The mark turned on checks every row; turned off, it unchecks them all. */
export function toggleAll(checks: Checks, rows: readonly { id: Id }[]): Checks {
  return checks.all ? NO_CHECKS : checkAll(rows);
}

/** The ids of the checked rows, in the list's order. */
export function checkedIds<T extends { id: Id }>(rows: readonly T[], checks: Checks): Id[] {
  return rows.filter((row) => checks.ids.has(key(row.id))).map((row) => row.id);
}
