// Whether a new version of the app has been fetched and waits for the next start. It never takes
// over a running app: a half-typed form would be lost.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface AppUpdateState {
  /** A new version is installed and starts the next time the app is opened. */
  readonly ready: boolean;
  /** The user has closed the notice; it is not shown again in this run. */
  readonly dismissed: boolean;
}

export interface AppUpdate {
  readonly store: StoreApi<AppUpdateState>;
  markReady(): void;
  dismiss(): void;
}

export function createAppUpdate(): AppUpdate {
  const store = createStore<AppUpdateState>(() => ({ ready: false, dismissed: false }));
  return {
    store,
    markReady: () => store.setState({ ready: true }),
    dismiss: () => store.setState({ dismissed: true }),
  };
}

export const showsUpdateNotice = (state: AppUpdateState): boolean =>
  state.ready && !state.dismissed;
