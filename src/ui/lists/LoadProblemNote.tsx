// Why a screen's data did not come, with a way to ask again; or that it came from the phone.
import { type LoadProblem, loadProblemTexts } from '../../core/api/loadProblem.ts';
import type { OwnTextName } from '../../core/i18n/appTexts.ts';
import { useText } from '../hooks.tsx';

interface LoadProblemNoteProps<P extends string> {
  problem: P;
  onRetry(): void;
  /** The line for each problem; a screen's own data by default. */
  texts?: Readonly<Record<P, OwnTextName>>;
}

export function LoadProblemNote<P extends string = LoadProblem>({
  problem,
  onRetry,
  texts = loadProblemTexts as Readonly<Record<P, OwnTextName>>,
}: LoadProblemNoteProps<P>) {
  const text = useText();
  return (
    <div className="load-problem" role="alert">
      <p>{text({ own: texts[problem] })}</p>
      <button type="button" className="flat-button" onClick={onRetry}>
        {text({ key: 'Retry' })}
      </button>
    </div>
  );
}

/** A list shown as the phone kept it, the service being out of reach. */
export function KeptListNote({ text: name }: { text: OwnTextName }) {
  const text = useText();
  return (
    <p className="kept-list-note" role="status">
      {text({ own: name })}
    </p>
  );
}
