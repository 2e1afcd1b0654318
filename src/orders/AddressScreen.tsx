import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { alertFailure } from '../core/api/failures';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import {
  AuthUtil,
  buildAddressEntry,
  type AddressEntry,
  type ServerAddress,
} from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import { sameId } from '../core/session/types';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import { AddressPickList } from './AddressPickList';

const closedModal: ModalState = { showModal: false };

/** The stored shipping and billing address of the store; either can be replaced. */
export function AddressScreen() {
  const navigation = useNavigationHandle();
  const [dataList, setDataList] = useState<AddressEntry[]>([]);
  const [modal, setModal] = useState<ModalState>({
    showModal: false,
    titleModal: 'Alamat',
    typeModal: 'confirm',
  });
  const shown = useRef<AddressEntry[]>([]);
  const choosing = useRef<string | null>(null);

  const failed = (failure: unknown) => {
    if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
    else alertFailure(failure);
  };

  const showList = (entries: AddressEntry[]) => {
    shown.current = entries;
    setDataList(entries);
  };

  useFocusSteps(() => {
    AuthUtil.getUserAddress((entries) => {
      if (entries.length > 0) showList(entries);
    }, failed);
  });

  const closeModal = () => setModal(closedModal);

  /** Rewrites the entry being chosen from the row; shown once it is stored. */
  const pick = (row: ServerAddress) => {
    const id = choosing.current;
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
      () => {
        showList(next);
        closeModal();
      },
      failed,
    );
  };

  const choose = (entry: AddressEntry) => {
    choosing.current = entry.id;
    const list = entry.id === '1' ? AuthUtil.getAddressShipping : AuthUtil.getAddressBilling;
    list(
      (rows) =>
        setModal({
          showModal: true,
          titleModal: entry.type,
          typeModal: 'alert',
          contentModal: <AddressPickList rows={rows} onPick={pick} />,
          handlerModal: closeModal,
        }),
      failed,
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="address-screen"
    >
      {dataList.map((entry, index) => (
        <Pressable
          key={`${entry.id}-${index}`}
          onPress={() => choose(entry)}
          role="button"
          style={styles.card}
          testID={`address-card-${entry.id}`}
        >
          <Text style={styles.type}>{entry.type}</Text>
          <Text style={styles.line}>{entry.address ?? ''}</Text>
          <Text style={styles.line}>{entry.city ?? ''}</Text>
          <Text style={styles.line}>{entry.zip ?? ''}</Text>
          <Text style={styles.line}>{entry.phone ?? ''}</Text>
        </Pressable>
      ))}
      <AppModal
        title={modal.titleModal}
        content={modal.contentModal}
        type={modal.typeModal}
        open={modal.showModal}
        onClose={modal.handlerModal ?? closeModal}
        value={false}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.backgroundGrey },
  content: { padding: 12 },
  card: {
    backgroundColor: Palette.primaryWhite,
    borderRadius: 6,
    padding: 14,
    marginBottom: 10,
  },
  type: { color: Palette.primaryGrey, marginBottom: 4 },
  line: { color: Palette.secondaryBlack, fontSize: 14, marginTop: 2 },
});
