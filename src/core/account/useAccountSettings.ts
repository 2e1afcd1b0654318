import { useEffect, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../api/ApiClient';
import type { Failure } from '../api/failures';
import { EXPIRE_OR_TELL, presentCustomerFailure, TELL_ONLY } from '../api/presentFailure';
import { useReplyGuard } from '../data/replyGuard';
import type { Navigator } from '../navigation/types';
import { SessionState } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { changedEmailReply, emailReply, termsListReply, type TermsRow } from './replies';
import { useStoreCredit, type StoreCreditState } from './useStoreCredit';

export const EMAIL_NOT_CHANGED = 'Ganti Email gagal.';

export interface AccountSettings extends StoreCreditState {
  /** The store's terms of payment by brand, for users who see the credit. */
  terms: TermsRow[];
  email: string;
  /**
   * Sends the new address; `onChanged` runs when the back end took it,
   * `onSettled` once at the end, whatever happened.
   */
  changeEmail(address: string, steps: { onChanged(): void; onSettled(): void }): void;
}

/**
 * The account settings' data: the store record (and with it the terms of
 * payment) and the user's e-mail address, asked for once as the screen is
 * built, and the change of the address.
 */
export function useAccountSettings(navigation: Navigator): AccountSettings {
  const [email, setEmail] = useState('');
  const [terms, setTerms] = useState<TermsRow[]>([]);
  const replies = useReplyGuard();
  const present = (failure: Failure) => presentCustomerFailure(navigation, failure);

  const credit = useStoreCredit(
    (failure) => presentCustomerFailure(navigation, failure, EXPIRE_OR_TELL),
    () => {
      const current = SessionState.get().auth;
      if (!hasAccess(current, 'is_can_view_cl_top')) return;
      const ticket = replies.ask('terms');
      ApiClient.fetchPost(
        '/user/listTop',
        { storeId: current?.partnerId },
        termsListReply,
        ticket.take(setTerms),
        ticket.take(present),
      );
    },
  );

  useEffect(() => {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/user/getEmail',
      { userId: SessionState.get().auth?.id },
      emailReply,
      ticket.take((reply) => setEmail(reply.result ?? '')),
      ticket.take(present),
    );
    // Loads once, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeEmail: AccountSettings['changeEmail'] = (address, steps) => {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/user/changeEmail',
      { userId: SessionState.get().auth?.id, email: address },
      changedEmailReply,
      (reply) => {
        steps.onSettled();
        if (!ticket.current()) return;
        const result = reply.result;
        if (typeof result === 'string' && result !== '') {
          setEmail(result);
          steps.onChanged();
        } else {
          plainAlert(EMAIL_NOT_CHANGED);
        }
      },
      (failure) => {
        steps.onSettled();
        if (ticket.current()) presentCustomerFailure(navigation, failure, TELL_ONLY);
      },
    );
  };

  return {
    storeName: credit.storeName,
    kq: credit.kq,
    wz: credit.wz,
    terms,
    email,
    changeEmail,
  };
}
