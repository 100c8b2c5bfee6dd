// The login every screen that signs in repeats: the dialog, the request, the alerts and the
// token. What differs per screen (busy flag, alerts, dialog words) comes in as options.
import { requestAuthentication } from '../../core/api/account/account.ts';
import { unanswered } from '../../core/api/transport/result.ts';
import { type AlertRow, alerts, showAlert } from '../../core/dialogs/alerts.ts';
import { _showDialog } from '../../core/dialogs/dialogs.ts';
import { DIALOG, type PageName, type PageParams } from '../../core/navigation/navigation.ts';
import { _checkConnectivity } from '../../core/offline/connectivity.ts';
import type { Connectivity } from '../../core/platform.ts';
import type { AppServices } from '../../core/services.ts';
import { storeLoginToken } from '../../core/session/session.ts';
import { type LoginFields, openLoginDialog } from './loginDialog.logic.ts';

export interface LoginFieldStore {
  getState(): LoginFields;
  setState(partial: Partial<LoginFields>): void;
  subscribe(listener: () => void): () => void;
}

export interface LoginFlowOptions {
  services: Pick<AppServices, 'frame' | 'session' | 'nav'>;
  fields: LoginFieldStore;
  setBusy(busy: boolean): void;
  /** Shown on status 200, before the token is kept. */
  accepted: AlertRow;
  /** Shown on any other status; without one a refusal shows nothing. */
  refused?: AlertRow;
  /** Given, "LOGIN" checks the connection first: none shows the no-internet dialog. */
  connectivity?: Connectivity;
  /** Runs when "LOGIN" has closed the dialog, before anything is sent. */
  dialogClosed?(): void;
  /** Parameters of the page the alerts' "Ok" opens. */
  pageParams?(): PageParams[PageName];
  /** The service took the login; runs before its alert shows. */
  loggedIn?(): void;
  /** The token of an accepted login has been kept. */
  tokenStored?(): void;
}

export function createLoginFlow(options: LoginFlowOptions) {
  const { services, fields, setBusy } = options;
  const { nav } = services;

  function send({ loginUsername, loginPassword }: LoginFields): void {
    const attempt = () => {
      setBusy(true);
      return userAuthentication(loginUsername, loginPassword);
    };
    if (!options.connectivity) return void attempt();
    void _checkConnectivity(options.connectivity, attempt, () =>
      _showDialog(nav, { key: 'Internet' }),
    );
  }

  function _login(): void {
    fields.setState({ loginUsername: '', loginPassword: '' });
    openLoginDialog(nav, {
      fields,
      edit: (field, value) => fields.setState({ [field]: value }),
      submit: (typed) => {
        options.dialogClosed?.();
        send(typed);
      },
    });
  }

  function loginAlert(row: AlertRow): void {
    showAlert(nav, row, {
      pageParams: options.pageParams?.(),
      dialogs: { [DIALOG.login]: _login },
    });
  }

  /**
   * Every answer ends the busy state, and none ends in silence: one that never came (time-out,
   * no route) says so, and so does one the app cannot read.
   */
  async function userAuthentication(username: string, password: string): Promise<void> {
    setBusy(true);
    const answer = await requestAuthentication(services.frame, { username, password });
    setBusy(false);
    if (!answer.ok) {
      if (unanswered(answer.failure)) showAlert(nav, alerts.noServerAnswer);
      if (answer.failure.kind === 'malformed') showAlert(nav, alerts.unreadableAnswer);
      if (answer.failure.kind === 'status' && options.refused) loginAlert(options.refused);
      return;
    }
    options.loggedIn?.();
    loginAlert(options.accepted);
    if (await storeLoginToken(services.session, answer.value.token)) options.tokenStored?.();
  }

  return { _login, userAuthentication };
}
