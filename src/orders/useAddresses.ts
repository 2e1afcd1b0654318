import { useRef, useState } from 'react';

import type { Failure } from '../core/api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { Navigator } from '../core/navigation/types';
import {
  AuthUtil,
  buildAddressEntry,
  type AddressEntry,
  type ServerAddress,
} from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { sameId } from '../core/session/types';

export interface Addresses {
  /** The stored shipping and billing entry of the store, read at each focus. */
  entries: AddressEntry[];
  /** The server's rows for an entry (shipping rows for the first, billing rows otherwise). */
  rowsFor(entry: AddressEntry, show: (rows: ServerAddress[]) => void): void;
  /** Replaces the entry with this id by the row; shown, then `done`, once it is stored. */
  replace(id: string | null, row: ServerAddress, done: () => void): void;
}

/** The store's address pair on the phone, and the rows that can replace either entry. */
export function useAddresses(navigation: Navigator): Addresses {
  const [entries, setEntries] = useState<AddressEntry[]>([]);
  const shown = useRef<AddressEntry[]>([]);
  const replies = useReplyGuard();

  const failed = (failure: Failure) => presentCustomerFailure(navigation, failure, EXPIRE_OR_TELL);

  const showList = (next: AddressEntry[]) => {
    shown.current = next;
    setEntries(next);
  };

  useFocusSteps(() => {
    const ticket = replies.once();
    AuthUtil.getUserAddress(
      ticket.take((stored) => {
        if (stored.length > 0) showList(stored);
      }),
      ticket.take(failed),
    );
  });

  const rowsFor = (entry: AddressEntry, show: (rows: ServerAddress[]) => void) => {
    const ticket = replies.once();
    const list = entry.id === '1' ? AuthUtil.getAddressShipping : AuthUtil.getAddressBilling;
    list(ticket.take(show), ticket.take(failed));
  };

  const replace = (id: string | null, row: ServerAddress, done: () => void) => {
    const ticket = replies.once();
    const partnerId = SessionState.get().auth?.partnerId;
    const next = shown.current.map((entry) =>
      sameId(entry.id, id)
        ? {
            ...buildAddressEntry(row, entry.id === '1' ? 'shipping' : 'billing', partnerId),
            id: entry.id,
            type: entry.type,
          }
        : entry,
    );
    AuthUtil.setUserAddress(
      next,
      ticket.take(() => {
        showList(next);
        done();
      }),
      ticket.take(failed),
    );
  };

  return { entries, rowsFor, replace };
}
