// The store's bank accounts: the list asked for once when a form opens, the
// row that shows the chosen one and the dialog that chooses it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import { SessionState } from '../../core/session/SessionState';
import { AppModal } from '../../core/widgets/AppModal';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { bankAccountList, type BankAccountOption } from '../replies';
import { FieldRow } from './FormParts';

export const ACCOUNT_TITLE = 'Nomor Rekening';
export const NO_ACCOUNT_LABEL = '(Select)';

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
export function useBankAccounts(options: { sendUser: boolean; takeSingle: boolean }): BankAccounts {
  const [list, setList] = useState<readonly BankAccountOption[] | null>(null);
  const [chosen, choose] = useState<ChosenAccount>(NO_ACCOUNT);
  const [choosing, setChoosing] = useState(false);
  const settings = useRef(options);
  useEffect(() => {
    const user = SessionState.get().auth;
    const { sendUser, takeSingle } = settings.current;
    let live = true;
    ApiClient.fetchPost(
      '/trx/listBankAccount',
      sendUser ? { userId: user?.id, partnerId: user?.partnerId } : { partnerId: user?.partnerId },
      bankAccountList,
      (accounts) => {
        if (!live) return;
        setList(accounts);
        if (takeSingle && accounts.length === 1) {
          choose({ value: accounts[0].value, label: accounts[0].label });
        }
      },
      // The session is not ended here, even for "invalid_token": the row stays without a choice.
      (failure) => {
        if (live) alertFailure(failure);
      },
    );
    return () => {
      live = false;
    };
  }, []);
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

/** "Nomor Rekening": only the label until the list has come, then the chosen account and its button. */
export function BankAccountRow({
  accounts,
  valueWidth,
}: {
  accounts: BankAccounts;
  valueWidth: number | `${number}%`;
}) {
  return (
    <FieldRow
      label={ACCOUNT_TITLE}
      value={accounts.options === null ? undefined : accounts.chosen.label}
      valueWidth={valueWidth}
      button={{
        glyph: 'chevron-down',
        label: 'Pilih rekening',
        onPress: accounts.openDialog,
        testID: 'bank-account-open',
      }}
      testID="bank-account"
    />
  );
}

interface Entry extends ChosenAccount {
  key: string;
}

/**
 * The dialog that chooses an account: "(Select)" (no account) and then the
 * options. A pick shows at once; "Ok" hands it on, "Cancel" drops it.
 */
export function BankAccountDialog({ accounts }: { accounts: BankAccounts }) {
  const { choosing: open, chosen } = accounts;
  const options = accounts.options ?? [];
  const [pick, setPick] = useState<ChosenAccount>(chosen);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    // Each opening starts from the account chosen then.
    setWasOpen(open);
    if (open) setPick(chosen);
  }
  const entries: Entry[] = [
    { key: '0', value: '', label: NO_ACCOUNT_LABEL },
    ...options.map((option, index) => ({
      key: String(index + 1),
      value: option.value,
      label: option.label,
    })),
  ];
  const picked = entries.find((entry) => entry.value !== '' && Object.is(entry.value, pick.value));
  return (
    <AppModal
      type="confirm"
      title={ACCOUNT_TITLE}
      open={open}
      onClose={(ok) => accounts.closeDialog(ok ? pick : null)}
      content={
        <View style={styles.select}>
          <SearchableSelect<Entry>
            items={entries}
            labelOf={(entry) => entry.label}
            keyOf={(entry) => entry.key}
            selectedLabel={picked?.label ?? NO_ACCOUNT_LABEL}
            onSelect={(entry) =>
              setPick(entry.value === '' ? NO_ACCOUNT : { value: entry.value, label: entry.label })
            }
            testID="bank-account-select"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  select: { alignSelf: 'stretch', flexDirection: 'row', minHeight: 44 },
});
