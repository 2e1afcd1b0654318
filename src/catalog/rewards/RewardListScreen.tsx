import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import { Formatter } from '../../core/Formatter';
import { useNavigationHandle } from '../../core/navigation/handle';
import { Palette } from '../../core/Palette';
import { guardedPress, useConfirmGuard } from '../../core/press/pressGuard';
import { SessionState } from '../../core/session/SessionState';
import { AppModal, type ModalState } from '../../core/widgets/AppModal';
import { SearchableSelect } from '../../core/widgets/SearchableSelect';
import { CheckBox } from './CheckBox';
import { addressList, voucherList } from './replies';
import { cardColor } from './rewardCards';
import { RewardPicture } from './RewardPicture';
import { postAction } from './rewardRequests';
import { RewardTabs } from './RewardTabs';
import type { ExchangedVoucher, RewardAddress, RewardDetailPage } from './types';
import {
  NO_CHECKS,
  checkAll,
  checkedIds,
  toggleAll,
  toggleOne,
  type Checks,
} from './voucherChecks';

export const NO_ADDRESS_TEXT = 'Silahkan pilih alamat';
export const REDEEMED_TEXT = 'Voucher berhasil di Redeem.';
export const NOT_DONE_TEXT = 'Voucher gagal diproses, silakan coba lagi.';

const CLOSED: ModalState = { showModal: false };

type ListName = 'redeem' | 'receipt';

interface Section {
  key: ListName;
  data: ExchangedVoucher[];
}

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
  const id = `${redeemed ? 'redeemed' : 'voucher'}-${voucher.id}`;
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
  const navigation = useNavigationHandle();
  const [toRedeem, setToRedeem] = useState<ExchangedVoucher[]>([]);
  // Set before the first list arrives, as it will be once every voucher of it is checked.
  const [redeemChecks, setRedeemChecks] = useState<Checks>({ ids: new Set(), all: true });
  const [redeemed, setRedeemed] = useState<ExchangedVoucher[]>([]);
  const [receiptChecks, setReceiptChecks] = useState<Checks>(NO_CHECKS);
  const [addresses, setAddresses] = useState<RewardAddress[]>([]);
  const [chosen, setChosen] = useState<RewardAddress | null>(null);
  const [modal, setModal] = useState<ModalState>(CLOSED);
  const guard = useConfirmGuard();
  const ready = !guard.busy;

  /**
   * Asks for the three lists at once; `done` runs once each has come or failed.
   * `keepChecks` leaves the ticks as the user set them (only ticks of listed
   * vouchers are ever sent), for a read after a reply that was lost.
   */
  const load = useCallback(
    (done: () => void = () => undefined, keepChecks = false) => {
      const partnerId = SessionState.get().auth?.partnerId;
      let left = 3;
      const reported = () => {
        left -= 1;
        if (left === 0) done();
      };
      ApiClient.fetchGet(
        '/reward/listForRedeem',
        { partnerId },
        voucherList,
        (rows) => {
          setToRedeem(rows);
          if (!keepChecks) setRedeemChecks(checkAll(rows));
          reported();
        },
        (failure) => {
          reported();
          ApiClient.alertRespone(navigation, failure);
        },
      );
      ApiClient.fetchGet(
        '/reward/listForReceipt',
        { partnerId },
        voucherList,
        (rows) => {
          setRedeemed(rows);
          if (!keepChecks) setReceiptChecks(NO_CHECKS);
          reported();
        },
        (failure) => {
          reported();
          alertFailure(failure);
        },
      );
      ApiClient.fetchGet(
        '/reward/listAddress',
        { partnerId },
        addressList,
        (rows) => {
          setAddresses(rows);
          setChosen(rows[0] ?? null);
          reported();
        },
        (failure) => {
          reported();
          alertFailure(failure);
        },
      );
    },
    [navigation],
  );

  useEffect(() => {
    if (!SessionState.get().auth) {
      navigation.navigate('Home', {});
      return;
    }
    load();
    // Loads when opened, not at each focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After an accepted redeem or receipt. */
  const loadAgain = () => {
    // Checks of vouchers that may have left the list would be sent again.
    setReceiptChecks(NO_CHECKS);
    load();
  };

  /** After a redeem or receipt whose reply was lost: the server may have done it. */
  const readAgain = (done: () => void) => load(done, true);

  const toggle = useCallback((list: ListName, voucher: ExchangedVoucher) => {
    const change = list === 'redeem' ? setRedeemChecks : setReceiptChecks;
    change((checks) => toggleOne(checks, voucher.id));
  }, []);

  const openDetail = useCallback(
    (list: ListName, voucher: ExchangedVoucher) => {
      const page: RewardDetailPage = list === 'redeem' ? 'MyReward' : 'MyRedeemed';
      navigation.navigate('RewardDetail', { ...voucher.reward, page });
    },
    [navigation],
  );

  const redeem = () => {
    setModal(CLOSED);
    if (chosen === null) {
      plainAlert(NO_ADDRESS_TEXT);
      return;
    }
    postAction(
      navigation,
      guard,
      '/reward/doRedeem',
      { checkedItems: checkedIds(toRedeem, redeemChecks).join(','), addressSelected: chosen.id },
      NOT_DONE_TEXT,
      () => {
        loadAgain();
        plainAlert(REDEEMED_TEXT);
      },
      readAgain,
    );
  };

  const receive = () =>
    postAction(
      navigation,
      guard,
      '/reward/doReceipt',
      { checkedItems: checkedIds(redeemed, receiptChecks).join(',') },
      NOT_DONE_TEXT,
      loadAgain,
      readAgain,
    );

  const sections: Section[] = [
    { key: 'redeem', data: toRedeem },
    { key: 'receipt', data: redeemed },
  ];

  const header = (section: Section) => {
    const first = section.key === 'redeem';
    const checks = first ? redeemChecks : receiptChecks;
    const rows = first ? toRedeem : redeemed;
    const change = first ? setRedeemChecks : setReceiptChecks;
    return (
      <View>
        {!first && <Text style={styles.heading}>Redeemed</Text>}
        <View style={styles.controls}>
          <CheckBox
            checked={checks.all}
            onToggle={() => change(toggleAll(checks, rows))}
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
                  : guardedPress(receive)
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
              onSelect={(address) => setChosen(address)}
              testID="reward-address"
            />
          </View>
        }
      />
    </View>
  );
}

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
