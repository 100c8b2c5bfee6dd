// A screen drawn from its own chunk: fetched ahead of use (`prefetch`) or when first drawn, with
// the loading view meanwhile and, when the chunk cannot be had, a message with "try again".
import { IonContent, IonPage } from '@ionic/react';
import {
  type ComponentType,
  type FunctionComponent,
  startTransition,
  useEffect,
  useState,
} from 'react';

import { type ChunkLoader, createChunkLoader, loadInTurn } from '../../core/offline/chunkLoader.ts';
import { systemClock } from '../../core/platform.ts';
import { useText } from '../hooks.tsx';
import { loadingFunction } from './LoadingView.tsx';
import { PageAppBar } from './PageAppBar.tsx';

export type LazyView<P> = FunctionComponent<P> & {
  /** Fetches the chunk now; settles when it has arrived or failed, never rejecting. */
  prefetch(): Promise<void>;
};

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const text = useText();
  return (
    <IonPage data-screen="ChunkFailed">
      <PageAppBar className="deep-toolbar" />
      <IonContent>
        <div className="chunk-failed" role="alert">
          <p>{text({ own: 'chunkFailed' })}</p>
          <button type="button" className="login-button" onClick={onRetry}>
            {text({ own: 'tryAgain' })}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A chunk's arrival is drawn as a transition: in slices, so a large screen holds up no tap. */
function useChunk<T>(chunk: ChunkLoader<T>) {
  const [state, setState] = useState(chunk.state);
  useEffect(() => {
    const update = () => startTransition(() => setState(chunk.state));
    const unsubscribe = chunk.subscribe(update);
    // It may have changed between the first drawing and the subscription.
    update();
    if (chunk.state.kind === 'idle') void chunk.load();
    return unsubscribe;
  }, [chunk]);
  return state;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/** Names of the module's exports that are views. */
type ViewNames<M> = { [N in keyof M]: M[N] extends ComponentType<never> ? N : never }[keyof M];

/** `lazyView(() => import('./Screen.tsx'), 'Screen')`: the module's view of that name. */
export function lazyView<M, K extends ViewNames<M> & string>(
  fetchModule: () => Promise<M>,
  name: K,
): LazyView<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const chunk = createChunkLoader(
    // Sound: `K` names only exports that are views, and P is what that view takes.
    () => fetchModule().then((module) => module[name] as ComponentType<P>),
    systemClock,
  );
  function Lazy(props: P) {
    const state = useChunk(chunk);
    if (state.kind === 'loaded') return <state.value {...props} />;
    if (state.kind === 'failed') return <ChunkFailed onRetry={() => void chunk.load()} />;
    return loadingFunction();
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { prefetch: () => chunk.load() });
}

/** Fetches every lazy view among `views`; settles when all have arrived or failed. */
export async function prefetchViews(views: object): Promise<void> {
  const lazy = Object.values(views).filter(
    (view): view is LazyView<never> => typeof view === 'function' && 'prefetch' in view,
  );
  await loadInTurn(
    lazy.map((view) => view.prefetch),
    systemClock,
  );
}
