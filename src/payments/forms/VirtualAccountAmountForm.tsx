import { standInForm } from './StandInForm';

export const VirtualAccountAmountForm = standInForm('VirtualAccountAmountForm');
