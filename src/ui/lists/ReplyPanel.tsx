// The reply panel of every screen that follows one complaint: where it stands, the status or the
// institution's last reply, and the rating once it is closed.
import './replyPanel.css';

import { IonSpinner } from '@ionic/react';

import type { ReplyPanelModel } from '../../core/replies/replyPanel.ts';
import {
  problemTexts,
  ratingButtons,
  type ReplyState,
  replySteps,
  replyText,
  showsRatingButtons,
  showsRatingGiven,
} from '../../core/replies/replyState.ts';
import { useStoreState, useText } from '../hooks.tsx';

/**
 * A reached step is marked by a class for the eye and by words in brackets for a screen reader,
 * from which the dot is hidden. Labels serve as keys, so `replySteps` must not give one twice.
 */
function ReplySteps({ state }: { state: ReplyState }) {
  const text = useText();
  return (
    <ol className="reply-steps" aria-label={text({ own: 'stepsLabel' })}>
      {replySteps(state).map((step) => (
        <li key={step.label} className={step.reached ? 'reached' : undefined}>
          <span className="reply-step-dot" aria-hidden="true" />
          {text({ own: step.label })}
          <span className="visually-hidden">
            {` (${text({ own: step.reached ? 'stepReached' : 'stepPending' })})`}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * What is drawn comes from `state`, while a tap goes to `panel` and is not awaited here. The
 * buttons are disabled as long as `ratingPending` is set, so a second tap sends nothing meanwhile.
 */
function RatingButtons({ panel, state }: { panel: ReplyPanelModel; state: ReplyState }) {
  const text = useText();
  return (
    <div className="rating-row">
      {ratingButtons.map((button) => (
        <button
          key={button.rate}
          type="button"
          className={`rating-button rating-${button.tone}`}
          aria-pressed={state.myRate === button.rate}
          disabled={state.ratingPending}
          onClick={() => void panel.rateMyFeedBack(button.rate)}
        >
          {text({ key: button.label })}
        </button>
      ))}
    </div>
  );
}

/** `buildButtonFieldDissabled`. `onRetry`, when given, offers a new status request after a failure. */
export function ReplyPanel({ panel, onRetry }: { panel: ReplyPanelModel; onRetry?: () => void }) {
  // The steps and the rating buttons are handed this same snapshot, so the parts agree within a
  // render.
  const state = useStoreState(panel.store);
  const text = useText();
  // A problem replaces the reply text and, if `onRetry` was given, brings the Retry button.
  const problem = state.statusProblem;
  // Steps and spinner hang on separate flags, so known steps can stay in view during a new
  // request. The status paragraph is drawn in every case, since a live region is announced
  // reliably only if it was in the page before its text changed.
  return (
    <section className="reply-panel" aria-busy={state.statusPending}>
      {state.statusKnown ? <ReplySteps state={state} /> : null}
      <div className="reply-card">
        {state.statusPending ? <IonSpinner name="circular" className="reply-spinner" /> : null}
        <p className="reply-text" role="status">
          {problem ? text({ own: problemTexts[problem] }) : replyText(state)}
        </p>
        {showsRatingButtons(state) ? <RatingButtons panel={panel} state={state} /> : null}
        {showsRatingGiven(state) ? (
          <p className="reply-rated">{text({ own: 'ratingGiven' })}</p>
        ) : null}
        {problem && onRetry ? (
          <button type="button" className="flat-button" onClick={onRetry}>
            {text({ key: 'Retry' })}
          </button>
        ) : null}
      </div>
    </section>
  );
}
