/** Ids travel as the server sends them: a number or its decimal text. */
export type Id = number | string;

/** Feature switches of a user, booleans from the server. */
export interface AccessFlags {
  is_can_create_order?: boolean;
  is_can_view_price?: boolean;
  is_can_view_cl_top?: boolean;
  is_can_view_notif_order?: boolean;
  is_can_view_order_status?: boolean;
  is_can_payment?: boolean;
  is_can_view_promo_loading?: boolean;
  is_can_view_harga_partai?: boolean;
  is_can_receipt?: boolean;
  is_delivery_task?: boolean;
  is_airway_bill?: boolean;
  is_sales_internal?: boolean;
  is_collector_internal?: boolean;
  is_finance_internal?: boolean;
}

export type AccessFlag = keyof AccessFlags;

/**
 * Role codes: a code beginning with "CS" is a customer; "SL" sales
 * representative, "CLC" collector, "FN" finance, "SP" delivery driver.
 */
export type RoleCode = string;

/** The record "/auth/byUsername" returns; unknown fields are kept as they came. */
export interface SessionUser {
  id: Id;
  username?: string;
  name?: string | null;
  role?: RoleCode;
  roleName?: string;
  partnerId?: Id;
  mShipperId?: Id;
  shipperAutoAWB?: number;
  salesrepId?: Id;
  collectorId?: Id;
  financeId?: Id;
  access?: AccessFlags;
  [field: string]: unknown;
}

/** True when the user's access record holds the flag (an absent record holds none). */
export function hasAccess(user: SessionUser | null | undefined, flag: AccessFlag): boolean {
  return user?.access?.[flag] === true;
}

/** Ids compare equal when one is a number and the other its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
