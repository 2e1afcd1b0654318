/*
 * Lists the store's vouchers in two sections with checkboxes: those still to be redeemed, and
 * those redeemed whose receipt can be confirmed. `useMyRewards` holds the vouchers, the checks,
 * the addresses and the actions, while the screen itself keeps only the state of its modal.
 * Redeeming first opens that modal to pick an address and runs on confirmation; confirming receipt
 * starts straight from the section's button. Tapping a voucher opens the detail of its reward.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Formatter } from '../../core/Formatter';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { guardedPress } from '../../core/press/pressGuard';
import { AppModal, type ModalState } from '../../core/widgets/AppModal';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { CheckBox } from './CheckBox';
import { cardColor } from './rewardCards';
import { RewardPicture } from './RewardPicture';
import { RewardTabs } from './RewardTabs';
import type { ExchangedVoucher, RewardAddress, RewardDetailPage } from './types';
import { NO_ADDRESS_TEXT, useMyRewards, type VoucherListName } from './useMyRewards';

export { NO_ADDRESS_TEXT, NOT_DONE_TEXT, REDEEMED_TEXT } from './useMyRewards';

/**
 * The modal state is replaced whole, so setting this also drops the previous title and type.
 */
const CLOSED: ModalState = { showModal: false };

type ListName = VoucherListName;

interface Section {
  /**
   * Serves as the section's identity and as the list name passed to the toggles, and it prefixes
   * the test ids of the header's controls.
   */
  key: ListName;
  data: ExchangedVoucher[];
}

/**
 * `memo` skips a row whose props are unchanged. That works only while `onToggle` and `onOpen` keep
 * their identity, which is why they take the list and the voucher as arguments: one function can
 * then serve every row.
 */
const VoucherRow = memo(function VoucherRow({
  voucher,
  list,
  checked,
  onToggle,
  onOpen,
}: {
  voucher: ExchangedVoucher;
  list: ListName;
  checked: boolean;
  onToggle(list: ListName, voucher: ExchangedVoucher): void;
  onOpen(list: ListName, voucher: ExchangedVoucher): void;
}) {
  const redeemed = list === 'receipt';
  // The prefix tells the two lists apart: a voucher with id 7 gives `voucher-7` in the first list
  // and `redeemed-7` in the second, with `-check` added for its box.
  const id = `${redeemed ? 'redeemed' : 'voucher'}-${voucher.id}`;
  // The checkbox sits beside the card's Pressable, not inside it, so ticking a voucher doesn't
  // open its detail.
  return (
    <View style={styles.voucherRow}>
      <CheckBox
        checked={checked}
        onToggle={() => onToggle(list, voucher)}
        label={`Pilih ${voucher.exchangedCode ?? ''}`}
        testID={`${id}-check`}
      />
      <Pressable
        style={[styles.card, redeemed && { backgroundColor: cardColor(voucher.bgcolor) }]}
        onPress={() => onOpen(list, voucher)}
        testID={id}
      >
        <RewardPicture image={voucher.reward.image} style={styles.picture} />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2}>
            {voucher.reward.name}
          </Text>
          <Text style={styles.line}>{`Exchanged Code: ${voucher.exchangedCode ?? ''}`}</Text>
          <Text style={styles.line}>
            {redeemed
              ? `Redeem Date: ${Formatter.toDate(voucher.redeemDate)}`
              : `Valid To: ${Formatter.toDate(voucher.reward.validto)}`}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/** The store's vouchers: redeemed to an address, then confirmed as received. */
export function RewardListScreen() {
  const navigation = useNavigationHandle<'RewardList'>();
  const mine = useMyRewards(navigation);
  // Each list has its own checks: `all` drives the box in the header, and `ids` is looked up with
  // the voucher id as a string, so a numeric id must go through `String` first.
  const { toRedeem, redeemChecks, redeemed, receiptChecks, addresses, chosen, toggle } = mine;
  const [modal, setModal] = useState<ModalState>(CLOSED);
  // One flag covers both lists: while either action is running, the buttons of both sections are
  // disabled.
  const ready = !mine.busy;

  // Memoised so that the rows receive the same function until `navigation` changes; a new one on
  // each render would defeat their `memo`.
  const openDetail = useCallback(
    (list: ListName, voucher: ExchangedVoucher) => {
      // The detail screen hides its exchange panel whenever `page` is set, so either value has
      // that effect; which one is sent follows the list the voucher was tapped in.
      const page: RewardDetailPage = list === 'redeem' ? 'MyReward' : 'MyRedeemed';
      // The parameters are the reward's own fields, not the voucher's. `page` comes after the
      // spread so that it wins over a field of the same name.
      navigation.navigate('RewardDetail', { ...voucher.reward, page });
    },
    [navigation],
  );

  // Runs when the modal is confirmed. No address is passed, since the picker has already reported
  // the choice to the hook through `mine.choose`.
  const redeem = () => {
    setModal(CLOSED);
    mine.redeem();
  };

  // Both sections are present even when their lists are empty, so their headers and buttons still
  // show. The keys must match the list names that the hook's toggles expect.
  const sections: Section[] = [
    { key: 'redeem', data: toRedeem },
    { key: 'receipt', data: redeemed },
  ];

  const header = (section: Section) => {
    const first = section.key === 'redeem';
    // `renderItem` makes the same choice by section key; the two must agree, or the header's box
    // would reflect the other list.
    const checks = first ? redeemChecks : receiptChecks;
    // The button has three cases: no handler while busy, opening the address modal for the first
    // section, and calling `mine.receive` through `guardedPress` for the second. Opening the modal
    // sends nothing yet.
    return (
      <View>
        {!first && <Text style={styles.heading}>Redeemed</Text>}
        <View style={styles.controls}>
          <CheckBox
            checked={checks.all}
            onToggle={() => mine.toggleAllOf(section.key)}
            label="Pilih Semua"
            testID={`${section.key}-all`}
          />
          <Text style={styles.allLabel}>Pilih Semua</Text>
          <Pressable
            style={[styles.action, !ready && styles.inert]}
            onPress={
              !ready
                ? undefined
                : first
                  ? () =>
                      setModal({
                        showModal: true,
                        titleModal: 'Alamat Pengiriman',
                        typeModal: 'confirm',
                      })
                  : guardedPress(mine.receive)
            }
            disabled={!ready}
            role="button"
            aria-disabled={!ready}
            testID={`${section.key}-button`}
          >
            <Text style={styles.actionText}>{first ? 'Redeem' : 'Diterima'}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // Closing the modal with a true `ok` redeems; any other close just hides it and leaves the
  // chosen address as it was. The picker falls back to `NO_ADDRESS_TEXT` when no address is chosen
  // or the chosen one has no `address1`.
  return (
    <View style={styles.screen}>
      <RewardTabs navigation={navigation} current="RewardList" />
      <SectionList
        sections={sections}
        keyExtractor={(voucher) => String(voucher.id)}
        renderSectionHeader={({ section }) => header(section)}
        renderItem={({ item, section }) => (
          <VoucherRow
            voucher={item}
            list={section.key}
            checked={(section.key === 'redeem' ? redeemChecks : receiptChecks).ids.has(
              String(item.id),
            )}
            onToggle={toggle}
            onOpen={openDetail}
          />
        )}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listContent}
        testID="my-rewards"
      />
      <AppModal
        title={modal.titleModal}
        type={modal.typeModal}
        open={modal.showModal}
        onClose={(ok) => (ok ? redeem() : setModal(CLOSED))}
        content={
          <View style={styles.picker} testID="address-picker">
            <SearchableSelect<RewardAddress>
              items={addresses}
              labelOf={(address) => address.address1 ?? ''}
              keyOf={(address) => String(address.id)}
              selectedLabel={chosen?.address1 ?? NO_ADDRESS_TEXT}
              onSelect={(address) => mine.choose(address)}
              testID="reward-address"
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * `card` is white by default; a redeemed row overrides that with its `cardColor`, placed later in
 * the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  listContent: { paddingBottom: 24 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    marginHorizontal: 12,
    marginTop: 18,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  allLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: Palette.secondaryBlack },
  action: {
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 6,
    backgroundColor: Palette.primaryColor,
  },
  inert: { backgroundColor: Palette.primaryGrey },
  actionText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 14 },
  voucherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
    backgroundColor: Palette.primaryWhite,
  },
  picture: { width: 64, height: 64 },
  cardText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: Palette.secondaryBlack },
  line: { fontSize: 13, color: Palette.secondaryGrey, marginTop: 2 },
  picker: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Palette.primaryGrey,
  },
});
