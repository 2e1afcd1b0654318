// The store's bank accounts on a form: the row that shows the chosen one and
// the dialog that chooses it (the list itself: useBankAccounts).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '../../core/widgets/AppModal';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { FieldRow } from './FormRows';
import { NO_ACCOUNT, type BankAccounts, type ChosenAccount } from './useBankAccounts';

export const ACCOUNT_TITLE = 'Nomor Rekening';
export const NO_ACCOUNT_LABEL = '(Select)';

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
