// The help screen: a short message and a phone number, sent so that the service calls back.
import { createStore } from 'zustand/vanilla';
import { alerts, showAlert, unansweredSubmissionAlert } from '../../core/alerts.ts';
import { clientRequestMoreHelp } from '../../core/api/help.ts';
import { unanswered } from '../../core/api/result.ts';
import { phoneDigits } from '../../core/phoneField.ts';
import type { AppServices } from '../../core/services.ts';

export const MESSAGE_MAX = 250;
export const PHONE_MAX = 9;

export type HelpField = 'message' | 'phone';

export interface HelpState {
  message: string;
  phone: string;
  /** A request is under way: a second press would ask for a second call-back. */
  sending: boolean;
}

const limits: Readonly<Record<HelpField, number>> = { message: MESSAGE_MAX, phone: PHONE_MAX };

export const messageCounter = (state: HelpState) => `${state.message.length}/${MESSAGE_MAX}`;
export const phoneCounter = (state: HelpState) => `${state.phone.length} /${PHONE_MAX}`;

export type HelpServices = Pick<AppServices, 'frame' | 'nav'>;

export function createHelpScreen(services: HelpServices) {
  const store = createStore<HelpState>(() => ({ message: '', phone: '', sending: false }));

  /** Text beyond a field's limit is not taken, typed or pasted; the phone keeps digits only. */
  function edit(field: HelpField, typed: string): void {
    const value = field === 'phone' ? phoneDigits(typed, PHONE_MAX) : typed.slice(0, limits[field]);
    store.setState({ [field]: value });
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
    if (answer.ok) showAlert(services.nav, alerts.helpConfirmation);
    else if (unanswered(answer.failure))
      showAlert(services.nav, unansweredSubmissionAlert(answer.failure));
    else showAlert(services.nav, alerts.helpRefused);
  }

  async function submit(): Promise<void> {
    const { message, phone, sending } = store.getState();
    if (message === '' || phone === '' || sending) return;
    await _helpMethod();
  }

  return { store, edit, submit, _helpMethod };
}

export type HelpScreenModel = ReturnType<typeof createHelpScreen>;
