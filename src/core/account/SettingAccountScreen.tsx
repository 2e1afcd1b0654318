/*
 * Shows a store's credit, name and payment terms and changes its password or e-mail in a dialog.
 * Both dialogs share one AppModal, driven by openModal: opening one stores its title, its fields
 * and a handler there, and closing puts CLOSED back. Typed texts live in refs, because the stored
 * fields are not rebuilt as the user types. On Ok the handler goes through the confirm guard to
 * changePassword or settings.changeEmail, which get callbacks for closing the dialog and releasing
 * the guard.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { useReplyGuard } from '../data/replyGuard';
import { Glyph } from '../icons/Glyph';
import { useNavigationHandle } from '../navigation/handle';
import { Palette } from '../Palette';
import { useConfirmGuard } from '../press/pressGuard';
import { SessionState, useSessionUser } from '../session/SessionState';
import { hasAccess } from '../session/types';
import { AppModal, type ModalState } from '../widgets/AppModal';
import { CreditBox } from '../widgets/CreditBox';
import { MenuRow } from './MenuRow';
import { LabelledInput, PasswordField } from './LabelledInput';
import { changePassword, passwordProblem } from './passwordChange';
import { useAccountSettings } from './useAccountSettings';

/**
 * Has no title, content or handler, so going back to it also drops the last dialog's fields.
 */
const CLOSED: ModalState = { showModal: false };

/**
 * With end set, both texts align to the right, for the second column of a terms row.
 */
function Labelled({ label, children, end }: { label: string; children: ReactNode; end?: boolean }) {
  return (
    <View style={end ? styles.end : undefined}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

/**
 * Tells the user the criteria but checks nothing; the check before sending is the call to
 * passwordProblem.
 */
function PasswordTips() {
  return (
    <View style={styles.tips}>
      <View style={styles.tipsHead}>
        <Glyph name="info" size={16} color={Palette.primaryColor} />
        <Text style={styles.tipsTitle}> Kriteria Password :</Text>
      </View>
      <Text style={styles.tip}>- Minimal 8 character</Text>
      <Text style={styles.tip}>- Minimal mempunyai 1 huruf besar</Text>
      <Text style={styles.tip}>- Minimal mempunyai 1 angka</Text>
    </View>
  );
}

/** The store's credit, name and terms of payment, and the address, password and e-mail settings. */
export function SettingAccountScreen() {
  const navigation = useNavigationHandle<'SettingAccount'>();
  const user = useSessionUser();
  const settings = useAccountSettings(navigation);
  const { email, terms } = settings;
  const [openModal, setOpenModal] = useState<ModalState>(CLOSED);

  // What the open dialog holds; emptied at each opening, so only what is typed now is sent.
  const passwordTexts = useRef({ old: '', next: '', repeated: '' });
  const newEmail = useRef('');
  // One password or e-mail change at a time, from its Ok until it has ended.
  const { run } = useConfirmGuard();
  const replies = useReplyGuard();
  // Numbers the openings to key the dialog's content. The first opening gets key 1 and the next
  // key 2, so React builds new inputs instead of reusing old ones. The typed fields hold their own
  // text, and a reused one could still show what was typed before while the ref is already empty.
  const openings = useRef(0);

  const close = useCallback(() => setOpenModal(CLOSED), []);

  // Reads the texts from the ref at the moment of Ok, so it works even though the handler was
  // stored when the dialog opened. The session is likewise read now, and with no user nothing
  // starts.
  const submitPassword = () => {
    const texts = passwordTexts.current;
    const current = SessionState.get().auth;
    if (current === null) return;
    run((release) => {
      // A problem leaves the dialog open with its texts, so the user can correct them and press Ok
      // again; that is why the guard is released at once. The flag is true here and false on
      // PasswordScreen, so the two calls are not interchangeable.
      const problem = passwordProblem(texts, true);
      if (problem !== null) {
        release();
        if (problem !== 'empty') plainAlert(problem);
        return;
      }
      // The dialog closes at onChecked, not at onChanged, while the guard stays held until
      // onSettled. A closed dialog therefore does not mean that another change can start.
      changePassword(
        navigation,
        current.id,
        texts.old,
        texts.next,
        {
          onChecked: close,
          // Empties the object captured at this submit. If the dialog has been opened again
          // meanwhile, passwordTexts.current is a new object and what is typed there stays.
          onChanged: () => {
            texts.next = '';
            texts.repeated = '';
          },
          onSettled: release,
        },
        replies.once(),
      );
    });
  };

  // Here the dialog closes at onChanged, so a change that does not get that far leaves it open
  // with the typed address. The text goes to changeEmail just as it was typed.
  const submitEmail = () =>
    run((release) =>
      settings.changeEmail(newEmail.current, { onChanged: close, onSettled: release }),
    );

  const openPassword = () => {
    // Each opening gets a new object, and the inputs below write to it through texts. It must be
    // set before the content is built, or they would write to the previous opening's object.
    passwordTexts.current = { old: '', next: '', repeated: '' };
    const texts = passwordTexts.current;
    openings.current += 1;
    setOpenModal({
      showModal: true,
      titleModal: 'Ganti Password',
      typeModal: 'confirm',
      contentModal: (
        <View key={openings.current} style={styles.dialog}>
          <PasswordTips />
          <PasswordField
            label="Password Lama"
            onChangeText={(text) => (texts.old = text)}
            testID="dialog-password-old"
          />
          <PasswordField
            label="Password Baru"
            onChangeText={(text) => (texts.next = text)}
            testID="dialog-password-new"
          />
          <PasswordField
            label="Ulang Password"
            onChangeText={(text) => (texts.repeated = text)}
            testID="dialog-password-repeat"
          />
        </View>
      ),
      // Cancel closes the dialog but does not release the guard, so a change already under way
      // keeps blocking a second one.
      handlerModal: (ok: boolean) => (ok ? submitPassword() : close()),
    });
  };

  const openEmail = () => {
    newEmail.current = '';
    openings.current += 1;
    // The old address shown is the one known when the dialog opens; the stored content does not
    // follow a later change of email.
    setOpenModal({
      showModal: true,
      titleModal: 'Ganti Email',
      typeModal: 'confirm',
      contentModal: (
        <View key={openings.current} style={styles.dialog}>
          <LabelledInput
            label="Email Lama"
            value={email}
            editable={false}
            testID="dialog-email-old"
          />
          <LabelledInput
            label="Email Baru"
            defaultValue=""
            onChangeText={(text) => (newEmail.current = text)}
            keyboardType="email-address"
            testID="dialog-email-new"
          />
        </View>
      ),
      // submitEmail is the one from the render that opened the dialog, and so is the settings
      // object it uses.
      handlerModal: (ok: boolean) => (ok ? submitEmail() : close()),
    });
  };

  // Terms rows add their index to the key, so that rows with the same brand or none still get
  // distinct keys. While no dialog is set, the modal gets an empty title and type, and onClose
  // finds no handler to call.
  return (
    <View style={styles.screen} testID="setting-account-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {hasAccess(user, 'is_can_view_cl_top') && <CreditBox kq={settings.kq} wz={settings.wz} />}
        <View style={styles.card}>
          <Labelled label="Nama Toko">{settings.storeName ?? ''}</Labelled>
        </View>
        {terms.map((row, index) => (
          <View style={[styles.card, styles.termsRow]} key={`${String(row.brand)}-${index}`}>
            <Labelled label="Brand">{String(row.brand ?? '')}</Labelled>
            <Labelled label="Term Of Payment" end>
              {String(row.top ?? '')}
            </Labelled>
          </View>
        ))}
        <View style={styles.menu}>
          <MenuRow
            label="Alamat Pengiriman"
            onPress={() => navigation.navigate('Address', {})}
            testID="setting-address"
          />
          <MenuRow label="Ubah Password" onPress={openPassword} testID="setting-password" />
          <MenuRow label="Ubah Email" onPress={openEmail} testID="setting-email" />
        </View>
      </ScrollView>
      <AppModal
        open={openModal.showModal}
        title={openModal.titleModal ?? ''}
        content={openModal.contentModal ?? null}
        type={openModal.typeModal ?? ''}
        onClose={(ok) => openModal.handlerModal?.(ok)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.highlightGrey },
  content: { paddingBottom: 24 },
  card: {
    backgroundColor: Palette.primaryWhite,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.primaryGrey,
  },
  termsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: Palette.primaryGrey },
  value: { fontSize: 15, color: Palette.secondaryBlack, marginTop: 2 },
  menu: { marginTop: 12 },
  dialog: { alignSelf: 'stretch' },
  tips: { backgroundColor: Palette.highlightGrey, borderRadius: 4, padding: 10 },
  tipsHead: { flexDirection: 'row', alignItems: 'center' },
  tipsTitle: { fontSize: 13, fontWeight: 'bold', color: Palette.secondaryBlack },
  tip: { fontSize: 12, color: Palette.secondaryBlack, marginTop: 2 },
});
