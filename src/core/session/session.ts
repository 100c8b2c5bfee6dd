// The preference entries the whole app shares and the login token kept in the vault.
import { keepChosenLocale, readChosenLocale } from '../i18n/chosenLanguage.ts';
import type { PreferencesStore, TokenVault } from '../platform.ts';
import { TERMS_AGREED } from '../storage/storedKeys.ts';
import type { Fx } from './fx.ts';

export interface Session {
  preferences: PreferencesStore;
  vault: TokenVault;
  fx: Fx;
}

export function hasAgreedToTerms(session: Session): Promise<boolean> {
  return session.preferences.get('terms').then((value) => value !== undefined);
}

export function agreeToTerms(session: Session): Promise<void> {
  return session.preferences.set('terms', TERMS_AGREED);
}

/** The home and sending-mode screens count any stored entry, even an empty one, as logged in. */
export async function tokenEntryExists(session: Session): Promise<boolean> {
  return (await session.vault.read()) !== undefined;
}

/** The complaint forms also need the entry to be non-empty. */
export async function hasUsableToken(session: Session): Promise<boolean> {
  const stored = await session.vault.read();
  return stored !== undefined && stored !== '';
}

/** Enciphers the login token and keeps it; a token the cipher cannot take is not kept. */
export async function storeLoginToken(session: Session, token: string): Promise<boolean> {
  const sealed = session.fx.encrypt(token);
  if (sealed === undefined) return false;
  await session.vault.write(sealed);
  return true;
}

/** The deciphered token for the Authorization header, or undefined when none is stored. */
export async function readLoginToken(session: Session): Promise<string | undefined> {
  return session.fx.decrypt(await session.vault.read());
}

/**
 * Clears every preference and the token, then writes "terms" again so the terms screen stays
 * behind the user, and the chosen language, which is the phone's, not the account's. Resolves
 * false (and writes nothing) when the platform fails to clear.
 */
export async function logout(session: Session): Promise<boolean> {
  const language = await readChosenLocale(session.preferences);
  if (!(await session.preferences.clear())) return false;
  await session.vault.remove();
  await agreeToTerms(session);
  if (language) await keepChosenLocale(session.preferences, language);
  return true;
}
