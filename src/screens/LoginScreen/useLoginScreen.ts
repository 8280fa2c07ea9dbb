import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { forgotPassword, login, oauthLogin, register } from '../../services/apiClient';
import { rememberLogin } from '../../services/preferences';
import { signInWithApple, signInWithGoogle } from '../../services/providerSignIn';
import { t } from '../../services/strings';
import { prepareThisDevice } from '../../vpn/deviceKey';
import type { DeviceKey } from '../../vpn/deviceKey';
import { userFacingMessage } from '../../vpn/engineFailures';
import type { Busy, LoginMode, Message, Provider } from './loginLabels';
import {
  LOGIN,
  REGISTER,
  credentialsProblem,
  deviceRecord,
  engineMissingMessage,
  errorMessage,
  explainFailure,
  loginDecision,
  looksLikeEmail,
  registerMessage,
  resetLinkSentMessage,
  resetNeedsEmailMessage,
} from './loginLabels';

export type LoginFields = {
  email: string;
  password: string;
  displayName: string;
  code: string;
};

export type LoginControls = {
  busy: Busy;
  message: Message | null;
  formOpen: boolean;
  mode: LoginMode;
  needsCode: boolean;
  /** The service refused the code in the field; cleared once it is edited. */
  codeRefused: boolean;
  fields: LoginFields;
  setField: (name: keyof LoginFields, text: string) => void;
  openForm: () => void;
  /** A close request; ignored while an action runs. */
  closeForm: () => void;
  switchMode: () => void;
  /** Sign in or create the account, by the mode. */
  submit: () => void;
  askForResetLink: () => void;
  signInWith: (provider: Provider) => void;
  /** The steps after any successful sign-in, for a sign-in this hook did not run. */
  finishSignIn: (data: unknown, key: DeviceKey) => Promise<void>;
};

const EMPTY_FIELDS: LoginFields = { email: '', password: '', displayName: '', code: '' };

/** The outcome of preparing this device, or the message that ends the sign-in. */
type Prepared = { key: DeviceKey } | { message: Message };

async function prepareDevice(): Promise<Prepared> {
  try {
    return { key: await prepareThisDevice() };
  } catch (failure) {
    // Only an engine sentence written for the user; its other failures are detail.
    return {
      message: errorMessage(userFacingMessage(failure) ?? t('login.could_not_prepare_this_device')),
    };
  }
}

/** The Sign-in screen's state and its requests; every request ends with busy back to none. */
export function useLoginScreen(onAuthed: () => void): LoginControls {
  const [busy, setBusyState] = useState<Busy>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [mode, setMode] = useState<LoginMode>(LOGIN);
  const [needsCode, setNeedsCode] = useState(false);
  const [codeRefused, setCodeRefused] = useState(false);
  const [fields, setFields] = useState<LoginFields>(EMPTY_FIELDS);

  // Read inside requests, so a second press in the same turn is refused and a
  // reply that lands after the screen went changes nothing.
  const busyNow = useRef<Busy>(null);
  const shown = useRef(true);
  const latestOnAuthed = useRef(onAuthed);
  useEffect(() => {
    latestOnAuthed.current = onAuthed;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setBusy = useCallback((next: Busy) => {
    busyNow.current = next;
    if (shown.current) setBusyState(next);
  }, []);
  const show = useCallback((next: Message | null) => {
    if (shown.current) setMessage(next);
  }, []);

  /** Runs one action as `kind`, unless another runs; busy returns to none however it ends. */
  const run = useCallback(
    (kind: Exclude<Busy, null>, action: () => Promise<void>) => {
      if (busyNow.current !== null) return;
      setBusy(kind);
      void action()
        .catch(() => show(errorMessage(t('login.could_not_sign_you_in_please_try'))))
        .finally(() => setBusy(null));
    },
    [setBusy, show],
  );

  /** An email action: the old message goes, and a form that is not fit to send says why instead. */
  const runEmail = useCallback(
    (problem: Message | null, action: () => Promise<void>) => {
      if (busyNow.current !== null) return;
      show(problem);
      if (!problem) run('email', action);
    },
    [run, show],
  );

  const finishSignIn = useCallback(
    async (data: unknown, key: DeviceKey) => {
      await rememberLogin(data);
      if (key.engineMissing) show(engineMissingMessage());
      // The sign-in is installed by now, so the app moves on even if this screen went meanwhile.
      latestOnAuthed.current();
    },
    [show],
  );

  const signIn = useCallback(() => {
    const { email, password, code } = fields;
    runEmail(credentialsProblem(email, password), async () => {
      const prepared = await prepareDevice();
      if ('message' in prepared) {
        show(prepared.message);
        return;
      }
      setCodeRefused(false);
      const codeSent = needsCode ? code.trim() : null;
      const device = deviceRecord(Platform.OS, prepared.key.publicKey);
      const result = await login(email.trim(), password, device, codeSent);
      if (!shown.current) return;
      const decision = loginDecision(result, needsCode);
      if (decision.kind === 'signedIn') {
        setFormOpen(false);
        await finishSignIn(result.data, prepared.key);
        return;
      }
      if (decision.kind === 'needsCode') setNeedsCode(true);
      if (decision.kind === 'codeRefused') setCodeRefused(true);
      show(decision.message);
    });
  }, [fields, needsCode, runEmail, show, finishSignIn]);

  const createAccount = useCallback(() => {
    const { email, password, displayName } = fields;
    runEmail(credentialsProblem(email, password), async () => {
      const result = await register(email.trim(), password, displayName.trim() || null);
      if (!shown.current) return;
      show(registerMessage(result));
      if (result.ok) setMode(LOGIN);
    });
  }, [fields, runEmail, show]);

  const submit = useCallback(() => {
    if (mode === LOGIN) signIn();
    else createAccount();
  }, [mode, signIn, createAccount]);

  const askForResetLink = useCallback(() => {
    const { email } = fields;
    runEmail(looksLikeEmail(email) ? null : resetNeedsEmailMessage(), async () => {
      try {
        await forgotPassword(email.trim());
      } catch {
        // Answered below all the same.
      }
      // The same answer whatever came back, so the form tells no one who has an account.
      show(resetLinkSentMessage());
    });
  }, [fields, runEmail, show]);

  const signInWith = useCallback(
    (provider: Provider) => {
      if (busyNow.current !== null) return;
      show(null);
      run(provider, async () => {
        const outcome = provider === 'apple' ? await signInWithApple() : await signInWithGoogle();
        if (!outcome.ok) {
          if (outcome.kind === 'cancelled') return;
          show(errorMessage(outcome.error || t('login.could_not_sign_you_in_please_try')));
          return;
        }
        const prepared = await prepareDevice();
        if ('message' in prepared) {
          show(prepared.message);
          return;
        }
        const device = deviceRecord(Platform.OS, prepared.key.publicKey);
        const result = await oauthLogin(provider, outcome.idToken, device);
        if (!shown.current) return;
        if (result.ok) {
          await finishSignIn(result.data, prepared.key);
          return;
        }
        show(errorMessage(explainFailure(result, t('login.could_not_sign_you_in_please_try'))));
      });
    },
    [run, show, finishSignIn],
  );

  const setField = useCallback((name: keyof LoginFields, text: string) => {
    if (busyNow.current !== null) return;
    if (name === 'code') setCodeRefused(false);
    setFields(current => ({ ...current, [name]: text }));
  }, []);

  const openForm = useCallback(() => {
    if (busyNow.current !== null) return;
    show(null);
    setFormOpen(true);
  }, [show]);

  const closeForm = useCallback(() => {
    if (busyNow.current !== null) return;
    setFormOpen(false);
  }, []);

  const switchMode = useCallback(() => {
    if (busyNow.current !== null) return;
    show(null);
    setMode(current => (current === LOGIN ? REGISTER : LOGIN));
  }, [show]);

  return {
    busy,
    message,
    formOpen,
    mode,
    needsCode,
    codeRefused,
    fields,
    setField,
    openForm,
    closeForm,
    switchMode,
    submit,
    askForResetLink,
    signInWith,
    finishSignIn,
  };
}
