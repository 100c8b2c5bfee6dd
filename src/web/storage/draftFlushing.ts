// A phone call, a switch of app or a closed tab: every form's waiting change is saved at once.
import { flushAllDrafts } from '../../core/unsent/draftKeeper.ts';

export function flushDraftsWhenHidden(): void {
  const flush = () => void flushAllDrafts();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', flush);
}
