// Hands a kept file to the platform's opener; a file that is gone or cannot be shown is reported.
import { alerts, showAlert } from '../dialogs/alerts.ts';
import type { AppServices } from '../services.ts';

export async function openFile(
  services: Pick<AppServices, 'opener' | 'nav'>,
  path: string,
): Promise<void> {
  const outcome = await services.opener.open(path).catch(() => 'failed' as const);
  if (outcome === 'missing') showAlert(services.nav, alerts.fileMissing);
  if (outcome === 'failed') showAlert(services.nav, alerts.openFailed);
}
