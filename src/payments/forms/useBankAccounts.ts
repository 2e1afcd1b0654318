// The store's bank accounts, asked for once when a form opens, and the one chosen.
import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { presentCustomerFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { useReplyGuard } from '../../core/data/replyGuard';
import type { Navigator } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import { userFields } from '../../core/session/userFields';
import { bankAccountList, type BankAccountOption } from '../replies';

/** The chosen account: the option's value and its label; an empty value is none. */
export interface ChosenAccount {
  value: unknown;
  label: string;
}

export const NO_ACCOUNT: ChosenAccount = { value: '', label: '' };

export interface BankAccounts {
  /** The options, or null until the list has come (and for good after a failure). */
  options: readonly BankAccountOption[] | null;
  chosen: ChosenAccount;
  /** Whether the account dialog is open. */
  choosing: boolean;
  openDialog(): void;
  /** Closes the dialog; an account (from "Ok") becomes the chosen one. */
  closeDialog(account: ChosenAccount | null): void;
}

/**
 * Asks for the store's accounts once. The transfer form sends the user with
 * the store and takes a single account at once; the giro form sends the store
 * alone and lets the user choose even a single one.
 */
export function useBankAccounts(
  navigation: Navigator,
  options: { sendUser: boolean; takeSingle: boolean },
): BankAccounts {
  const [list, setList] = useState<readonly BankAccountOption[] | null>(null);
  const [chosen, choose] = useState<ChosenAccount>(NO_ACCOUNT);
  const [choosing, setChoosing] = useState(false);
  const settings = useRef({ navigation, ...options });
  const replies = useReplyGuard();
  useEffect(() => {
    const user = SessionState.get().auth;
    const { sendUser, takeSingle } = settings.current;
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/trx/listBankAccount',
      sendUser ? userFields() : { partnerId: user?.partnerId },
      bankAccountList,
      ticket.take((accounts) => {
        setList(accounts);
        if (takeSingle && accounts.length === 1) {
          choose({ value: accounts[0].value, label: accounts[0].label });
        }
      }),
      // An ended session is not ended here: the row stays without a choice.
      ticket.take((failure) =>
        presentCustomerFailure(settings.current.navigation, failure, TELL_ONLY),
      ),
    );
  }, [replies]);
  return {
    options: list,
    chosen,
    choosing,
    openDialog: () => setChoosing(true),
    closeDialog(account) {
      if (account) choose(account);
      setChoosing(false);
    },
  };
}
