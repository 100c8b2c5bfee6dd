// The one rule for "logged in" that every complaint form and the outbox's resend follow.
import { hasUsableToken, readLoginToken, type Session } from '../../session/session.ts';

/**
 * A missing or empty entry means sending without login (`undefined`); otherwise the deciphered
 * token for the Bearer header.
 */
export async function complaintToken(session: Session): Promise<string | undefined> {
  return (await hasUsableToken(session)) ? readLoginToken(session) : undefined;
}
