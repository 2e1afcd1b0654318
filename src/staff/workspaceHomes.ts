// The sales and finance homes share one chunk of the web build, so the list
// parts they have in common stay out of the code every screen loads.
export { FinanceHomeScreen } from './finance/FinanceHomeScreen';
export { SalesHomeScreen } from './sales/SalesHomeScreen';
