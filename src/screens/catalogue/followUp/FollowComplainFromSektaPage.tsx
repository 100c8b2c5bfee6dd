// Following a complaint by its number: the input view, then the status with the rating and the
// additional information, or the loading view while the status is asked for.
import './followUp.css';

import { IonContent, IonPage } from '@ionic/react';
import { type KeyboardEvent, useId, useState } from 'react';

import { useFocusWhenShown } from '../../../ui/dialogs/focusWhenShown.ts';
import { FieldNote } from '../../../ui/forms/FieldNote.tsx';
import { LoadingBody } from '../../../ui/frame/LoadingView.tsx';
import { PageAppBar } from '../../../ui/frame/PageAppBar.tsx';
import { useServices, useStoreState, useText } from '../../../ui/hooks.tsx';
import { ReplyPanel } from '../../../ui/lists/ReplyPanel.tsx';
import {
  createFollowComplainFromSektaPage,
  type FollowUpModel,
  type FollowUpState,
} from './FollowComplainFromSektaPage.logic.ts';

/** Enter finishes the number: the keyboard goes away. */
function finishOnEnter(event: KeyboardEvent<HTMLTextAreaElement>) {
  // Shift+Enter is let through and still breaks the line. `sentNumber` trims only the two ends, so
  // a break typed inside the number stays in what is sent.
  if (event.key !== 'Enter' || event.shiftKey) return;
  // Without this the textarea would take Enter as a new line in the number. Enter does not submit
  // the form from a textarea either, so the request starts from the button.
  event.preventDefault();
  event.currentTarget.blur();
}

/**
 * The typed number lives in the model's store and not in this view, so it is still in the field
 * when `retry` brings the view back.
 */
function InputView({ model, state }: { model: FollowUpModel; state: FollowUpState }) {
  const text = useText();
  const field = useFocusWhenShown<HTMLTextAreaElement>();
  return (
    <form
      className="follow-form"
      noValidate
      onSubmit={(event) => {
        // The browser's own submit would load the page anew and lose the model with everything
        // typed.
        event.preventDefault();
        // Nothing waits for the promise: progress and result come back through the store.
        // `Fatilia` itself ignores a press while `busy` is set.
        void model.Fatilia();
      }}
    >
      <p className="follow-instruction">{text({ key: 'andika_kwa_usashihi' })}</p>
      <textarea
        className="follow-field"
        name="complaint_id"
        ref={field}
        rows={1}
        autoCapitalize="characters"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={text({ key: 'namba_y_lalamiko' })}
        aria-label={text({ key: 'namba_y_lalamiko' })}
        value={state.complaintNumber}
        onKeyDown={finishOnEnter}
        onChange={(event) => model.edit('complaintNumber', event.target.value)}
      />
      <button type="submit" className="follow-button">
        {text({ key: 'Fatilia' })}
      </button>
    </form>
  );
}

/**
 * The reply panel shows in both cases; below it stands either the retry button or the information
 * form, chosen by `statusFailed`. `retry` only clears `resultShown`, so it leads back to the
 * number field and sends nothing until the form there is submitted again.
 */
function ResultView({ model, state }: { model: FollowUpModel; state: FollowUpState }) {
  const text = useText();
  const field = useFocusWhenShown<HTMLTextAreaElement>();
  // Ties the textarea to its note through `aria-describedby`, with an id that does not clash with
  // another field's.
  const noteId = useId();
  return (
    <div className="follow-result">
      <ReplyPanel panel={model.replies} />
      {state.statusFailed ? (
        <button type="button" className="follow-button" onClick={model.retry}>
          {text({ key: 'Retry' })}
        </button>
      ) : (
        <form
          className="follow-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            // Blank text sends nothing and sets `informationEmpty`, which fills the note and marks
            // the field invalid until something other than blanks is typed. A submit while the
            // last text is pending is dropped in the model too, not just by the disabled button.
            void model.sendi();
          }}
        >
          <textarea
            className="follow-field"
            name="additional_contents"
            ref={field}
            rows={1}
            placeholder={text({ key: 'taarif' })}
            aria-label={text({ key: 'taarif' })}
            aria-invalid={state.informationEmpty}
            aria-describedby={noteId}
            value={state.additionalInformation}
            onChange={(event) => model.edit('additionalInformation', event.target.value)}
          />
          <FieldNote id={noteId} note={state.informationEmpty ? 'informationEmpty' : undefined} />
          <button
            type="submit"
            className="follow-button"
            disabled={state.informationPending}
            aria-busy={state.informationPending}
          >
            {text({ key: 'sendi' })}
          </button>
        </form>
      )}
    </div>
  );
}

/**
 * `busy` is tested before `resultShown`, so a followed number goes from the input view to the
 * loading body and then to the result view. The loading body replaces the whole column, which
 * unmounts the view inside it; whatever must outlast a request therefore belongs in the store.
 */
export function FollowComplainFromSektaPage() {
  const services = useServices();
  // The initializer keeps one model for as long as the page is mounted. Creating it directly in
  // the body would give each render an empty store and drop the typed text.
  const [model] = useState(() => createFollowComplainFromSektaPage(services));
  const state = useStoreState(model.store);
  const text = useText();
  return (
    <IonPage className="follow-page" data-screen="FollowComplainFromSektaPage">
      <PageAppBar className="deep-toolbar" />
      <IonContent>
        {state.busy ? (
          <LoadingBody />
        ) : (
          <div className="follow-column">
            <img
              className="follow-emblem"
              src="assets/images/court.svg.png"
              alt={text({ own: 'emblem' })}
              width={100}
              height={100}
            />
            {state.resultShown ? (
              <ResultView model={model} state={state} />
            ) : (
              <InputView model={model} state={state} />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
