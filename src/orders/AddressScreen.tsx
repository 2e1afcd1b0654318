/*
 * Shows the stored address entries as cards and lets the user replace one from a list in a dialog.
 * A tap on a card notes its id, asks the address hook for the matching rows and opens the dialog
 * with them once they arrive. Picking a row passes the noted id and the row back to the hook,
 * along with the function that closes the dialog.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import type { AddressEntry, ServerAddress } from '../core/session/AuthUtil';
import { AppModal, type ModalState } from '../core/widgets/AppModal';
import { AddressPickList } from './AddressPickList';
import { useAddresses } from './useAddresses';

/**
 * Replaces the whole modal state, so the old title, list and handler are dropped with it; the
 * dialog then falls back to closeModal as its handler.
 */
const closedModal: ModalState = { showModal: false };

/** The stored shipping and billing address of the store; either can be replaced. */
export function AddressScreen() {
  const navigation = useNavigationHandle<'Address'>();
  const { entries: dataList, rowsFor, replace } = useAddresses(navigation);
  const [modal, setModal] = useState<ModalState>({
    showModal: false,
    titleModal: 'Alamat',
    typeModal: 'confirm',
  });
  // A ref rather than state: the dialog's content is built once with a pick function from an
  // earlier render, and the ref lets that function read the id at the time of the tap. Changing it
  // also causes no redraw.
  const choosing = useRef<string | null>(null);

  const closeModal = () => setModal(closedModal);

  /** Rewrites the entry being chosen from the row; shown once it is stored. */
  const pick = (row: ServerAddress) => replace(choosing.current, row, closeModal);

  // The dialog is opened inside the callback, so nothing appears until the rows are there. Its
  // "alert" type gives it an Ok button alone, which closes it without replacing anything.
  const choose = (entry: AddressEntry) => {
    choosing.current = entry.id;
    rowsFor(entry, (rows) =>
      setModal({
        showModal: true,
        titleModal: entry.type,
        typeModal: 'alert',
        contentModal: <AddressPickList rows={rows} onPick={pick} />,
        handlerModal: closeModal,
      }),
    );
  };

  // The index is part of each card's key, so entries that share an id still get separate keys.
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
