// A page view fetched the first time it opens, so the first screen loads without it. While it
// comes the page shows the loading view; when it cannot come, it says so and offers to try again.
import { IonContent, IonPage } from '@ionic/react';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingBody } from './LoadingView.tsx';
import { LoadProblemNote } from './LoadProblemNote.tsx';
import { PageAppBar } from './PageAppBar.tsx';

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <PageAppBar />
        <IonContent>
          <LoadProblemNote problem="transport" onRetry={this.props.onRetry} />
        </IonContent>
      </IonPage>
    );
  }
}

const waiting = (
  <IonPage>
    <PageAppBar />
    <IonContent>
      <LoadingBody />
    </IonContent>
  </IonPage>
);

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchView = () => lazy(() => load().then((view) => ({ default: view })));
  let View = fetchView();
  return function LazyView(props: P) {
    // A failed fetch stays failed in its lazy wrapper: a retry makes a new one.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      View = fetchView();
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={waiting}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
