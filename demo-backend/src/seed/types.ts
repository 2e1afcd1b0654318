/**
 * The fourteen permission switches each seeded user carries; none is optional, so a new flag must
 * be set in users.ts before that compiles.
 */
export interface AccessFlags {
  is_can_create_order: boolean;
  is_can_view_price: boolean;
  is_can_view_cl_top: boolean;
  is_can_view_notif_order: boolean;
  is_can_view_order_status: boolean;
  is_can_payment: boolean;
  is_can_view_promo_loading: boolean;
  is_can_view_harga_partai: boolean;
  is_can_receipt: boolean;
  is_delivery_task: boolean;
  is_airway_bill: boolean;
  is_sales_internal: boolean;
  is_collector_internal: boolean;
  is_finance_internal: boolean;
}
