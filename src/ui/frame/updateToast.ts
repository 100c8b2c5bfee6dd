// The toast that says a new version waits for the next start, with the toolkit's overlay code:
// a chunk of its own, since most starts never show it.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface UpdateToastTexts {
  message: string;
  close: string;
}

/** Shows the toast for ten seconds, or until closed; `onDismissed` runs however it ends. */
export async function presentUpdateToast(
  texts: UpdateToastTexts,
  onDismissed: () => void,
): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = await toastController.create({
    message: texts.message,
    position: 'top',
    duration: 10000,
    buttons: [{ text: texts.close, role: 'cancel' }],
  });
  void toast.onDidDismiss().then(onDismissed);
  await toast.present();
  return toast;
}
