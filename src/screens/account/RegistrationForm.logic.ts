// The registration form: four checked fields, the registration request, then the login dialog
// and the login request that keeps the token.
import { createStore } from 'zustand/vanilla';

import { requestRegistration } from '../../core/api/account/account.ts';
import { type Failure, unanswered } from '../../core/api/transport/result.ts';
import {
  type AlertRow,
  alerts,
  showAlert,
  unansweredSubmissionAlert,
} from '../../core/dialogs/alerts.ts';
import { _showDialog } from '../../core/dialogs/dialogs.ts';
import { FormErrors } from '../../core/forms/formErrors.ts';
import { withCountryCode } from '../../core/forms/phone.ts';
import { phoneDigits } from '../../core/forms/phoneField.ts';
import {
  emptyRule,
  type FieldChecks,
  fieldEdited,
  type Flags,
  minLengthRule,
  validateFields,
} from '../../core/forms/validation.ts';
import type { OwnTextName } from '../../core/i18n/appTexts.ts';
import {
  DIALOG,
  type NavEntry,
  type PageName,
  type PageParams,
} from '../../core/navigation/navigation.ts';
import { _checkConnectivity } from '../../core/offline/connectivity.ts';
import type { AppServices } from '../../core/services.ts';
import { Registration } from '../../core/storage/records/records.ts';
import type { RecordStores } from '../../core/storage/records/stores.ts';
import type { LoginFields } from '../shared/loginDialog.logic.ts';
import { createLoginFlow } from '../shared/loginFlow.logic.ts';

export type RegistrationField = 'username' | 'phone' | 'password' | 'confirmation';
export type TextField = RegistrationField | keyof LoginFields;

export type RegistrationFlag =
  | 'usernameEmpty'
  | 'phoneEmpty'
  | 'phoneInvalid'
  | 'passwordEmpty'
  | 'passwordTooShort'
  | 'passwordsDontMatch';

/** The note shown under a field while its flag is raised. */
export const registrationNotes: Readonly<Record<RegistrationFlag, OwnTextName>> = {
  usernameEmpty: 'usernameMissing',
  phoneEmpty: 'phoneMissing',
  phoneInvalid: 'phoneInvalid',
  passwordEmpty: 'passwordMissing',
  passwordTooShort: 'passwordTooShort',
  passwordsDontMatch: 'passwordsDontMatch',
};

/** Which flags draw their note under which field. */
export const fieldNotes: Readonly<Record<RegistrationField, readonly RegistrationFlag[]>> = {
  username: ['usernameEmpty'],
  phone: ['phoneEmpty', 'phoneInvalid'],
  password: ['passwordEmpty', 'passwordTooShort'],
  confirmation: ['passwordsDontMatch'],
};

export const PHONE_MAX_DIGITS = 9;
const PHONE_MIN_DIGITS = 8;
const PASSWORD_MIN_LENGTH = 8;

type Values = Readonly<Record<RegistrationField, string>>;
type Checks = FieldChecks<RegistrationField, RegistrationFlag, Values>;

const notes = registrationNotes;

export const registrationFields: readonly Checks[] = [
  { field: 'username', rules: [emptyRule('usernameEmpty', notes.usernameEmpty)] },
  {
    field: 'phone',
    rules: [
      emptyRule('phoneEmpty', notes.phoneEmpty),
      minLengthRule('phoneInvalid', notes.phoneInvalid, PHONE_MIN_DIGITS),
    ],
  },
  {
    field: 'password',
    rules: [
      emptyRule('passwordEmpty', notes.passwordEmpty),
      minLengthRule('passwordTooShort', notes.passwordTooShort, PASSWORD_MIN_LENGTH),
    ],
  },
  {
    // An empty confirmation lists the password message but shows the mismatch note.
    field: 'confirmation',
    rules: [
      emptyRule('passwordsDontMatch', notes.passwordEmpty),
      {
        flag: 'passwordsDontMatch',
        message: notes.passwordsDontMatch,
        fails: (value, values) => value !== values.password,
      },
    ],
  },
];

export interface RegistrationState extends Values, LoginFields {
  flags: Flags<RegistrationFlag>;
  errors: readonly string[];
  obscure: boolean;
  busy: boolean;
}

const noFlags: Flags<RegistrationFlag> = {
  usernameEmpty: false,
  phoneEmpty: false,
  phoneInvalid: false,
  passwordEmpty: false,
  passwordTooShort: false,
  passwordsDontMatch: false,
};

const emptyFields = {
  username: '',
  phone: '',
  password: '',
  confirmation: '',
  loginUsername: '',
  loginPassword: '',
} as const;

export type RegistrationServices = Pick<
  AppServices,
  'frame' | 'session' | 'connectivity' | 'nav'
> & {
  stores: Pick<RecordStores, 'registration'>;
};

/** What the registration tab and the form opened on the way to a complaint do differently. */
export interface RegistrationFormOptions {
  /** The login's success alert: its "Ok" decides where the user goes on to. */
  accepted: AlertRow;
  /** Parameters of the page that "Ok" opens. */
  pageParams?(): PageParams[PageName];
  /** "LOGIN" also closes the "Done" alert when that alert lies right beneath the dialog. */
  closesDoneAlert?: boolean;
}

const onTheTab: RegistrationFormOptions = { accepted: alerts.loginSuccessAlert2FeedBack };

export function createRegistrationForm(
  services: RegistrationServices,
  options: RegistrationFormOptions = onTheTab,
) {
  const { nav } = services;
  let doneAlert: NavEntry | undefined;
  const errors = new FormErrors();
  const store = createStore<RegistrationState>(() => ({
    ...emptyFields,
    flags: noFlags,
    errors: errors.errors,
    obscure: true,
    busy: false,
  }));
  errors.subscribe(() => store.setState({ errors: errors.errors }));
  const state = () => store.getState();
  const setFlags = (flags: Flags<RegistrationFlag>) => store.setState({ flags });

  const { _login, userAuthentication } = createLoginFlow({
    services,
    fields: store,
    setBusy: (busy) => store.setState({ busy }),
    accepted: options.accepted,
    refused: alerts.loginError,
    pageParams: options.pageParams,
    dialogClosed: () => {
      if (options.closesDoneAlert && doneAlert && nav.top === doneAlert) nav.close(doneAlert);
    },
    // The "Done" alert led to this login: its job is over, wherever it lies on the stack now.
    loggedIn: () => {
      if (doneAlert) nav.close(doneAlert);
      doneAlert = undefined;
    },
  });

  const specOf = (field: RegistrationField) => registrationFields.find((s) => s.field === field)!;

  function edit(field: TextField, typed: string): void {
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX_DIGITS) : typed;
    store.setState({ [field]: value });
    if (field === 'loginUsername' || field === 'loginPassword') return;
    setFlags(fieldEdited(specOf(field), value, state().flags, errors));
    if (field === 'confirmation' && value !== '' && value === state().password) {
      errors.removeError(notes.passwordsDontMatch);
    }
  }

  /**
   * Answers that never came end the busy view with a message; one gone quiet says the
   * registration may have been received, and it is not sent again on its own.
   */
  function endWithoutAnswer(failure: Failure): void {
    store.setState({ busy: false });
    if (unanswered(failure)) showAlert(nav, unansweredSubmissionAlert(failure));
  }

  async function sajili(): Promise<void> {
    store.setState({ busy: true });
    const { username, password, confirmation, phone } = state();
    const answer = await requestRegistration(services.frame, {
      username,
      password,
      password2: confirmation,
      phoneDigits: phone,
    });
    if (!answer.ok && answer.failure.kind !== 'status') return endWithoutAnswer(answer.failure);
    if (!answer.ok) {
      store.setState({ busy: false });
      const reason = answer.failure.kind === 'status' ? answer.failure.message : undefined;
      showAlert(nav, alerts.registrationSorry, { message: reason });
      return;
    }
    store.setState({ busy: false, ...emptyFields });
    try {
      await services.stores.registration.newRegistration(
        new Registration({ username, phone: withCountryCode(phone) }),
      );
    } catch {
      return;
    }
    doneAlert = showAlert(nav, alerts.registrationDone, { dialogs: { [DIALOG.login]: _login } });
  }

  /** The register button: check every field, then send when connected. */
  async function register(): Promise<void> {
    const values = state();
    const checked = validateFields(registrationFields, values, values.flags, errors);
    setFlags(checked.flags);
    if (!checked.valid) return;
    await _checkConnectivity(services.connectivity, sajili, () =>
      _showDialog(nav, { key: 'Internet' }),
    );
  }

  return {
    store,
    edit,
    toggleObscure: () => store.setState({ obscure: !state().obscure }),
    register,
    sajili,
    _login,
    userAuthentication,
  };
}

export type RegistrationFormModel = ReturnType<typeof createRegistrationForm>;
