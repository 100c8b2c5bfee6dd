// The app's icon shows how many complaints have an answer not yet opened, where the browser can.
import { markedCount, type ReplyNotices } from '../../core/replies/replyNotices.ts';

interface Badging {
  setAppBadge?(count: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export function showCountOnIcon(notices: ReplyNotices, badging: Badging = navigator): void {
  if (!badging.setAppBadge || !badging.clearAppBadge) return;
  let shown = 0;
  notices.store.subscribe((state) => {
    const count = markedCount(state);
    if (count === shown) return;
    shown = count;
    // Refused when the app is not installed, or the user said no: the screens still count.
    const done = count === 0 ? badging.clearAppBadge!() : badging.setAppBadge!(count);
    done.catch(() => undefined);
  });
}
