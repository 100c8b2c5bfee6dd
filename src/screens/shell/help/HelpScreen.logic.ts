// The help screen: a short message and a phone number, sent so that the service calls back.
import { createStore } from 'zustand/vanilla';

import { clientRequestMoreHelp } from '../../../core/api/help.ts';
import { alerts, failedSendingAlert, showAlert } from '../../../core/dialogs/alerts.ts';
import { FormErrors } from '../../../core/forms/formErrors.ts';
import { phoneDigits } from '../../../core/forms/phoneField.ts';
import {
  blankRule,
  type FieldChecks,
  type Flags,
  minLengthRule,
  recheckEdited,
  validateFields,
} from '../../../core/forms/validation.ts';
import type { OwnTextName } from '../../../core/i18n/appTexts.ts';
import type { AppServices } from '../../../core/services.ts';

export const MESSAGE_MAX = 250;
export const PHONE_MAX = 9;

export type HelpField = 'message' | 'phone';

export type HelpFlag = 'messageEmpty' | 'phoneShort';

type HelpValues = Readonly<Record<HelpField, string>>;

/** The line under each field while its flag is raised. */
export const helpNotes: Readonly<Record<HelpFlag, OwnTextName>> = {
  messageEmpty: 'helpMessageEmpty',
  phoneShort: 'helpPhoneShort',
};

// The service calls back on the whole number only; the screen shows no error list, so the
// list's messages are the notes' names.
const helpChecks: readonly FieldChecks<HelpField, HelpFlag, HelpValues>[] = [
  { field: 'message', rules: [blankRule('messageEmpty', helpNotes.messageEmpty)] },
  { field: 'phone', rules: [minLengthRule('phoneShort', helpNotes.phoneShort, PHONE_MAX)] },
];

export interface HelpState extends HelpValues {
  flags: Flags<HelpFlag>;
  /** A request is under way: a second press would ask for a second call-back. */
  sending: boolean;
}

const limits: Readonly<Record<HelpField, number>> = { message: MESSAGE_MAX, phone: PHONE_MAX };

export const messageCounter = (state: HelpState) => `${state.message.length}/${MESSAGE_MAX}`;
export const phoneCounter = (state: HelpState) => `${state.phone.length} /${PHONE_MAX}`;

export type HelpServices = Pick<AppServices, 'frame' | 'nav'>;

export function createHelpScreen(services: HelpServices) {
  const errors = new FormErrors();
  const store = createStore<HelpState>(() => ({
    message: '',
    phone: '',
    flags: { messageEmpty: false, phoneShort: false },
    sending: false,
  }));

  /**
   * Text beyond a field's limit is not taken, typed or pasted; the phone keeps digits only. A
   * line under the field goes as soon as the field is whole.
   */
  function edit(field: HelpField, typed: string): void {
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX) : typed.slice(0, limits[field]);
    store.setState({ [field]: value });
    const flags = recheckEdited(
      helpChecks,
      field,
      store.getState(),
      store.getState().flags,
      errors,
    );
    if (flags) store.setState({ flags });
  }

  /**
   * A refusal says nobody will call back; no answer says so, and a request gone quiet says it may
   * have been received. Nothing is sent again on its own. The fields keep what was typed.
   */
  async function _helpMethod(): Promise<void> {
    const { message, phone } = store.getState();
    store.setState({ sending: true });
    const answer = await clientRequestMoreHelp(services.frame, {
      helpMessage: message,
      phoneDigits: phone,
    });
    store.setState({ sending: false });
    showAlert(
      services.nav,
      answer.ok ? alerts.helpConfirmation : failedSendingAlert(answer.failure, alerts.helpRefused),
    );
  }

  /** A field left empty or short gets its line and nothing is sent. */
  async function submit(): Promise<void> {
    const state = store.getState();
    if (state.sending) return;
    const checked = validateFields(helpChecks, state, state.flags, errors);
    store.setState({ flags: checked.flags });
    if (checked.valid) await _helpMethod();
  }

  return { store, edit, submit, _helpMethod };
}

export type HelpScreenModel = ReturnType<typeof createHelpScreen>;
