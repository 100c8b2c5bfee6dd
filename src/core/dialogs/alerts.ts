// Every alert of the app as one row of data: its kind, its texts and what its "Ok" does.
import { type ClientFailure, type Failure, unanswered } from '../api/transport/result.ts';
import type { TextRef } from '../i18n/appTexts.ts';
import {
  DIALOG,
  dialog,
  type NavEntry,
  type NavigationStack,
  PAGE,
  page,
  type PageName,
  type PageParams,
} from '../navigation/navigation.ts';

export type AlertKind = 'success' | 'error' | 'warning' | 'info';

/** `serverMessage`: the "message" the screen read from the server's answer, when it read one. */
export type AlertText = TextRef | { serverMessage: true };

export type AlertAction =
  /** Opens a page as the only page. */
  | { do: 'onlyPage'; page: PageName }
  /** Closes the alert, then pushes a page (its parameters come from the screen). */
  | { do: 'closeThenPush'; page: PageName; opaque?: boolean }
  /** Opens a dialog over the alert, which stays open beneath it. */
  | { do: 'openOnTop'; dialog: string }
  | { do: 'closeThenOpen'; dialog: string }
  | { do: 'close' }
  | { do: 'nothing' };

export interface AlertRow {
  kind: AlertKind;
  title?: AlertText;
  description?: AlertText;
  ok: AlertAction;
  okTextSize: 18 | 20;
  /** The close icon, a tap outside and back do what "Ok" does: the alert ends its flow. */
  closingIsOk?: true;
  /** Shows the complaint number the screen got, to copy, and where to find it again. */
  showsNumber?: true;
}

const serverMessage = { serverMessage: true } as const;
const onlyShell: AlertAction = { do: 'onlyPage', page: PAGE.BottonBar };
const pushShell: AlertAction = { do: 'closeThenPush', page: PAGE.BottonBar };

export const alerts = {
  /** However it is closed, the accepted complaint's form is gone: it cannot be sent twice. */
  lalamikoSuccessAlert: {
    kind: 'success',
    title: { key: 'succesfuly' },
    description: serverMessage,
    ok: onlyShell,
    okTextSize: 20,
    closingIsOk: true,
    showsNumber: true,
  },
  /** A refusal: "Ok" leaves the user on the form with everything typed and picked. */
  lalamikoFailureAlert: {
    kind: 'info',
    title: { own: 'sendingFailed' },
    description: serverMessage,
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** No answer, a transport error or an answer that does not decode: nothing is lost. */
  complaintNotConfirmed: {
    kind: 'error',
    title: { own: 'sendingFailed' },
    description: { own: 'complaintNotConfirmed' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  signInToSend: {
    kind: 'warning',
    description: { own: 'signInToSend' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  fileTooLarge: {
    kind: 'warning',
    description: { own: 'fileTooLarge' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  photoUnreadable: {
    kind: 'warning',
    description: { own: 'photoUnreadable' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  fileNotAllowed: {
    kind: 'warning',
    description: { own: 'fileNotAllowed' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** After a login on the registration form: the new shell goes over the current pages. */
  loginSuccessAlert2FeedBack: {
    kind: 'success',
    title: { own: 'welcome' },
    description: { own: 'loggedIn' },
    ok: { do: 'closeThenPush', page: PAGE.BottonBar, opaque: false },
    okTextSize: 20,
  },
  /** After a login on the registration form opened on the way to a complaint. */
  loginSuccessAlert2FeedBackToComplaint: {
    kind: 'success',
    title: { own: 'welcome' },
    description: { own: 'loggedIn' },
    ok: { do: 'closeThenPush', page: PAGE.LalamikaStepp1, opaque: false },
    okTextSize: 20,
  },
  loginSuccessAlert2FeedBackHome: {
    kind: 'success',
    description: { key: 'logsuc' },
    ok: pushShell,
    okTextSize: 20,
  },
  loginSuccessAlert2FeedBackSending: {
    kind: 'success',
    title: { key: 'logsuc' },
    ok: { do: 'closeThenPush', page: PAGE.LalamikaStepp1 },
    okTextSize: 20,
  },
  loginError: {
    kind: 'error',
    description: { key: 'unable_to_login' },
    ok: { do: 'closeThenOpen', dialog: DIALOG.login },
    okTextSize: 20,
  },
  loginSuccessAlert: { kind: 'success', description: serverMessage, ok: pushShell, okTextSize: 20 },
  /** After a rating on the follow-up and feedback pages: "Ok" closes it, leaving the page as it was. */
  ratingAcceptedAlert: {
    kind: 'success',
    description: serverMessage,
    ok: { do: 'close' },
    okTextSize: 20,
  },
  successLogoutAlert: {
    kind: 'success',
    description: { key: 'logoutsuc' },
    ok: { do: 'onlyPage', page: PAGE.Splash },
    okTextSize: 20,
  },
  /** However it is closed, the sent request's form is gone: it cannot be sent twice. */
  helpConfirmation: {
    kind: 'success',
    title: { own: 'helpSent' },
    ok: onlyShell,
    okTextSize: 20,
    closingIsOk: true,
  },
  registrationDone: {
    kind: 'success',
    title: { own: 'done' },
    ok: { do: 'openOnTop', dialog: DIALOG.login },
    okTextSize: 18,
  },
  /** Beneath "Sorry!", the service's reason when its refusal gives one. */
  registrationSorry: {
    kind: 'warning',
    title: { own: 'sorry' },
    description: serverMessage,
    ok: { do: 'close' },
    okTextSize: 18,
  },
  /** An answer the app cannot read (not JSON, or a member missing). */
  unreadableAnswer: {
    kind: 'error',
    description: { own: 'unreadableAnswer' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  // Sendings the service did not take: the user must know, or they think it arrived.
  helpRefused: {
    kind: 'error',
    description: { own: 'helpRefused' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  ratingNotTaken: {
    kind: 'error',
    description: { own: 'ratingNotTaken' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  informationNotTaken: {
    kind: 'error',
    description: { own: 'informationNotTaken' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** "Ok" closes it: the user stays on the complaint they added to. */
  informationReceived: {
    kind: 'success',
    description: { own: 'informationReceived' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  ratingAlreadyGiven: {
    kind: 'info',
    description: { own: 'ratingAlreadyGiven' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** A request that got no answer before the time-out, or none at all. */
  noServerAnswer: {
    kind: 'error',
    description: { own: 'serverDidNotAnswer' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** Evidence or an attachment that did not arrive: nothing is opened. */
  downloadFailed: {
    kind: 'error',
    description: { own: 'downloadFailed' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** A kept file that the opener could not find. */
  fileMissing: {
    kind: 'error',
    description: { own: 'fileMissing' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  openFailed: {
    kind: 'warning',
    description: { own: 'openFailed' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** An answer 200 the app cannot read: the complaint may have been taken, and waits unsent. */
  unreadableAcceptance: {
    kind: 'warning',
    description: { own: 'unreadableAcceptance' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** A submission that went quiet: it may have been received, so it is not sent again. */
  mayHaveReachedService: {
    kind: 'warning',
    description: { own: 'mayHaveReachedService' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
  /** The form's complaint may already be with the service: its outbox entry is where to act. */
  heldInOutbox: {
    kind: 'warning',
    description: { own: 'heldInOutbox' },
    ok: { do: 'close' },
    okTextSize: 20,
  },
} as const satisfies Record<string, AlertRow>;

export type AlertName = keyof typeof alerts;

/** What a submission with no answer tells the user: a quiet one may have been received. */
export function unansweredSubmissionAlert(failure: ClientFailure): AlertRow {
  return failure.kind === 'timeout' ? alerts.mayHaveReachedService : alerts.noServerAnswer;
}

/**
 * What a sending that did not succeed says: no answer or a late one, an answer the app cannot
 * read, or a refusal (a failed status, or a "code" other than 200), which says `notTaken`.
 */
export function failedSendingAlert(failure: Failure | 'refused', notTaken: AlertRow): AlertRow {
  if (failure === 'refused') return notTaken;
  if (unanswered(failure)) return unansweredSubmissionAlert(failure);
  return failure.kind === 'malformed' ? alerts.unreadableAnswer : notTaken;
}

/** What an alert entry carries to its view. */
export interface AlertParams {
  kind: AlertKind;
  title?: TextRef;
  description?: TextRef;
  /** The complaint number to show and copy; absent when the row shows none or none was given. */
  complaintNumber?: string;
  okTextSize: 18 | 20;
  onOk(): void;
  onClose(): void;
}

declare module '../navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.alert]: AlertParams;
  }
}

export interface AlertContext {
  /** The server's "message", for the rows that show it. */
  message?: string;
  /** The complaint number the service answered, for the rows that show it. */
  complaintNumber?: string | null;
  /** Parameters of the page that "Ok" opens. */
  pageParams?: PageParams[PageName];
  /** How this screen opens each dialog an "Ok" may open (the login dialog empties its fields). */
  dialogs?: Readonly<Record<string, () => void>>;
}

function resolve(value: AlertText | undefined, message: string | undefined): TextRef | undefined {
  if (value === undefined) return undefined;
  if ('serverMessage' in value) return message === undefined ? undefined : { text: message };
  return value;
}

export function runAlertAction(
  nav: NavigationStack,
  entry: NavEntry,
  action: AlertAction,
  context: AlertContext,
): void {
  const openDialog = (name: string) => context.dialogs?.[name]?.();
  switch (action.do) {
    case 'onlyPage':
      nav.replaceAll(page(action.page, context.pageParams));
      return;
    case 'closeThenPush':
      nav.close(entry);
      nav.push(page(action.page, context.pageParams, action.opaque));
      return;
    case 'openOnTop':
      openDialog(action.dialog);
      return;
    case 'closeThenOpen':
      nav.close(entry);
      openDialog(action.dialog);
      return;
    case 'close':
      nav.close(entry);
      return;
    case 'nothing':
      return;
  }
}

export function showAlert(
  nav: NavigationStack,
  row: AlertRow,
  context: AlertContext = {},
): NavEntry<AlertParams> {
  const onOk = () => runAlertAction(nav, entry, row.ok, context);
  const entry: NavEntry<AlertParams> = nav.push(
    dialog(
      DIALOG.alert,
      {
        kind: row.kind,
        title: resolve(row.title, context.message),
        description: resolve(row.description, context.message),
        ...(row.showsNumber && context.complaintNumber
          ? { complaintNumber: context.complaintNumber }
          : {}),
        okTextSize: row.okTextSize,
        onOk,
        onClose: row.closingIsOk ? onOk : () => nav.close(entry),
      },
      row.closingIsOk ? { onBack: onOk } : {},
    ),
  );
  return entry;
}
