// The staff QR code screens load as one chunk, so the QR renderer comes with
// them alone and never with the screens every start loads.
export { FinanceQrcodeScreen } from './finance/FinanceQrcodeScreen';
export { SalesQrcodeScreen } from './sales/SalesQrcodeScreen';
