// The home screen's two questions (sign in or sign up; log out or not): an alert whose two
// buttons are its own, in place of the single "Ok" of the alert table.
import type { TextRef } from '../i18n/appTexts.ts';
import { DIALOG, dialog, type NavEntry, type NavigationStack } from '../navigation/navigation.ts';
import type { AlertKind } from './alerts.ts';

export interface ChoiceButton {
  label: TextRef;
  choose(): void;
}

export interface ChoiceAlertParams {
  kind: AlertKind;
  title: TextRef;
  description: TextRef;
  buttons: readonly ChoiceButton[];
  /** The close icon and a tap outside. */
  onClose(): void;
}

declare module '../navigation/navigation.ts' {
  interface DialogParams {
    [DIALOG.choice]: ChoiceAlertParams;
  }
}

export interface ChoiceRow {
  kind: AlertKind;
  title: TextRef;
  description: TextRef;
  /** Each button's label and what it does, given the alert's own entry. */
  buttons: readonly { label: TextRef; choose(entry: NavEntry): void }[];
}

export function showChoiceAlert(nav: NavigationStack, row: ChoiceRow): NavEntry<ChoiceAlertParams> {
  const entry: NavEntry<ChoiceAlertParams> = nav.push(
    dialog(DIALOG.choice, {
      kind: row.kind,
      title: row.title,
      description: row.description,
      buttons: row.buttons.map((button) => ({
        label: button.label,
        choose: () => button.choose(entry),
      })),
      onClose: () => nav.close(entry),
    }),
  );
  return entry;
}

/** "Welcome": sign in or sign up, each closing the question first. */
export function showLoginPrompt(
  nav: NavigationStack,
  actions: { signIn(): void; signUp(): void },
): NavEntry<ChoiceAlertParams> {
  const closingThen = (act: () => void) => (entry: NavEntry) => {
    nav.close(entry);
    act();
  };
  return showChoiceAlert(nav, {
    kind: 'warning',
    title: { key: 'welcm' },
    description: { key: 'doyu' },
    buttons: [
      { label: { key: 'signin' }, choose: closingThen(actions.signIn) },
      { label: { key: 'signup' }, choose: closingThen(actions.signUp) },
    ],
  });
}
