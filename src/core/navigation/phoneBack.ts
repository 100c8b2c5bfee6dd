// The phone's back key does what the browser's back does: it pops the top entry of the
// navigation stack, and at the only page it leaves the app.
import type { NavigationStack } from './navigation.ts';

/** The platform's back key; only native shells have one. */
export interface PhoneBackKey {
  onBack(listener: () => void): void;
  leaveApp(): void;
}

export function wirePhoneBack(key: PhoneBackKey, nav: NavigationStack): void {
  key.onBack(() => {
    if (!nav.back()) key.leaveApp();
  });
}
