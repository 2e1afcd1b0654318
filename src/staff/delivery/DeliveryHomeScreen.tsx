import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/RefreshControl';

import { plainAlert } from '../../platform/alert';
import { LabelledInput } from '../../core/account/LabelledInput';
import { ApiClient, type FailureValue } from '../../core/api/ApiClient';
import { alertFailure } from '../../core/api/failures';
import { Images } from '../../core/images';
import { useWorkspaceBackHandler } from '../../core/navigation/backKey';
import { useNavigationHandle } from '../../core/navigation/handle';
import type { NavigationHandle } from '../../core/navigation/types';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type Id } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { TAB_STRIP_ROOM } from '../../core/widgets/TabStrip';
import { DeliveryBasket } from './basket';
import { DeliveryTabBar } from './DeliveryTabBar';
import { DeliveryJobs } from './jobsStore';
import { presentFailure, showJobsFailure } from './failures';
import { joinBasket, partnerStoreName, shownText, type DeliveryOrder } from './records';
import { createReply } from './replies';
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
  const [isReady, setIsReady] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const awbAuto = useRef<unknown>(0);
  // The shown basket as the latest callback must see it.
  const shown = useRef<DeliveryOrder[]>([]);
  // Set from the tap that starts a creation until its end: a second tap sends nothing.
  const creating = useRef(false);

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
      DeliveryBasket.read(
        user.id,
        (stored) => {
          setRefreshing(false);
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
    [navigation, show, saveDO],
  );

  useEffect(() => {
    if (goHomeWithoutUser(navigation)) return;
    awbAuto.current = SessionState.get().auth?.shipperAutoAWB ?? 0;
  }, [navigation]);

  useFocusSteps(() => {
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

  const finish = () => {
    creating.current = false;
    setIsReady(true);
  };

  const create = (awb: string, typedPrice: string | number, rows: DeliveryOrder[]) => {
    const user = SessionState.get().auth;
    if (!user) {
      finish();
      goHomeWithoutUser(navigation);
      return;
    }
    ApiClient.fetchPost(
      '/delivery/create',
      { userId: user.id, awb, price: typedPrice, item: JSON.stringify(rows) },
      createReply,
      (outcome) => {
        if ('refused' in outcome) {
          plainAlert(outcome.refused ?? CREATE_REFUSED);
          finish();
          return;
        }
        DeliveryJobs.appendCreated(outcome.jobs, undefined, (failure) =>
          showJobsFailure(navigation, failure),
        );
        const rest = shown.current.filter((row) => !rows.some((sent) => sameId(sent.id, row.id)));
        show(rest);
        saveDO(rest);
        setCheckedItems([]);
        setSelectAll(false);
        setValue('');
        finish();
      },
      (failure: FailureValue) => {
        presentFailure(navigation, failure);
        finish();
      },
    );
  };

  const tickedRows = () => shown.current.filter((row) => isTicked(row.id));

  const openConfirmModal = () => {
    if (creating.current) return;
    const rows = tickedRows();
    if (rows.length === 0) return;
    creating.current = true;
    setIsReady(false);
    if (String(awbAuto.current) === '1') {
      create(AUTO_AWB, 0, rows);
      return;
    }
    setValue('');
    setPrice('');
    setDialogOpen(true);
  };

  const confirmModalHandleClose = (ok: boolean) => {
    setDialogOpen(false);
    if (!ok) {
      finish();
      return;
    }
    create(value, price === '' ? 0 : price, tickedRows());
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
