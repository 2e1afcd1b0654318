import { standInForm } from './StandInForm';

export const CashPaymentForm = standInForm('CashPaymentForm');
