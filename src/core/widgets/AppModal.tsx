import type { ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../Palette';
import { guardedPress } from '../press/pressGuard';

/** How a screen keeps its dialog in its state (under `openModal`), field by field. */
export interface ModalState {
  showModal: boolean;
  titleModal?: string;
  contentModal?: ReactNode;
  typeModal?: string;
  handlerModal?: ((ok: boolean) => void) | null;
  disableOK?: boolean;
}

interface AppModalProps {
  title?: string;
  content?: ReactNode;
  /** "confirm" shows "Cancel" and "Ok"; anything else "Ok" alone. */
  type?: string;
  open: boolean;
  onClose?: ((ok: boolean) => void) | null;
  /** The "Ok" button keeps its place but shows no label. */
  disable?: boolean;
  /** "Ok" is grey and does nothing. */
  disableOK?: boolean;
  /** Callers pass false; the dialog does not read it. */
  value?: boolean;
}

/**
 * A dialog with a title, any content and its buttons. It never closes by
 * itself: the host closes it by setting `open` false.
 */
export function AppModal({
  title = '',
  content,
  type,
  open,
  onClose,
  disable = false,
  disableOK = false,
}: AppModalProps) {
  const cancel = () => {
    Keyboard.dismiss();
    onClose?.(false);
  };
  const ok = () => {
    Keyboard.dismiss();
    if (disableOK) return;
    onClose?.(true);
  };
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      // The back key and taps outside the card leave the dialog as it is.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID="app-modal">
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{content}</View>
          <View style={styles.buttons}>
            {type === 'confirm' && (
              <Pressable
                onPress={guardedPress(cancel)}
                style={styles.button}
                role="button"
                testID="modal-cancel"
              >
                <Text style={styles.buttonLabel}>Cancel</Text>
              </Pressable>
            )}
            <Pressable
              onPress={guardedPress(ok)}
              style={styles.button}
              role="button"
              aria-disabled={disableOK}
              testID="modal-ok"
            >
              <Text style={[styles.buttonLabel, disableOK && styles.buttonDisabled]}>
                {disable ? '' : 'Ok'}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '95%',
    backgroundColor: Palette.primaryWhite,
    borderRadius: 5,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 15,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'left', color: Palette.secondaryBlack },
  content: { alignItems: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingVertical: 15, paddingHorizontal: 20, minWidth: 40 },
  buttonLabel: { fontWeight: 'bold', textAlign: 'center', color: Palette.primaryColor },
  buttonDisabled: { color: Palette.primaryGrey },
});
