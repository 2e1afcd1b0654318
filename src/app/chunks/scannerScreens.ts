// The two staff-code scanners share one chunk of the web build, so their
// common scanner stays out of the code every screen loads.
export { PaymentScannerScreen } from '../../payments/PaymentScannerScreen';
export { SalesScannerScreen } from '../../staff/sales/SalesScannerScreen';
