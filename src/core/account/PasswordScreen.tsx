/*
 * Lets a logged-in user replace the password by typing the old one and then the new one twice. A
 * press of the button passes through the press guard, then a check of the three texts, then
 * changePassword, which reports back through callbacks. The confirm guard is held from the press
 * until release is called, so each way out of the guarded step has to lead to release.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { useReplyGuard } from '../data/replyGuard';
import { useNavigationHandle } from '../navigation/handle';
import { Palette } from '../Palette';
import { guardedPress, useConfirmGuard } from '../press/pressGuard';
import { SessionState } from '../session/SessionState';
import { PasswordField } from './LabelledInput';
import { changePassword, passwordProblem } from './passwordChange';
import { isDestination } from '../navigation/stacks';

/** The staff users' password change; returns to the account screen named in `prevPage`. */
export function PasswordScreen() {
  const navigation = useNavigationHandle<'Password'>();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirmed, setConfirmed] = useState('');
  // One change at a time, from "Ganti" until it has ended.
  const { run } = useConfirmGuard();
  const replies = useReplyGuard();

  // The screen stays on its stack after leaving for `prevPage`: each opening starts empty.
  useEffect(
    () =>
      navigation.addFocusListener(() => {
        setOld('');
        setNext('');
        setConfirmed('');
      }),
    [navigation],
  );

  // The user is read from the session at the press, not at render, and without one nothing starts.
  // That check stands before run, so there is no guard to give back.
  const submit = () => {
    const user = SessionState.get().auth;
    if (user === null) return;
    run((release) => {
      // A non-null result ends the attempt before changePassword is called. 'empty' is the one
      // problem that shows no alert: the press just ends and can be repeated.
      const problem = passwordProblem({ old, next, repeated: confirmed }, false);
      if (problem !== null) {
        release();
        if (problem !== 'empty') plainAlert(problem);
        return;
      }
      changePassword(
        navigation,
        user.id,
        old,
        next,
        {
          onChanged: () => {
            // The old password stays in its field until the next focus empties it.
            setNext('');
            setConfirmed('');
            const prevPage = navigation.params.prevPage;
            // prevPage comes from the route's parameters, so it must pass as a destination first.
            // If it does not, the screen stays open with the new password fields already emptied.
            if (isDestination(prevPage)) navigation.navigate(prevPage, {});
          },
          onSettled: release,
        },
        replies.once(),
      );
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="password-screen"
    >
      <PasswordField
        label="Password Lama"
        value={old}
        onChangeText={setOld}
        testID="password-old"
      />
      <PasswordField
        label="Password Baru"
        value={next}
        onChangeText={setNext}
        testID="password-new"
      />
      <PasswordField
        label="Konfirmasi Password Baru"
        value={confirmed}
        onChangeText={setConfirmed}
        testID="password-confirm"
      />
      <Pressable
        style={styles.button}
        onPress={guardedPress(submit)}
        role="button"
        testID="password-submit"
      >
        <Text style={styles.buttonText}>Ganti</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { padding: 20 },
  button: {
    backgroundColor: Palette.primaryColor,
    borderRadius: 5,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  buttonText: { color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
});
