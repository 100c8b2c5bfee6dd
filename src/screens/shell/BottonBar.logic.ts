// The shell's selected item: 0 is the home screen, any other index the registration form.
import { createStore } from 'zustand/vanilla';

export type ShellView = 'SektaListPage' | 'RegistrationForm';

export interface BottonBarState {
  index: number;
  view: ShellView;
}

export function createBottonBar() {
  const store = createStore<BottonBarState>(() => ({ index: 0, view: 'SektaListPage' }));
  return {
    store,
    select(index: number): void {
      store.setState({ index, view: index === 0 ? 'SektaListPage' : 'RegistrationForm' });
    },
  };
}
