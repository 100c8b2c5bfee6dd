// The login dialog: username and password, and one "LOGIN" button.
import { lockClosed, personCircle } from 'ionicons/icons';
import { type ClipboardEvent, useId } from 'react';

import type { DIALOG } from '../../core/navigation/navigation.ts';
import { IonInput } from '../forms/IonInput.ts';
import type { DialogProps } from '../frame/NavigationStack.tsx';
import { useStoreState, useText } from '../hooks.tsx';
import { Icon } from '../media/Icon.tsx';
import { DialogCloseButton, DialogFrame } from './DialogFrame.tsx';

/**
 * Cancelling the event keeps the browser from putting the selection on the clipboard, and a cut
 * then removes nothing either. It is set on the password field alone; pasting is left as it is.
 */
const refuse = (event: ClipboardEvent) => event.preventDefault();

/**
 * Ionic's input event may carry null or undefined as its value; both become an empty string, so
 * `edit` is given a string each time.
 */
const typed = (event: CustomEvent<{ value?: string | null }>) => event.detail.value ?? '';

/**
 * The dialog keeps no state of its own. Both inputs show what the `fields` store holds, and each
 * keystroke goes out through `edit` under the name of its field.
 */
export function LoginDialog({ entry }: DialogProps<typeof DIALOG.login>) {
  const { fields, texts, edit, submit, close: closeDialog } = entry.params;
  // Subscribes to the store, so the inputs are drawn again with its values when it changes.
  // `submit` is called without arguments, so the typed values never pass through this component on
  // sending.
  const { loginUsername, loginPassword } = useStoreState(fields);
  const text = useText();
  const id = useId();
  return (
    <DialogFrame
      labelledBy={`${id}-title`}
      onOutside={closeDialog}
      className="alert-card login-card"
    >
      <DialogCloseButton onClose={closeDialog} />
      <h2 id={`${id}-title`} className="alert-title">
        {text(texts.title)}
      </h2>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, ending the
          // running app.
          event.preventDefault();
          submit();
        }}
      >
        <IonInput
          className="login-field"
          label={text(texts.username)}
          labelPlacement="floating"
          fill="outline"
          name="username"
          autocomplete="username"
          value={loginUsername}
          onIonInput={(event) => edit('loginUsername', typed(event))}
        >
          <Icon slot="start" icon={personCircle} />
        </IonInput>
        <IonInput
          className="login-field"
          label={text(texts.password)}
          labelPlacement="floating"
          fill="outline"
          type="password"
          name="password"
          autocomplete="current-password"
          value={loginPassword}
          onCopy={refuse}
          onCut={refuse}
          onIonInput={(event) => edit('loginPassword', typed(event))}
        >
          <Icon slot="start" icon={lockClosed} />
        </IonInput>
        <button type="submit" className="login-button">
          {text(texts.button)}
        </button>
      </form>
    </DialogFrame>
  );
}
