import { StaffQrPage } from '../StaffQrPage';

export const SALES_QR_CAPTION =
  'Terima Pembayaran Cash dengan memberikan QR Code ini ke Customer sebagai Penerima';

/** The code a customer paying cash scans to name this sales representative or collector. */
export function SalesQrcodeScreen() {
  return <StaffQrPage kind="sales" caption={SALES_QR_CAPTION} />;
}
