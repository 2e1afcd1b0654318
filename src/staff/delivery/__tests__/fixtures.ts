// Shared by the delivery tests: drivers, jobs and a photo store in memory that,
// like a disk, outlives a fresh load of the modules.
import { SessionState } from '../../../core/session/SessionState';
import type { AccessFlags, SessionUser } from '../../../core/session/types';
import type { DeliveryJob, DeliveryOrder } from '../records';

type Disk = Map<string, string>;
const holder = globalThis as unknown as { __deliveryPhotoDisk?: Disk };

/** What the photo files hold, by name. */
export function photoDisk(): Disk {
  holder.__deliveryPhotoDisk ??= new Map();
  return holder.__deliveryPhotoDisk;
}

/** Stands in for src/platform/photoFiles. */
export const memoryPhotoFiles = {
  photoFiles: {
    write: async (name: string, base64: string) => {
      photoDisk().set(name, base64);
    },
    read: async (name: string) => photoDisk().get(name) ?? null,
    remove: async (name: string) => {
      photoDisk().delete(name);
    },
  },
};

export const DRIVER_ACCESS: AccessFlags = { is_delivery_task: true, is_airway_bill: true };

export function signInDriver(
  id: number | string = 401,
  patch: Partial<SessionUser> = {},
): SessionUser {
  const user: SessionUser = {
    id,
    role: 'SP',
    mShipperId: 41,
    shipperAutoAWB: 0,
    access: DRIVER_ACCESS,
    ...patch,
  };
  SessionState.update({ auth: user, accessToken: `token-${id}` });
  return user;
}

export function job(id: number | string, patch: Partial<DeliveryJob> = {}): DeliveryJob {
  return {
    id,
    awbNo: `AWB-${id}`,
    listShipmentNo: [`SJ-${id}-1`, `SJ-${id}-2`],
    listBarcode: [`BC${id}1`, `BC${id}2`],
    bPartner: { storeName: `Toko ${id}` },
    storeName: `Toko ${id}`,
    shipper: { name: 'Kilat Ekspres' },
    address: `Jalan ${id}`,
    ...patch,
  };
}

export function order(id: number, shipmentNo: unknown, patch: Partial<DeliveryOrder> = {}) {
  return {
    id,
    shipmentNo,
    bPartner: { storeName: `Toko ${id}` },
    shippingAddress: `Jalan ${id}`,
    ...patch,
  } as DeliveryOrder;
}

/** A callback operation as a promise: its success value, or its failure thrown. */
export function run<T>(
  start: (success: (value: T) => void, failure: (error: unknown) => void) => void,
) {
  return new Promise<T>((resolve, reject) => start(resolve, reject));
}
