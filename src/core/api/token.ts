// Which token, if any, a request goes out with.
import { hasUsableToken, readLoginToken, type Session } from '../session.ts';

/**
 * The complaint forms: a missing or empty entry means sending without login (`undefined`);
 * otherwise the deciphered token for the Bearer header.
 */
export async function complaintToken(session: Session): Promise<string | undefined> {
  return (await hasUsableToken(session)) ? readLoginToken(session) : undefined;
}

/** The tracking screens send only when an entry exists, whatever it holds. */
export const trackingToken = (session: Session): Promise<string | undefined> =>
  readLoginToken(session);
