// Why a screen's data did not come, with a way to ask again.
import { loadProblemTexts, type LoadProblem } from '../core/api/loadProblem.ts';
import { useText } from './services.tsx';

export function LoadProblemNote({ problem, onRetry }: { problem: LoadProblem; onRetry(): void }) {
  const text = useText();
  return (
    <div className="load-problem" role="alert">
      <p>{text({ own: loadProblemTexts[problem] })}</p>
      <button type="button" className="flat-button" onClick={onRetry}>
        {text({ key: 'Retry' })}
      </button>
    </div>
  );
}
