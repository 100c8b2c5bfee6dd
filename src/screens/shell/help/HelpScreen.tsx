// The help screen: message and phone fields with their counters, and the submit row.
import './help.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId, useState } from 'react';

import { fixedTexts } from '../../../core/i18n/appTexts.ts';
import { FieldNote } from '../../../ui/forms/FieldNote.tsx';
import { pasteWhole } from '../../../ui/forms/pasteDigits.ts';
import { PageAppBar } from '../../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../../ui/hooks.tsx';
import { Icon } from '../../../ui/media/Icon.tsx';
import {
  createHelpScreen,
  helpNotes,
  MESSAGE_MAX,
  messageCounter,
  PHONE_MAX,
  phoneCounter,
} from './HelpScreen.logic.ts';

/**
 * Draws the model's state and passes every edit back to it; the component keeps no copy of the
 * fields. The phone field has its own paste route into `model.edit`, because `maxLength` would let
 * the browser cut "+255 712 345 678" to its first nine characters before the digits could be
 * picked out.
 */
export function HelpScreen() {
  const services = useServices();
  // The initialiser runs on the first render only, so one model lives as long as the screen.
  // Building it on each render would drop the typed text and the `sending` mark that holds back a
  // second request.
  const [model] = useState(() => createHelpScreen(services));
  const state = useStoreState(model.store);
  const text = useText();
  // Prefixes the ids of the two notes, so that `aria-describedby` ties each field to its own line
  // even if the same names occur elsewhere in the document.
  const id = useId();
  // Shared by the row's click and the form's submit event. The promise is dropped on purpose: the
  // outcome reaches the screen through the store and the alert.
  const submit = () => void model.submit();
  // Gives the note's text name while its flag is up and undefined otherwise. The `FieldNote` is
  // rendered in both cases, so the id named by `aria-describedby` does not depend on the flag.
  const noteOf = (flag: keyof typeof helpNotes) =>
    state.flags[flag] ? helpNotes[flag] : undefined;
  return (
    <IonPage className="help-screen" data-screen="HelpScreen">
      <PageAppBar title={text({ key: 'help' })} titleClassName="help-title" />
      <IonContent>
        <form
          className="help-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from sending the form itself, which would load a new page and lose
            // the app's state.
            event.preventDefault();
            // Reached by the check button or by Enter in the phone field. The button stops its
            // click from bubbling, since the row around it also calls `submit` and one press would
            // otherwise ask twice. While sending, the row has no handler and the button is
            // disabled, and `model.submit` returns early as well.
            submit();
          }}
        >
          <label className="help-field">
            <textarea
              name="help_message"
              rows={8}
              maxLength={MESSAGE_MAX}
              autoCorrect="off"
              spellCheck={false}
              placeholder={text({ key: 'write' })}
              aria-label={text({ key: 'write' })}
              aria-invalid={state.flags.messageEmpty}
              aria-describedby={`${id}-message`}
              value={state.message}
              onChange={(event) => model.edit('message', event.target.value)}
            />
            <span className="help-counter">{messageCounter(state)}</span>
            <FieldNote id={`${id}-message`} note={noteOf('messageEmpty')} />
          </label>
          <label className="help-field">
            <span className="help-input">
              <span className="help-prefix">{fixedTexts.phonePrefix}</span>
              <input
                name="phone_number"
                inputMode="numeric"
                autoComplete="tel-national"
                maxLength={PHONE_MAX}
                placeholder={text({ key: 'nambaya' })}
                aria-label={text({ key: 'nambaya' })}
                aria-invalid={state.flags.phoneShort}
                aria-describedby={`${id}-phone`}
                value={state.phone}
                onChange={(event) => model.edit('phone', event.target.value)}
                onPaste={(event) => pasteWhole(event, (value) => model.edit('phone', value))}
              />
            </span>
            <span className="help-counter">{phoneCounter(state)}</span>
            <FieldNote id={`${id}-phone`} note={noteOf('phoneShort')} />
          </label>
          <div
            className="help-submit"
            aria-busy={state.sending}
            onClick={state.sending ? undefined : submit}
          >
            <span>{text({ own: 'submit' })}</span>
            <button
              type="submit"
              className="help-check"
              aria-label={text({ own: 'submit' })}
              disabled={state.sending}
              onClick={(e) => e.stopPropagation()}
            >
              {state.sending ? (
                <IonSpinner name="circular" aria-hidden="true" />
              ) : (
                <Icon icon={checkmark} />
              )}
            </button>
          </div>
          <p className="help-status" role="status">
            {state.sending ? text({ own: 'sending' }) : ''}
          </p>
        </form>
      </IonContent>
    </IonPage>
  );
}
