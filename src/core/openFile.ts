// Hands a kept file to the platform's opener; a file that is gone is reported, not ignored.
import { alerts, showAlert } from './alerts.ts';
import type { AppServices } from './services.ts';

export async function openFile(
  services: Pick<AppServices, 'opener' | 'nav'>,
  path: string,
): Promise<void> {
  try {
    await services.opener.open(path);
  } catch {
    showAlert(services.nav, alerts.fileMissing);
  }
}
