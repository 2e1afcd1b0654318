// The pieces the payment forms are made of: the method row, the rows of the
// fields with their buttons, the amount dialog, the proof photo and the bar
// with "Konfirmasi".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import { plainAlert } from '../../platform/alert';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { PAYMENT_PROOF, type PhotoSettings } from '../../platform/photoScale';
import { Formatter } from '../../core/Formatter';
import { Glyph, type GlyphName } from '../../core/icons/Glyph';
import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import { guardedPress, useConfirmGuard } from '../../core/press/pressGuard';
import { AppModal } from '../../core/widgets/AppModal';
import { PhotoButtons } from '../../core/widgets/PhotoButtons';
import { TotalBar } from '../../core/widgets/TotalBar';
import type { PaymentMethodEntry } from '../methods';
import {
  decimalAmountChange,
  decimalAmountCommit,
  decimalAmountField,
  type HeldAmount,
} from './amountEntry';

export const AMOUNT_TITLE = 'Jumlah Yang Disetorkan';

/** The payment picture and the name of the chosen method. */
export function MethodRow({ tabber, icon }: { tabber: PaymentMethodEntry; icon?: ReactNode }) {
  return (
    <View style={styles.methodRow}>
      {icon ?? <Image source={Images.paymentBlue} style={styles.methodPicture} />}
      <Text style={styles.methodName} testID="form-method">
        {tabber.name}
      </Text>
    </View>
  );
}

type RowButton =
  | { picture: ImageSourcePropType; label: string; onPress(): void; testID: string }
  | { glyph: GlyphName; label: string; onPress(): void; testID: string };

/** A field of the form: its label, what it holds, and the button that changes it. */
export function FieldRow({
  label,
  value,
  button,
  testID,
  valueWidth,
}: {
  label: string;
  /** Nothing but the label while undefined. */
  value?: string;
  button?: RowButton;
  testID: string;
  valueWidth?: number | `${number}%`;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {value !== undefined && (
        <View style={styles.fieldValueRow}>
          <Text
            style={[styles.fieldValue, valueWidth !== undefined && { maxWidth: valueWidth }]}
            numberOfLines={2}
            testID={testID}
          >
            {value}
          </Text>
          {button && (
            <Pressable
              onPress={button.onPress}
              role="button"
              aria-label={button.label}
              hitSlop={8}
              testID={button.testID}
            >
              {'picture' in button ? (
                <Image source={button.picture} style={styles.rowPicture} />
              ) : (
                <Glyph name={button.glyph} size={24} color={Palette.primaryColor} />
              )}
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** "Jumlah Yang Disetorkan": the amount held, and the edit button that opens its dialog. */
export function AmountRow({ pay, onEdit }: { pay: HeldAmount; onEdit(): void }) {
  return (
    <FieldRow
      label={AMOUNT_TITLE}
      value={Formatter.toCurrency(pay)}
      button={{
        picture: Images.addJobBlue,
        label: 'Ubah jumlah',
        onPress: onEdit,
        testID: 'pay-edit',
      }}
      testID="pay-amount"
    />
  );
}

/** Who received the payment, and the barcode button that opens the staff scan. */
export function ReceiverRow({
  label,
  name,
  onScan,
}: {
  label: string;
  name: string;
  onScan(): void;
}) {
  return (
    <FieldRow
      label={label}
      value={name}
      button={{
        picture: Images.barcodeBlue,
        label: `Scan ${label}`,
        onPress: onScan,
        testID: 'recipient-scan',
      }}
      testID="recipient"
    />
  );
}

/** The amount dialog: one text field under the title, "Cancel" and "Ok". */
export function AmountDialog({
  open,
  text,
  onChangeText,
  onClose,
  keyboardType,
  placeholder,
}: {
  open: boolean;
  /** What the field shows. */
  text: string;
  onChangeText(text: string): void;
  onClose(ok: boolean): void;
  keyboardType: KeyboardTypeOptions;
  placeholder?: string;
}) {
  return (
    <AppModal
      type="confirm"
      title={AMOUNT_TITLE}
      open={open}
      onClose={onClose}
      content={
        <TextInput
          value={text}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          placeholder={placeholder}
          placeholderTextColor={Palette.primaryGrey}
          autoFocus
          style={styles.dialogInput}
          testID="amount-input"
        />
      }
    />
  );
}

/**
 * The amount of the cash and transfer forms: the route total until "Ok"
 * commits the dialog's text. The dialog keeps its text between openings.
 */
export function useDecimalAmount(total: number) {
  const [pay, setPay] = useState<HeldAmount>(total);
  const [text, setText] = useState('0');
  const [open, setOpen] = useState(false);
  return {
    pay,
    openDialog: () => setOpen(true),
    dialog: {
      open,
      text: decimalAmountField(text),
      onChangeText: (typed: string) => setText((previous) => decimalAmountChange(typed, previous)),
      onClose: (ok: boolean) => {
        if (ok) setPay(decimalAmountCommit(text));
        setOpen(false);
      },
    },
  };
}

/**
 * A payment on its way. `begin` starts one unless one is on its way already or
 * the form's checks refused it (the refusal is told in the plain alert); `end`
 * lets the next one start.
 */
export function useSending() {
  const guard = useConfirmGuard();
  const release = useRef<() => void>(() => undefined);
  return {
    sending: guard.busy,
    begin(refusal: string | null): boolean {
      let started = false;
      guard.run((done) => {
        if (refusal !== null) {
          done();
          plainAlert(refusal);
          return;
        }
        release.current = done;
        started = true;
      });
      return started;
    },
    end(): void {
      release.current();
    },
  };
}

/**
 * The proof photo: the picked picture, or none, taken with the form's picker
 * settings (a payment proof's unless told). A pick that ends after the form
 * went away is dropped.
 */
export function useProofPhoto(settings: PhotoSettings = PAYMENT_PROOF): {
  photo: PickedPhoto | null;
  choose(source: PhotoSource): void;
} {
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const choose = (source: PhotoSource) => {
    void pickPhoto(source, settings).then((picked) => {
      if (picked && mounted.current) setPhoto(picked);
    });
  };
  return { photo, choose };
}

/** "Upload Gambar" with its gallery and camera buttons, and the picture once there is one. */
export function PhotoUpload({
  photo,
  choose,
}: {
  photo: PickedPhoto | null;
  choose(source: PhotoSource): void;
}) {
  return (
    <View>
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>Upload Gambar</Text>
        <View style={styles.photoButtons}>
          <PhotoButtons onChoose={choose} testID="photo" />
        </View>
      </View>
      {photo && (
        <Image
          source={{ uri: photo.uri }}
          style={styles.preview}
          resizeMode="contain"
          testID="photo-preview"
        />
      )}
    </View>
  );
}

/** The foot of a form: its one button ("Konfirmasi"), hidden while `hidden`. */
export function ConfirmBar({
  onPress,
  hidden = false,
  label = 'Konfirmasi',
  testID = 'payment-confirm',
}: {
  onPress(): void;
  hidden?: boolean;
  label?: string;
  testID?: string;
}) {
  const guarded = guardedPress(onPress);
  if (hidden) return null;
  return (
    <TotalBar
      amounts={[]}
      label={label}
      usable
      onPress={(event?: GestureResponderEvent) => guarded(event)}
      testID={testID}
    />
  );
}

/** A form's fields, scrolling above its bar. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={formStyles.scroll}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export const formStyles = StyleSheet.create({
  form: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});

const styles = StyleSheet.create({
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  methodPicture: { width: 30, height: 30, resizeMode: 'contain' },
  methodName: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: Palette.primaryColor },
  field: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.highlightGrey,
  },
  fieldLabel: { fontSize: 13, color: Palette.primaryGrey },
  fieldValueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    minHeight: 28,
  },
  fieldValue: { flexShrink: 1, fontSize: 16, color: Palette.secondaryBlack, marginRight: 12 },
  rowPicture: { width: 26, height: 26, resizeMode: 'contain' },
  photoButtons: { flexDirection: 'row', marginTop: 8 },
  preview: { width: '100%', height: 300, backgroundColor: Palette.highlightGrey },
  dialogInput: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    paddingVertical: 8,
    fontSize: 18,
    color: Palette.secondaryBlack,
  },
});
