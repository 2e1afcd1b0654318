/*
 * Draws the sign-in screen from the state of one hook, which holds the current step, the typed
 * values, the messages and the actions. The step decides which field is shown, and an open
 * password reset adds the email field and changes what the main button does. Typing and presses go
 * back to the hook through its callbacks; this component keeps no state of its own and leaves
 * navigation to the hook by handing it the navigation handle.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { installedAppVersion } from '../../platform/appInfo';
import { Glyph, type GlyphName } from '../icons/Glyph';
import { Images } from '../images';
import { useNavigationHandle } from '../navigation/handle';
import { Palette } from '../Palette';
import { SearchableSelect } from '../widgets/SearchableSelect';
import { useLoginFlow, type StoreOption } from './useLoginFlow';

/**
 * One underlined row with an icon in front. The children share the row, which is how the eye
 * button ends up beside the password input.
 */
function Field({ glyph, children }: { glyph: GlyphName; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Glyph name={glyph} size={20} color={Palette.primaryColor} />
      {children}
    </View>
  );
}

/**
 * The caller's props are spread last and so override these defaults. A `style` passed in would
 * replace the shared one, not merge with it. Capitals and autocorrection are off because they
 * would alter user names, passwords and email addresses as they are typed.
 */
function Input(props: TextInputProps) {
  return (
    <TextInput
      style={styles.input}
      placeholderTextColor={Palette.primaryGrey}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/**
 * A store without a name gets an empty label; plain `String` would show "undefined" or "null".
 * Both helpers sit outside the component, so their identity stays the same across renders.
 */
const storeLabel = (option: StoreOption) => String(option.storeName ?? '');
/**
 * The id is the key because two stores may share a name; an id of 7 becomes "7".
 */
const storeKey = (option: StoreOption) => String(option.id);

/** Sign-in in three steps (user name, password, store for customers) and the password reset. */
export function LoginScreen() {
  // The type argument covers two routes, so the same screen can serve either.
  const navigation = useNavigationHandle<'Login' | 'LoginCustomer'>();
  const flow = useLoginFlow(navigation);
  // The two vary separately: opening the reset does not hide the step's own field. As one `submit`
  // serves the inputs and the button, Enter in the password field also goes to `_onValidateLogin`
  // while the reset is open.
  const { step, forgotOpen } = flow;
  // Enter (the keyboard's action key) in a field does what the button below does.
  const submit = forgotOpen ? flow._onValidateLogin : flow.next;

  // Null on the password and store steps while the reset is closed; the heading is then left out
  // altogether and takes no space.
  const heading =
    step === 'username' ? 'Login' : forgotOpen ? 'Enter your email for reset password' : null;

  // With "handled", a tap on the button or the eye while the keyboard is up acts at once; by
  // default the first tap would only close the keyboard. The main button changes its label and
  // test ID with the reset, "login-send" when open and "login-next" otherwise. The
  // forgotten-password link is offered on the username and password steps, not on the store step.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <Text style={styles.version}>Version {installedAppVersion()}</Text>
      <Image source={Images.splash} style={styles.logo} resizeMode="contain" />
      {heading !== null && <Text style={styles.heading}>{heading}</Text>}

      {step === 'username' && (
        <Field glyph="user">
          <Input
            value={flow.username}
            onChangeText={flow.setUsername}
            placeholder="Username"
            returnKeyType="next"
            onSubmitEditing={submit}
            testID="login-username"
          />
        </Field>
      )}

      {step === 'password' && (
        <Field glyph="lock">
          <Input
            value={flow.password}
            onChangeText={flow.setPassword}
            placeholder="Password"
            secureTextEntry={flow.masked}
            returnKeyType="go"
            onSubmitEditing={submit}
            testID="login-password"
          />
          <Pressable
            onPress={flow._changeIcon}
            hitSlop={10}
            accessibilityLabel={flow.masked ? 'Show password' : 'Hide password'}
            testID="login-eye"
          >
            <Image source={flow.masked ? Images.icEyeSlash : Images.icEye} style={styles.eye} />
          </Pressable>
        </Field>
      )}

      {step === 'store' && (
        <Field glyph="store">
          <SearchableSelect
            items={flow.stores}
            labelOf={storeLabel}
            keyOf={storeKey}
            selectedLabel={flow.storeLabel}
            onSelect={flow.chooseStore}
            testID="login-store"
          />
        </Field>
      )}

      {forgotOpen && (
        <Field glyph="mail">
          <Input
            value={flow.email}
            onChangeText={flow.setEmail}
            placeholder="Email"
            keyboardType="email-address"
            returnKeyType="send"
            onSubmitEditing={submit}
            testID="login-email"
          />
        </Field>
      )}

      {flow.validationShown && (
        <Text style={styles.validation} testID="login-validation">
          {flow.validation}
        </Text>
      )}

      <Pressable
        onPress={submit}
        style={styles.next}
        role="button"
        accessibilityLabel={forgotOpen ? 'Send' : 'Next'}
        testID={forgotOpen ? 'login-send' : 'login-next'}
      >
        <Image source={Images.nextLogin} style={styles.nextPicture} resizeMode="contain" />
      </Pressable>

      {forgotOpen && (
        <Pressable onPress={flow.closeForgot} hitSlop={8} testID="login-back">
          <Text style={styles.link}>Back</Text>
        </Pressable>
      )}

      {flow.loading && (
        <Text style={styles.loading} testID="login-loading">
          Loading...
        </Text>
      )}

      {!forgotOpen && (step === 'username' || step === 'password') && (
        <Pressable onPress={flow.openForgot} hitSlop={8} testID="login-forgot">
          <Text style={[styles.link, styles.underline]}>Forgot Password</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * `content` centres its children, so the rows and the validation text need `alignSelf: 'stretch'`
 * to fill the width. `flex: 1` on the input takes the space left in a row and pushes the eye to
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  version: { alignSelf: 'flex-end', fontSize: 12, color: Palette.primaryGrey },
  logo: { width: 220, height: 160, marginVertical: 24 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.primaryColor,
    marginBottom: 16,
    textAlign: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Palette.primaryGrey,
    marginBottom: 16,
  },
  input: {
    flex: 1,
    fontSize: 15,
    color: Palette.secondaryBlack,
    paddingVertical: 10,
    marginLeft: 10,
  },
  eye: { width: 24, height: 24 },
  validation: { alignSelf: 'stretch', color: Palette.primaryRed, marginBottom: 8 },
  next: { marginTop: 16, marginBottom: 12 },
  nextPicture: { width: 64, height: 64 },
  link: { color: Palette.primaryColor, fontSize: 14, paddingVertical: 6 },
  underline: { textDecorationLine: 'underline' },
  loading: { color: Palette.secondaryBlack, marginVertical: 6 },
});
