// The splash: four seconds, then the terms screen or the shell, each as the only page. The page it
// opens is readied beneath it during the wait, so its end shows a screen already drawn.
import { type NavEntry, PAGE, page } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { agreeToTerms, hasAgreedToTerms } from '../../core/session/session.ts';

export const SPLASH_MS = 4000;

type SplashServices = Pick<AppServices, 'session' | 'nav' | 'clock'>;

/**
 * What is left of the four seconds when the same picture has already been on screen for
 * `shownForMs` (the page's own splash, painted before the app arrived).
 */
export function splashWait(shownForMs: number): number {
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - shownForMs));
}

/**
 * Only "terms" decides; the login token plays no part here. The page decided on is readied
 * beneath `splash`, unseen until the wait ends.
 */
export async function checkToken(
  { session, nav }: SplashServices,
  splash: NavEntry,
): Promise<NavEntry | undefined> {
  const agreed = await hasAgreedToTerms(session);
  return nav.prepareBeneath(splash, page(agreed ? PAGE.BottonBar : PAGE.TermsAndCondition));
}

export interface SplashStart {
  /** The splash's own entry of the stack. */
  entry: NavEntry;
  /** How long its picture has already been on screen, in milliseconds. */
  shownForMs?: number;
}

/** Starts the wait; the returned function cancels it (the splash left before it ended). */
export function startSplash(services: SplashServices, start: SplashStart): () => void {
  let cancelled = false;
  const readied = checkToken(services, start.entry).catch(() => undefined);
  const timer = services.clock.setTimeout(
    () => {
      void readied.then((prepared) => {
        if (prepared && !cancelled) services.nav.reveal(prepared);
      });
    },
    splashWait(start.shownForMs ?? 0),
  );
  return () => {
    cancelled = true;
    services.clock.clearTimeout(timer);
  };
}

/** "AGREE AND CONTINUE": the splash decides again and now finds "terms". */
export async function agreeAndContinue({ session, nav }: SplashServices): Promise<void> {
  await agreeToTerms(session);
  nav.replaceAll(page(PAGE.Splash));
}
