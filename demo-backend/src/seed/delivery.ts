// The delivery work of the demo drivers: delivery orders waiting to be put
// into jobs, jobs on delivery, delivered jobs with their proofs, and the
// airway bills whose prices the drivers keep.

export interface SeedPartner {
  id: number;
  storeName: string;
  name: string;
  address: string;
}

/** A delivery order (one shipment note) as the scan returns it. */
export interface DeliveryOrderRecord {
  id: number;
  shipmentNo: string;
  orderNo: string;
  rsoNo: string;
  barcode: string;
  bPartner: Omit<SeedPartner, 'address'>;
  shippingAddress: string;
  /** The shipper whose drivers carry it. */
  shipperId: number;
}

export interface ProofRecord {
  recipient: string;
  photo: string;
  at: string;
}

export interface JobRecord {
  id: number;
  awbNo: string;
  userId: number;
  orderIds: number[];
  listShipmentNo: string[];
  listBarcode: string[];
  bPartner: Omit<SeedPartner, 'address'>;
  storeName: string;
  shipper: { id: number; name: string };
  address: string;
  created: string;
  status: 'ondelivery' | 'delivered';
  proof?: ProofRecord;
}

export interface AirwayBillRecord {
  id: number;
  userId: number;
  documentNo: string;
  created: string;
  totalPrice: number | null;
  listShipmentNo?: string[];
}

/** A proof as the server received it, taken or refused. */
export interface ReceivedProof {
  jobId: string;
  path: '/delivery/arrived' | '/delivery/arrived/v2';
  recipient: string;
  photo: string;
  accepted: boolean;
  message?: string;
}

export interface DeliveryState {
  orders: DeliveryOrderRecord[];
  jobs: JobRecord[];
  airwayBills: AirwayBillRecord[];
  /** Every proof received, in arrival order. */
  proofs: ReceivedProof[];
  /** Test switch: both arrival routes fail as an unreachable server would. */
  uploadsOff: boolean;
  nextJobId: number;
  nextAwbNumber: number;
}

export const DRIVER_ID = 401;

const PARTNERS: Record<'sinar' | 'bekasi' | 'lama', SeedPartner> = {
  sinar: {
    id: 5001,
    storeName: 'Toko Sinar Jaya',
    name: 'Hendra Wijaya',
    address: 'Jl. Pasar Baru No. 12, Jakarta Pusat',
  },
  bekasi: {
    id: 5002,
    storeName: 'Toko Sinar Jaya Cabang Bekasi',
    name: 'Hendra Wijaya',
    address: 'Jl. Ahmad Yani No. 8, Bekasi',
  },
  lama: {
    id: 5003,
    storeName: 'Toko Lama Abadi',
    name: 'Siti Rahma',
    address: 'Jl. Merdeka No. 45, Bogor',
  },
};

const SHIPPERS: Record<number, string> = { 41: 'Kilat Ekspres', 42: 'Cepat Sampai' };

/** A 24 x 24 JPEG: the proof photo of the seeded deliveries. */
export const SEED_PROOF_PHOTO =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk8BDg4OExETJhUVJk81LTVPT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT//AABEIABgAGAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/ANSvSOEKACgAoAKACgAoAKACgD//2Q==';

const partner = ({ address: _address, ...rest }: SeedPartner) => rest;

function order(id: number, who: SeedPartner, orderNo: string, shipperId = 41): DeliveryOrderRecord {
  const serial = String(id).slice(-3);
  return {
    id,
    shipmentNo: `SJ-2026-${serial}`,
    orderNo,
    rsoNo: `RSO-2026-${serial}`,
    barcode: `899200${serial}`,
    bPartner: partner(who),
    shippingAddress: who.address,
    shipperId,
  };
}

/** The orders still waiting for a job; SO-2026-1001 covers two of them. */
const OPEN_ORDERS: DeliveryOrderRecord[] = [
  order(9001, PARTNERS.sinar, 'SO-2026-1001'),
  order(9002, PARTNERS.sinar, 'SO-2026-1001'),
  order(9003, PARTNERS.bekasi, 'SO-2026-1002'),
  order(9004, PARTNERS.bekasi, 'SO-2026-1003'),
  order(9005, PARTNERS.lama, 'SO-2026-1004'),
  order(9006, PARTNERS.lama, 'SO-2026-1005'),
  order(9007, PARTNERS.sinar, 'SO-2026-1006'),
  order(9008, PARTNERS.bekasi, 'SO-2026-1007'),
  // The second shipper's driver has work of their own.
  order(9201, PARTNERS.lama, 'SO-2026-2001', 42),
  order(9202, PARTNERS.sinar, 'SO-2026-2002', 42),
];

const WHO = [PARTNERS.sinar, PARTNERS.bekasi, PARTNERS.lama];

function dayText(daysBack: number, hour = 9): string {
  const day = new Date(Date.UTC(2026, 10, 30, hour, 15, 0) - daysBack * 86_400_000);
  return day.toISOString().replace('.000Z', '+07:00');
}

function job(id: number, serial: number, status: JobRecord['status'], daysBack: number): JobRecord {
  const who = WHO[serial % WHO.length];
  const first = 100 + serial * 2;
  const orders = [
    order(9300 + first, who, `SO-2025-${first}`),
    order(9301 + first, who, `SO-2025-${first}`),
  ];
  return {
    id,
    awbNo: `AWB-2026-${String(serial).padStart(5, '0')}`,
    userId: DRIVER_ID,
    orderIds: orders.map((row) => row.id),
    listShipmentNo: orders.map((row) => row.shipmentNo),
    listBarcode: orders.map((row) => row.barcode),
    bPartner: partner(who),
    storeName: who.storeName,
    shipper: { id: 41, name: SHIPPERS[41] },
    address: who.address,
    created: dayText(daysBack),
    status,
    ...(status === 'delivered'
      ? { proof: { recipient: who.name, photo: SEED_PROOF_PHOTO, at: dayText(daysBack, 15) } }
      : {}),
  };
}

function seedJobs(): JobRecord[] {
  const onDelivery = [job(8001, 1, 'ondelivery', 1), job(8002, 2, 'ondelivery', 1)];
  const delivered = Array.from({ length: 25 }, (_, index) =>
    job(8101 + index, 3 + index, 'delivered', 2 + index),
  );
  return [...onDelivery, ...delivered];
}

/** Priced airway bills, some without a price yet and one priced at 0. */
function seedAirwayBills(): AirwayBillRecord[] {
  return Array.from({ length: 25 }, (_, index) => {
    const serial = 501 + index;
    const totalPrice = index % 4 === 1 ? null : index === 6 ? 0 : 150_000 + index * 12_500;
    return {
      id: 7001 + index,
      userId: DRIVER_ID,
      documentNo: `AWB-2026-${String(serial).padStart(5, '0')}`,
      created: dayText(index),
      totalPrice,
      // One bill lists no delivery orders at all.
      ...(index === 9 ? {} : { listShipmentNo: [`SJ-2025-${serial}`, `SJ-2025-${serial + 100}`] }),
    };
  });
}

export function shipperName(shipperId: number | undefined): string {
  return (shipperId !== undefined && SHIPPERS[shipperId]) || 'Ekspedisi';
}

export function createDeliveryState(): DeliveryState {
  return {
    orders: structuredClone(OPEN_ORDERS),
    jobs: seedJobs(),
    airwayBills: seedAirwayBills(),
    proofs: [],
    uploadsOff: false,
    nextJobId: 8500,
    nextAwbNumber: 900,
  };
}
