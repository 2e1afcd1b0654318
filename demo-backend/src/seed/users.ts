/*
 * Holds the accounts the demo back end starts with, each joining login data, a role and one set of
 * access flags. Customers share the customer set and list their stores; staff start from an
 * all-false set and switch on only their own flags. createState clones the list, so changes to
 * users while serving are gone after a reset.
 */
import type { AccessFlags } from './types';

/**
 * publicUser in state.ts sends a record to the app minus password, inactive and storeIds, so any
 * field added here goes out too unless it is also taken out there.
 */
export interface SeedUser {
  id: number;
  username: string;
  password: string;
  email: string;
  name: string;
  role: string;
  roleName: string;
  /** Gate answer naming this user inactive. */
  inactive?: boolean;
  mShipperId?: number;
  /**
   * Set on the two drivers only: 1 for the one whose is_airway_bill is true, 0 for the other.
   */
  shipperAutoAWB?: number;
  salesrepId?: string;
  collectorId?: string;
  financeId?: string;
  access: AccessFlags;
  /** Stores a customer may choose at login. */
  storeIds?: number[];
}

/**
 * Both customer records point at this one object, and structuredClone keeps such sharing within a
 * single call, so changing a flag in place in the state changes it for both.
 */
const customerAccess: AccessFlags = {
  is_can_create_order: true,
  is_can_view_price: true,
  is_can_view_cl_top: true,
  is_can_view_notif_order: true,
  is_can_view_order_status: true,
  is_can_payment: true,
  is_can_view_promo_loading: true,
  is_can_view_harga_partai: true,
  is_can_receipt: true,
  is_delivery_task: false,
  is_airway_bill: false,
  is_sales_internal: false,
  is_collector_internal: false,
  is_finance_internal: false,
};

/**
 * Takes its keys from customerAccess, so the two sets cannot drift apart. Object.fromEntries
 * returns a general string-keyed type, hence the cast. Most staff records spread this into a new
 * object before turning flags on; the admin uses it as it is.
 */
const noAccess: AccessFlags = Object.fromEntries(
  Object.keys(customerAccess).map((flag) => [flag, false]),
) as unknown as AccessFlags;

/** Demo accounts; the README lists them. */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 101,
    username: 'tokosinar',
    password: 'Sinar2024',
    email: 'sinar.jaya@example.co.id',
    name: 'Hendra Wijaya',
    role: 'CSR',
    roleName: 'Customer',
    access: customerAccess,
    storeIds: [5001, 5002],
  },
  {
    id: 102,
    username: 'tokolama',
    password: 'Lama2024',
    email: 'toko.lama@example.co.id',
    name: 'Siti Rahma',
    role: 'CSR',
    roleName: 'Customer',
    inactive: true,
    access: customerAccess,
    storeIds: [5003],
  },
  {
    id: 201,
    username: 'salesbudi',
    password: 'Budi2024',
    email: 'budi.santoso@example.co.id',
    name: 'Budi Santoso',
    role: 'SL',
    roleName: 'Sales',
    salesrepId: 'SR-0201',
    access: { ...noAccess, is_sales_internal: true },
  },
  {
    id: 202,
    username: 'collectorrina',
    password: 'Rina2024',
    email: 'rina.kurnia@example.co.id',
    name: 'Rina Kurnia',
    role: 'CLC',
    roleName: 'Collector',
    collectorId: 'CL-0202',
    access: { ...noAccess, is_collector_internal: true },
  },
  {
    id: 301,
    username: 'financedewi',
    password: 'Dewi2024',
    email: 'dewi.lestari@example.co.id',
    name: 'Dewi Lestari',
    role: 'FN',
    roleName: 'Finance',
    financeId: 'FN-0301',
    access: { ...noAccess, is_finance_internal: true },
  },
  {
    id: 401,
    username: 'driveragus',
    password: 'Agus2024',
    email: 'agus.pratama@example.co.id',
    name: 'Agus Pratama',
    role: 'SP',
    roleName: 'Driver',
    mShipperId: 41,
    shipperAutoAWB: 1,
    access: { ...noAccess, is_delivery_task: true, is_airway_bill: true },
  },
  {
    id: 402,
    username: 'driverbayu',
    password: 'Bayu2024',
    email: 'bayu.saputra@example.co.id',
    name: 'Bayu Saputra',
    role: 'SP',
    roleName: 'Driver',
    mShipperId: 42,
    shipperAutoAWB: 0,
    access: { ...noAccess, is_delivery_task: true },
  },
  {
    id: 501,
    username: 'adminyusuf',
    password: 'Yusuf2024',
    email: 'yusuf.hakim@example.co.id',
    name: 'Yusuf Hakim',
    role: 'AD',
    roleName: 'Admin',
    access: noAccess,
  },
];
