// The check every sending screen runs before a request: no connection means the no-internet
// dialog and no request at all.
import type { Connectivity } from '../platform.ts';

/**
 * Runs `action` on any connected kind, wired and unknown ones included, because desktop browsers
 * and Safari report nothing more specific. A query that fails ends the check quietly.
 */
export async function _checkConnectivity(
  connectivity: Connectivity,
  action: () => unknown,
  onNone: () => unknown,
): Promise<void> {
  let kind;
  try {
    kind = await connectivity.current();
  } catch {
    return;
  }
  if (kind === 'none') await onNone();
  else await action();
}
