import { standInForm } from './StandInForm';

export const GiroPaymentForm = standInForm('GiroPaymentForm');
