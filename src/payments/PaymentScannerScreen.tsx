import { StaffScanner } from '../core/scan/StaffScanner';

/** The customer names who received a payment by scanning their QR code. */
export function PaymentScannerScreen() {
  return <StaffScanner path="/sales/scan" notFoundText="Data not found!" />;
}
