import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/RefreshControl';

import { plainAlert } from '../../platform/alert';
import { LabelledInput } from '../../core/account/LabelledInput';
import { ApiClient, type FailureValue } from '../../core/api/ApiClient';
import { alertFailure, failureCause } from '../../core/api/failures';
import { Images } from '../../core/images';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import type { NavigationHandle } from '../../core/navigation/types';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type Id, type SessionUser } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { TAB_STRIP_ROOM } from '../../core/widgets/TabStrip';
import { DeliveryBasket } from './basket';
import { useConfirmDialog } from './confirmDialog';
import { DeliveryTabBar } from './DeliveryTabBar';
import { DeliveryJobs } from './jobsStore';
import { presentFailure, showJobsFailure } from './failures';
import {
  joinBasket,
  partnerStoreName,
  shownText,
  type DeliveryJob,
  type DeliveryOrder,
} from './records';
import { createReply } from './replies';
import { jobsHolding, ordersInJobs, readJobsOnDelivery } from './serverJobs';
import { useDeliverySession } from './session';
import { AddressBox, deliveryStyles } from './widgets';
import { PictureButton } from '../../core/widgets/PictureButton';

/** Shown when the server answers a creation with something that is no job and no message. */
export const CREATE_REFUSED = 'Job gagal dibuat, silakan coba lagi';

/** The airway bill the app sends when the server numbers airway bills itself. */
export const AUTO_AWB = '###';

function goHomeWithoutUser(navigation: NavigationHandle): boolean {
  if (SessionState.get().auth) return false;
  navigation.navigate('Home', {}, { name: 'Home', params: {} });
  return true;
}

function TickBox({ ticked, onPress, label }: { ticked: boolean; onPress(): void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      hitSlop={8}
      style={[styles.box, ticked && styles.boxTicked]}
    >
      {ticked && <Text style={styles.tick}>✓</Text>}
    </Pressable>
  );
}

/**
 * "Add Job": the driver's basket of scanned delivery orders. Ticked rows become
 * jobs on the server, which join the jobs on delivery.
 */
export function DeliveryHomeScreen() {
  const navigation = useNavigationHandle();
  const [dataList, setDataList] = useState<DeliveryOrder[]>([]);
  const [checkedItems, setCheckedItems] = useState<Id[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [value, setValue] = useState('');
  const [price, setPrice] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const awbAuto = useRef<unknown>(0);
  // The shown basket as the latest callback must see it.
  const shown = useRef<DeliveryOrder[]>([]);
  const session = useDeliverySession(navigation);
  // One creation from the tap that starts it until its end: a second tap sends nothing.
  const creation = useConfirmDialog();
  const isReady = !creation.busy;

  useWorkspaceBackHandler('DeliveryHome');

  const show = useCallback((rows: DeliveryOrder[]) => {
    shown.current = rows;
    setDataList(rows);
  }, []);

  const saveDO = useCallback((rows: DeliveryOrder[]) => {
    const user = SessionState.get().auth;
    if (user) DeliveryBasket.save(user.id, rows, undefined, alertFailure);
  }, []);

  const fetchList = useCallback(
    (scanned?: DeliveryOrder[]) => {
      const user = SessionState.get().auth;
      if (!user) return;
      const stillShown = session.asked();
      DeliveryBasket.read(
        user.id,
        (stored) => {
          setRefreshing(false);
          if (!stillShown()) return;
          if (scanned) {
            const joined = joinBasket(stored, scanned);
            show(joined);
            saveDO(joined);
          } else {
            show(stored);
          }
        },
        (failure) => {
          setRefreshing(false);
          presentFailure(navigation, failure);
        },
      );
    },
    [navigation, show, saveDO, session],
  );

  useEffect(() => {
    awbAuto.current = SessionState.get().auth?.shipperAutoAWB ?? 0;
  }, []);

  // Another driver's basket: nothing of the one shown before stays.
  const startOver = () => {
    creation.answer()?.();
    setDialogOpen(false);
    setValue('');
    setPrice('');
    show([]);
    setCheckedItems([]);
    setSelectAll(false);
    navigation.overwriteParams({ prevPage: undefined, scannedData: undefined });
  };

  useFocusSteps(() => {
    const who = session.focused();
    if (who === 'none') return;
    if (who === 'another') startOver();
    const params = navigation.params;
    if (params.prevPage === 'Scanner') {
      const scanned = params.scannedData;
      // Written in place: the next focus is an ordinary one.
      navigation.overwriteParams({ prevPage: undefined, scannedData: undefined });
      if (Array.isArray(scanned)) fetchList(scanned as DeliveryOrder[]);
      return;
    }
    awbAuto.current = SessionState.get().auth?.shipperAutoAWB ?? 0;
    fetchList();
  });

  const isTicked = (id: Id) => checkedItems.some((ticked) => sameId(ticked, id));

  const toggleRow = (id: Id) => {
    if (isTicked(id)) {
      setCheckedItems((current) => current.filter((ticked) => !sameId(ticked, id)));
      setSelectAll(false);
    } else {
      setCheckedItems((current) => [...current, id]);
    }
  };

  const toggleAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    setCheckedItems(next ? shown.current.map((row) => row.id) : []);
  };

  /** The server made jobs of these orders: they join the jobs on delivery and leave the basket. */
  const madeInto = (jobs: DeliveryJob[], orders: readonly DeliveryOrder[]) => {
    DeliveryJobs.appendCreated(jobs, undefined, (failure) => showJobsFailure(navigation, failure));
    const rest = shown.current.filter((row) => !orders.some((sent) => sameId(sent.id, row.id)));
    show(rest);
    saveDO(rest);
    setCheckedItems([]);
    setSelectAll(false);
    setValue('');
  };

  // The reply was lost, not the creation: the server's jobs on delivery tell
  // whether it made them, before the button may create them a second time.
  const recheck = (
    user: SessionUser,
    rows: DeliveryOrder[],
    stillShown: () => boolean,
    release: () => void,
  ) => {
    readJobsOnDelivery(
      user.id,
      (jobs) => {
        const made = jobsHolding(jobs, rows);
        if (made.length > 0 && stillShown()) madeInto(made, ordersInJobs(rows, made));
        release();
      },
      release,
    );
  };

  const create = (
    awb: string,
    typedPrice: string | number,
    rows: DeliveryOrder[],
    release: () => void,
  ) => {
    const user = SessionState.get().auth;
    if (!user) {
      release();
      goHomeWithoutUser(navigation);
      return;
    }
    const stillShown = session.asked();
    ApiClient.fetchPost(
      '/delivery/create',
      { userId: user.id, awb, price: typedPrice, item: JSON.stringify(rows) },
      createReply,
      (outcome) => {
        release();
        if (!stillShown()) return;
        if ('refused' in outcome) plainAlert(outcome.refused ?? CREATE_REFUSED);
        else madeInto(outcome.jobs, rows);
      },
      (failure: FailureValue) => {
        if (!stillShown()) {
          release();
          return;
        }
        presentFailure(navigation, failure);
        if (failureCause(failure) === null) release();
        else recheck(user, rows, stillShown, release);
      },
    );
  };

  const tickedRows = () => shown.current.filter((row) => isTicked(row.id));

  const openConfirmModal = () => {
    const rows = tickedRows();
    if (rows.length === 0) return;
    if (String(awbAuto.current) === '1') {
      creation.run((release) => create(AUTO_AWB, 0, rows, release));
      return;
    }
    creation.ask(() => {
      setValue('');
      setPrice('');
      setDialogOpen(true);
    });
  };

  const confirmModalHandleClose = (ok: boolean) => {
    const release = creation.answer();
    // A second press on the dialog before it is gone.
    if (release === null) return;
    setDialogOpen(false);
    if (!ok) {
      release();
      return;
    }
    create(value, price === '' ? 0 : price, tickedRows(), release);
  };

  return (
    <View style={deliveryStyles.screen} testID="delivery-home">
      <View style={styles.selectAll}>
        <TickBox ticked={selectAll} onPress={toggleAll} label="Pilih Semua" />
        <Text style={styles.selectAllLabel}>Pilih Semua</Text>
      </View>
      <FlatList
        data={dataList}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={[deliveryStyles.card, styles.row]} testID={`basket-row-${String(item.id)}`}>
            <TickBox
              ticked={isTicked(item.id)}
              onPress={() => toggleRow(item.id)}
              label={shownText(item.shipmentNo)}
            />
            <View style={styles.rowBody}>
              <Text style={styles.store}>{partnerStoreName(item)}</Text>
              <Text style={styles.shipment}>{shownText(item.shipmentNo)}</Text>
              <Text style={styles.caption}>Alamat Pengiriman</Text>
              <AddressBox text={shownText(item.shippingAddress)} />
            </View>
          </View>
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              fetchList();
            }}
          />
        }
        contentContainerStyle={styles.list}
        testID="basket-list"
      />
      <View style={styles.foot}>
        {isReady ? (
          <PictureButton
            picture={Images.processButton}
            label="Proses"
            onPress={openConfirmModal}
            style={deliveryStyles.pictureButton}
            testID="basket-process"
          />
        ) : (
          <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.spinner} />
        )}
      </View>
      <AppModal
        type="confirm"
        open={dialogOpen}
        onClose={confirmModalHandleClose}
        content={
          <View style={styles.dialog}>
            <LabelledInput
              label="Airway Bill"
              value={value}
              onChangeText={setValue}
              testID="basket-awb"
            />
            <LabelledInput
              label="Total Price"
              value={price}
              onChangeText={setPrice}
              keyboardType="number-pad"
              testID="basket-price"
            />
          </View>
        }
      />
      <DeliveryTabBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: Palette.primaryWhite,
  },
  selectAllLabel: { marginLeft: 10, fontSize: 14, color: Palette.secondaryBlack },
  list: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowBody: { flex: 1, marginLeft: 12 },
  store: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack },
  shipment: { fontSize: 13, color: Palette.primaryColor, marginTop: 2 },
  caption: { fontSize: 12, color: Palette.primaryGrey, marginTop: 6 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Palette.primaryColor },
  tick: { color: Palette.primaryWhite, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  foot: { paddingHorizontal: 10, paddingTop: 4, marginBottom: TAB_STRIP_ROOM },
  spinner: { height: 50 },
  dialog: { alignSelf: 'stretch' },
});
