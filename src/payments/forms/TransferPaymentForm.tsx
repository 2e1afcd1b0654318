import { standInForm } from './StandInForm';

export const TransferPaymentForm = standInForm('TransferPaymentForm');
