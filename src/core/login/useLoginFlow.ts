import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../api/ApiClient';
import { failureMessage, textFailure, type Failure } from '../api/failures';
import { presentCustomerFailure, TELL_ONLY } from '../api/presentFailure';
import { CartStore, asFailure } from '../cart/CartStore';
import { useReplyGuard } from '../data/replyGuard';
import { useConfirmGuard } from '../press/pressGuard';
import type { Navigator } from '../navigation/types';
import { DeviceTokenRegistrar } from '../push/DeviceTokenRegistrar';
import { staffLoggedIn } from './loginHooks';
import { AuthUtil } from '../session/AuthUtil';
import { SessionState } from '../session/SessionState';
import type { Id, SessionUser } from '../session/types';
import {
  accessTokenOf,
  emailProblem,
  isCustomerRole,
  staffHome,
  tokenRefusalText,
} from './loginRules';
import {
  resetReply,
  storeListReply,
  tokenReply,
  userLookupReply,
  type StoreOption,
} from './replies';

export type LoginStep = 'username' | 'password' | 'store' | null;

export type { StoreOption };

export const NO_STORE_LABEL = '(Select)';
export const MESSAGE_MS = 3000;
export const RESET_SENT = 'Please check your email to reset your password.';
// The pull reports this on a refusal, which carries no text of its own.
export const NO_WORKSPACE_TEXT = 'Akun ini tidak memiliki akses ke aplikasi.';
export const CART_REFUSED = 'Keranjang belanja tidak dapat dimuat. Silakan coba lagi.';

export interface LoginFlow {
  step: LoginStep;
  forgotOpen: boolean;
  username: string;
  password: string;
  email: string;
  stores: StoreOption[];
  storeLabel: string;
  validation: string;
  validationShown: boolean;
  masked: boolean;
  loading: boolean;
  setUsername(text: string): void;
  setPassword(text: string): void;
  setEmail(text: string): void;
  chooseStore(option: StoreOption): void;
  /** The eye button: masks or shows the password. */
  _changeIcon(): void;
  /** Next: runs the current step. */
  next(): void;
  openForgot(): void;
  closeForgot(): void;
  /** Send of the forgot-password form: checks the address, then sends it. */
  _onValidateLogin(): void;
}

function hasId<T extends object>(reply: T): reply is T & SessionUser {
  return 'id' in reply && reply.id !== undefined;
}

const messageOf = (reply: Readonly<Record<string, unknown>>) =>
  typeof reply.message === 'string' ? reply.message : '';

/**
 * The three-step login (user name, password, store for customers) and the
 * forgot-password form. Nothing of a customer's new login is stored before a
 * store is chosen; until then the token that was held before is put back.
 */
export function useLoginFlow(navigation: Navigator): LoginFlow {
  const [step, setStep] = useState<LoginStep>('username');
  const [forgotOpen, setForgotOpen] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmailText] = useState('');
  const [stores, setStores] = useState<StoreOption[]>([]);
  const [storeId, setStoreId] = useState<Id | ''>('');
  const [storeLabel, setStoreLabel] = useState(NO_STORE_LABEL);
  const [validation, setValidation] = useState('');
  const [validationShown, setValidationShown] = useState(false);
  const [masked, setMasked] = useState(true);
  const [loading, setLoading] = useState(false);

  const heldUser = useRef<SessionUser | null>(null);
  const heldToken = useRef<string | null>(null);
  // One request of Next or Send at a time: a second press meanwhile does nothing.
  const guard = useConfirmGuard();
  const release = useRef<() => void>(() => undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A reply that comes after the login screen was left does nothing.
  const replies = useReplyGuard();

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const { run } = guard;
  const begin = useCallback(
    (): boolean =>
      run((free) => {
        release.current = free;
        setLoading(true);
      }),
    [run],
  );

  const done = useCallback(() => {
    release.current();
    setLoading(false);
  }, []);

  const tell = useCallback(
    (failure: Failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
    [navigation],
  );

  const submitUsername = useCallback(() => {
    if (username === '' || !begin()) return;
    const ticket = replies.once();
    ApiClient.noAuthJsonPost(
      '/auth/byUsername',
      { username },
      userLookupReply,
      ticket.take((reply) => {
        if (hasId(reply)) {
          heldUser.current = reply;
          setStep('password');
        } else {
          plainAlert(failureMessage(textFailure(messageOf(reply))));
        }
        done();
      }),
      ticket.take((failure) => {
        tell(failure);
        done();
      }),
    );
  }, [username, begin, done, tell, replies]);

  const loadStores = useCallback(
    (user: SessionUser, token: string, previous: string | null) => {
      heldToken.current = token;
      // The new token stays in memory only for this request.
      const putBack = () => {
        if (SessionState.get().accessToken === token) {
          SessionState.update({ accessToken: previous });
        }
      };
      const ticket = replies.once();
      ApiClient.fetchPost(
        '/user/listStore',
        { userId: user.id },
        storeListReply,
        (reply) => {
          putBack();
          if (!ticket.current()) return;
          setStores(reply);
          setStoreId('');
          setStoreLabel(NO_STORE_LABEL);
          setStep('store');
          done();
        },
        (failure) => {
          putBack();
          if (!ticket.current()) return;
          tell(failure);
          done();
        },
      );
    },
    [done, tell, replies],
  );

  const enterStaff = useCallback(
    (user: SessionUser, token: string, previous: string | null) => {
      const home = staffHome(user);
      if (home === null) {
        // A session without a workspace would open a home with nothing in it at the next start.
        SessionState.update({ accessToken: previous });
        plainAlert(NO_WORKSPACE_TEXT);
        done();
        return;
      }
      SessionState.update({ auth: user });
      AuthUtil.setToken(token, undefined, tell);
      AuthUtil.setUser(user, undefined, tell);
      done();
      navigation.navigate(home, { refreshing: true });
      staffLoggedIn(home);
    },
    [navigation, done, tell],
  );

  const submitPassword = useCallback(() => {
    const user = heldUser.current;
    if (password === '' || user === null || !begin()) return;
    const ticket = replies.once();
    ApiClient.authPost(
      '/oauth/token',
      { username, password, grant_type: 'password' },
      tokenReply,
      ticket.take((reply) => {
        const token = accessTokenOf(reply);
        if (token === null) {
          plainAlert(tokenRefusalText(reply));
          done();
          return;
        }
        const previous = SessionState.get().accessToken;
        SessionState.update({ accessToken: token });
        if (isCustomerRole(user.role)) loadStores(user, token, previous);
        else enterStaff(user, token, previous);
      }),
      ticket.take((failure) => {
        tell(failure);
        done();
      }),
    );
  }, [username, password, begin, done, tell, loadStores, enterStaff, replies]);

  const submitStore = useCallback(() => {
    const held = heldUser.current;
    const token = heldToken.current;
    if (storeId === '' || held === null || token === null || !begin()) return;
    const user: SessionUser = { ...held, partnerId: storeId };
    heldUser.current = user;
    const failed = (failure: Failure) => {
      tell(failure);
      // Loading ends so the choice can be sent again.
      done();
    };
    AuthUtil.setUser(
      user,
      () =>
        AuthUtil.setToken(
          token,
          () => {
            setLoading(false);
            // Asked once the session is stored: it is the user's own from here on.
            const ticket = replies.once();
            // It never fails: a phone without a push token is let be.
            DeviceTokenRegistrar.saveDeviceToken();
            CartStore.pullCart(
              ticket.take(() => {
                release.current();
                navigation.navigate('Home', { refreshing: true });
              }),
              ticket.take((failure) => {
                // The store step stays; Next stores the session again and pulls again.
                release.current();
                // An answer the pull does not know carries nothing to tell.
                if (failure.kind !== 'cart-unknown') tell(asFailure(failure));
              }),
              textFailure(CART_REFUSED),
            );
          },
          failed,
        ),
      failed,
    );
  }, [storeId, begin, done, tell, navigation, replies]);

  const next = useCallback(() => {
    Keyboard.dismiss();
    if (step === 'username') submitUsername();
    else if (step === 'password') submitPassword();
    else if (step === 'store') submitStore();
  }, [step, submitUsername, submitPassword, submitStore]);

  const forgotPassword = useCallback(() => {
    if (!begin()) return;
    const ticket = replies.once();
    ApiClient.authPost(
      '/auth/forgotPassword',
      { email },
      resetReply,
      ticket.take((reply) => {
        const message = messageOf(reply);
        if (hasId(reply)) {
          plainAlert(message !== '' ? message : RESET_SENT);
          setForgotOpen(false);
          setStep('username');
        } else {
          plainAlert(failureMessage(textFailure(message)));
        }
        done();
      }),
      ticket.take((failure) => {
        tell(failure);
        done();
      }),
    );
  }, [email, begin, done, tell, replies]);

  const _onValidateLogin = useCallback(() => {
    Keyboard.dismiss();
    const problem = emailProblem(email);
    if (problem !== null) {
      setValidation(problem);
      setValidationShown(true);
    }
    // Every press hides the message 3 s later; the first timer to expire wins.
    timers.current.push(setTimeout(() => setValidationShown(false), MESSAGE_MS));
    if (problem === null) forgotPassword();
  }, [email, forgotPassword]);

  return {
    step,
    forgotOpen,
    username,
    password,
    email,
    stores,
    storeLabel,
    validation,
    validationShown,
    masked,
    loading,
    setUsername,
    setPassword,
    setEmail: (text: string) => {
      setValidation('');
      setEmailText(text);
    },
    chooseStore: (option: StoreOption) => {
      setStoreId(option.id);
      setStoreLabel(option.storeName);
    },
    _changeIcon: () => setMasked((value) => !value),
    next,
    openForgot: () => {
      setForgotOpen(true);
      setStep(null);
    },
    closeForgot: () => {
      setForgotOpen(false);
      setStep('username');
    },
    _onValidateLogin,
  };
}
