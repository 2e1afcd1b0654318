import { StaffQrPage } from '../StaffQrPage';

export const FINANCE_QR_CAPTION =
  'Terima Pembayaran Cash dengan memberikan QR Code ini ke Sales / Collector sebagai Penerima';

/** The code a sales representative or collector scans to hand collected cash to this officer. */
export function FinanceQrcodeScreen() {
  return <StaffQrPage kind="finance" caption={FINANCE_QR_CAPTION} />;
}
