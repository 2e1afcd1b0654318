import { useRef } from 'react';

import { useNavigationHandle } from '../../core/navigation/handle';
import { StaffScanner } from '../../core/scan/StaffScanner';
import { handOverItem, handOverRecord, type HandOverItem } from './handOver';

/**
 * The hand-over scan: reads a finance officer's QR code and hands the
 * officer's record, with the payment being handed over, back to the sales home.
 */
export function SalesScannerScreen() {
  const navigation = useNavigationHandle<'SalesScanner'>();
  // Kept as the screen mounts.
  const item = useRef<HandOverItem | null>(handOverItem(navigation.params));
  return (
    <StaffScanner
      path="/sales/scanFinance"
      notFoundText="Data not found"
      missingIdFails
      recordOf={(reply) => handOverRecord(reply, item.current)}
    />
  );
}
