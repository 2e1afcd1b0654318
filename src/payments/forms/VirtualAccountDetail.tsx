import { standInForm } from './StandInForm';

export const VirtualAccountDetail = standInForm('VirtualAccountDetail');
