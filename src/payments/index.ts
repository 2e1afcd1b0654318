// What the invoices and payments show the other areas of the app; the rest is their own.
export { downloadInvoice, type DownloadFolder } from './downloadInvoice';
