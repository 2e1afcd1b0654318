import { useState } from 'react';

import type { Navigator } from '../../core/navigation/types';
import type { ScannedStaff } from '../../core/scan/replies';

/** Who received the payment: the name shown and sent, and the user name sent as the id. */
export interface Receiver {
  name: string;
  username: string;
}

export const NO_RECEIVER: Receiver = { name: '', username: '' };

const text = (value: string | number | null | undefined) =>
  value === undefined || value === null ? '' : String(value);

/** The staff record's name, or its user name where it has none; the user name as the id. */
export function receiverOf(staff: ScannedStaff): Receiver {
  const username = text(staff.username);
  return {
    name: staff.name === undefined || staff.name === null ? username : text(staff.name),
    username,
  };
}

/** The receiver of a form, set by the staff scan it opens; a later scan replaces it. */
export function useReceiverScan(navigation: Navigator): {
  receiver: Receiver;
  scan(): void;
} {
  const [receiver, setReceiver] = useState<Receiver>(NO_RECEIVER);
  const scan = () =>
    navigation.navigate('PaymentScanner', {
      onSelect: (result) => setReceiver(receiverOf(result.scanned)),
    });
  return { receiver, scan };
}
