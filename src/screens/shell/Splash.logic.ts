// The splash: four seconds, then the terms screen or the shell, each as the only page.
import { PAGE, page } from '../../core/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { agreeToTerms, hasAgreedToTerms } from '../../core/session.ts';

export const SPLASH_MS = 4000;

type SplashServices = Pick<AppServices, 'session' | 'nav' | 'clock'>;

/** Only "terms" decides; the login token plays no part here. */
export async function checkToken({ session, nav }: SplashServices): Promise<void> {
  const agreed = await hasAgreedToTerms(session);
  nav.replaceAll(page(agreed ? PAGE.BottonBar : PAGE.TermsAndCondition));
}

/** Starts the wait; the returned function cancels it (the splash left before it fired). */
export function startSplash(services: SplashServices): () => void {
  const timer = services.clock.setTimeout(() => {
    checkToken(services).catch(() => undefined);
  }, SPLASH_MS);
  return () => services.clock.clearTimeout(timer);
}

/** "AGREE AND CONTINUE": the splash decides again and now finds "terms". */
export async function agreeAndContinue({ session, nav }: SplashServices): Promise<void> {
  await agreeToTerms(session);
  nav.replaceAll(page(PAGE.Splash));
}
