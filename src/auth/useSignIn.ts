/**
 * The sign-in screen's behaviour: restoring a stored session, hosted and
 * password sign-in, registration, password reset and guest use, and entering
 * the app once the backend knows the user.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../config/config';
import { message } from '../media/messageDialog';
import { showAlert } from '../platform/alert';
import { prepareHostedSignIn, type PreparedSignIn } from '../platform/hostedSignIn';
import { Analytics } from '../services/Analytics';
import { LocalStorage } from '../services/LocalStorage';
import type { UserRecord } from '../services/graphql/types';
import { saveCredentials as saveCredentialsAction, setIsGuest, setUserData } from '../state/actions/creators';
import { authStatus, type AuthStatus } from '../state/constants';
import { shellStore, useShellState } from '../state/shellStore';
import {
  ACCESS_TOKEN_FAILURE,
  credentialsFromProfile,
  identityFailureDialog,
  passwordResetErrorText,
  passwordSignInErrorText,
  registrationErrorText,
  USER_INFO_FAILURE,
  type Credentials,
  type IdentityErrorBody,
  type TokenAnswer,
} from './authTexts';
import { isValidEmail } from './emailAddress';
import { AUTHORIZE_ENDPOINT, IDENTITY_AUDIENCE, IDENTITY_SCOPE, identityClient } from '../session/identity';
import { DATABASE_CONNECTION, IdentityError } from '../session/identityClient';
import type { MainAppLoader } from './LazyMeLookup';
import type { MeAnswer, MeLookupProps } from './MeLookup';
import { withExpiry } from '../session/refreshRule';
import { entersAppAtOnce, restoreStep } from './restoreRule';
import type { SignInNavigation } from './signInNavigation';
import { peekStoredSession, readStoredSession, type StoredSession } from './storedSession';

export type HostedConnection = 'facebook' | 'google-oauth2' | 'apple';

/** How long after the form shows the hosted sign-in pages are readied. */
const HOSTED_SIGN_IN_PREPARE_DELAY_MS = 200;
/** How long after the form shows the main app's code is fetched, so entering the app does not wait for it. */
const MAIN_APP_PREFETCH_DELAY_MS = 800;

/** The body an identity failure carries, whatever kind of failure it is. */
function failureBody(failure: unknown): IdentityErrorBody | undefined {
  if (failure instanceof IdentityError) return failure.json;
  if (failure && typeof failure === 'object') {
    const { error, error_description } = failure as IdentityErrorBody;
    if (error !== undefined || error_description !== undefined) return { error, error_description };
  }
  return undefined;
}

function registerUser(user: UserRecord) {
  void Analytics.logEvent('user_signed_in', user);
}

function logAnonUser() {
  void Analytics.logEvent('anonymous_sign_in');
}

function alert(title: string, text?: string, onOK?: () => void) {
  showAlert(title, text, [{ text: 'OK', onPress: onOK }], { cancelable: false });
}

export function useSignIn(navigation: SignInNavigation, loadMainApp: MainAppLoader) {
  // Through the store's stand-in: the store's code comes with the main app (`shellStore.ts`).
  const dispatch = shellStore.dispatch;
  const credentials = useShellState((state) => state.User.credentials);
  // With nothing stored to restore (read while the app started), the form is the first thing drawn.
  const [status, setStatus] = useState<AuthStatus>(() => {
    const session = peekStoredSession();
    return session && restoreStep(session, shellStore.getState().User).kind === 'form'
      ? authStatus.idle
      : authStatus.loading;
  });
  // The background picture is drawn once the screen is known to stay (the form, or a stored user being looked up):
  // a start that restores a session leaves it at once, and the network is the app's code's meanwhile.
  const [staysShown, setStaysShown] = useState(() => {
    const session = peekStoredSession();
    return session ? !entersAppAtOnce(restoreStep(session, shellStore.getState().User)) : false;
  });
  const [forgotPassVisible, setForgotPassVisible] = useState(false);
  const [username, setUsernameState] = useState('');
  const [usernameError, setUsernameError] = useState(false);
  const statusRef = useRef(status);
  useLayoutEffect(() => {
    statusRef.current = status;
  }, [status]);
  const prepared = useRef(new Map<HostedConnection, Promise<PreparedSignIn>>());

  // The backend's user record for the signed-in credentials, looked up by the screen's `getMe` binding.
  const [meAnswer, setMeAnswer] = useState<MeAnswer>({});
  const meLookup: MeLookupProps | null = credentials?.email ? { credentials, onAnswer: setMeAnswer } : null;

  const enterApp = useCallback(() => navigation.navigate('App'), [navigation]);

  // Restore a previous sign-in, once, when the screen is first shown. When storage was read while the app
  // started, this happens before the first frame is painted, so a new visitor sees the form straight away.
  useLayoutEffect(() => {
    let cancelled = false;
    const _authenticator = (session: StoredSession) => {
      if (cancelled) return;
      const step = restoreStep(session, shellStore.getState().User);
      if (!entersAppAtOnce(step)) setStaysShown(true);
      switch (step.kind) {
        case 'guest':
          setStatus(authStatus.success);
          dispatch(setIsGuest(true));
          logAnonUser();
          enterApp();
          return;
        case 'user':
          // The backend answers a user's own data only with that user's token, so the stored
          // credentials come back with the stored user record.
          if (step.credentials) dispatch(saveCredentialsAction(step.credentials));
          setStatus(authStatus.success);
          dispatch(setUserData(step.user));
          registerUser(step.user);
          enterApp();
          return;
        case 'signedIn':
          setStatus(authStatus.success);
          enterApp();
          return;
        case 'lookUp':
          dispatch(saveCredentialsAction(step.credentials));
          return;
        case 'form':
          setStatus(authStatus.idle);
      }
    };
    // A start-up reading that has already finished is acted on at once, before the first paint.
    const settled = peekStoredSession();
    const reading = readStoredSession();
    if (settled) _authenticator(settled);
    else void reading.then(_authenticator);
    return () => {
      cancelled = true;
    };
  }, [dispatch, enterApp]);

  // The backend's user record finishes a sign-in.
  const me = meLookup ? meAnswer.me : undefined;
  const meError = meLookup ? meAnswer.error : undefined;
  useEffect(() => {
    if (meError) {
      if (statusRef.current !== authStatus.failed) setStatus(authStatus.failed);
      return;
    }
    if (me && statusRef.current !== authStatus.success) {
      setStatus(authStatus.success);
      dispatch(setUserData(me));
      registerUser(me);
      void LocalStorage.setItem(LocalStorage.USER_KEY, me, true);
      enterApp();
    }
  }, [me, meError, dispatch, enterApp]);

  const saveCredentials = useCallback(
    async (signedIn: Credentials) => {
      await LocalStorage.setItem(LocalStorage.AUTH_STATE_KEY, signedIn, true);
      dispatch(saveCredentialsAction(signedIn));
      if (signedIn.picture) await LocalStorage.setItem(LocalStorage.USER_IMAGE, signedIn.picture);
    },
    [dispatch],
  );

  const onSuccess = useCallback(
    async (answer: TokenAnswer) => {
      // Noted as the tokens arrive, so they are renewed before they expire.
      const received = withExpiry(answer, Date.now());
      let profile;
      try {
        profile = await identityClient.userInfo(answer.access_token);
      } catch (error) {
        setStatus(authStatus.failed);
        console.log('Error while getting user info: ', error);
        message(identityFailureDialog(failureBody(error), USER_INFO_FAILURE));
        return;
      }
      const signedIn = credentialsFromProfile(received, profile);
      if (!signedIn) {
        setStatus(authStatus.failed);
        message(USER_INFO_FAILURE);
        return;
      }
      await saveCredentials(signedIn);
    },
    [saveCredentials],
  );

  const prepare = useCallback((connection: HostedConnection) => {
    let request = prepared.current.get(connection);
    if (!request) {
      request = prepareHostedSignIn({
        authorizationEndpoint: AUTHORIZE_ENDPOINT,
        clientId: config.CLIENT_ID,
        scope: IDENTITY_SCOPE,
        connection,
        audience: IDENTITY_AUDIENCE,
      });
      // A failed preparation is retried on the next press.
      request.catch(() => prepared.current.delete(connection));
      prepared.current.set(connection, request);
    }
    return request;
  }, []);

  const webAuth = useCallback(
    async (connection: HostedConnection) => {
      setStatus(authStatus.loading);
      let answer: TokenAnswer;
      try {
        const request = await prepare(connection);
        prepared.current.delete(connection);
        const grant = await request.start();
        answer = await identityClient.exchangeCode(grant);
      } catch (error) {
        setStatus(authStatus.failed);
        console.log('Error while signing in: ', error);
        message(identityFailureDialog(failureBody(error), ACCESS_TOKEN_FAILURE));
        return;
      }
      await onSuccess(answer);
    },
    [onSuccess, prepare],
  );

  const realmLogin = useCallback(
    async (email: string, password: string) => {
      setStatus(authStatus.loading);
      let answer: TokenAnswer;
      try {
        answer = await identityClient.passwordRealm({
          username: email,
          password,
          realm: DATABASE_CONNECTION,
          scope: IDENTITY_SCOPE,
          audience: IDENTITY_AUDIENCE,
        });
      } catch (error) {
        setStatus(authStatus.failed);
        alert('Error', passwordSignInErrorText(failureBody(error)));
        return;
      }
      await onSuccess(answer);
    },
    [onSuccess],
  );

  const createUser = useCallback(
    async (name: string, email: string, password: string) => {
      setStatus(authStatus.loading);
      try {
        await identityClient.signUp({ email, password, connection: DATABASE_CONNECTION, name });
      } catch (error) {
        setStatus(authStatus.failed);
        alert('Error', registrationErrorText(failureBody(error)));
        return;
      }
      await realmLogin(email, password);
    },
    [realmLogin],
  );

  const forgotPass = useCallback(async (text: string) => {
    if (!isValidEmail(text)) {
      alert('Wrong Email', 'Please provide valid Email to continue');
      return;
    }
    try {
      await identityClient.changePassword({ email: text, connection: DATABASE_CONNECTION });
      // Confirming the alert ends the reset: the panel closes. After a failure it stays, with the address.
      alert('Email sent', 'Check your email for further instructions on how to reset your password.', () =>
        setForgotPassVisible(false),
      );
    } catch (error) {
      console.log('Error while resetting password: ', error);
      alert('Error', passwordResetErrorText(failureBody(error)));
    }
  }, []);

  const validateForgotPass = useCallback(() => {
    if (!username) {
      setUsernameError(true);
      return;
    }
    setUsernameError(false);
    void forgotPass(username);
  }, [forgotPass, username]);

  const skipLogin = useCallback(async () => {
    try {
      dispatch(setIsGuest(true));
      await LocalStorage.setItem(LocalStorage.USER_KEY, { isGuest: true }, true);
      enterApp();
    } catch (error) {
      console.warn('Failed to skip login', error);
    }
  }, [dispatch, enterApp]);

  const openPrivacy = useCallback(() => {
    navigation.navigate('WebView', {
      uri: config.privacyPolicyUrl,
      title: 'Terms of service and privacy policy',
      prevRoute: 'Login',
    });
  }, [navigation]);

  const showForgotPass = useCallback(() => setForgotPassVisible(true), []);
  const hideForgotPass = useCallback(() => setForgotPassVisible(false), []);
  const setUsername = useCallback((text: string) => setUsernameState(text.trim()), []);

  // Ready the hosted sign-in pages while the form shows, so a press opens the browser at once.
  const formShown = status === authStatus.idle || status === authStatus.failed;
  useEffect(() => {
    if (!formShown) return;
    // After the form has been painted: preparing loads the browser-session code.
    const timer = setTimeout(() => {
      prepare('facebook').catch(() => undefined);
      prepare('google-oauth2').catch(() => undefined);
    }, HOSTED_SIGN_IN_PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [formShown, prepare]);

  useEffect(() => {
    if (!formShown) return;
    // A failed fetch (offline) is tried again when the app is entered.
    const timer = setTimeout(() => void loadMainApp().catch(() => undefined), MAIN_APP_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [formShown, loadMainApp]);

  return {
    meLookup,
    status,
    staysShown,
    formShown,
    forgotPassVisible,
    username,
    usernameError,
    setUsername,
    webAuth,
    realmLogin,
    createUser,
    validateForgotPass,
    showForgotPass,
    hideForgotPass,
    skipLogin,
    openPrivacy,
  };
}
