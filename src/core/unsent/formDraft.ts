// A complaint form's draft, the same for every form: each change is kept, and opening the form
// again for the same institution and way brings the draft back and offers to start afresh.
import { showChoiceAlert } from '../dialogs/choiceAlert.ts';
import type { NavigationStack } from '../navigation/navigation.ts';
import {
  createDraftKeeper,
  type DraftContent,
  type DraftFields,
  type DraftKeeperServices,
} from './draftKeeper.ts';

interface Watchable {
  subscribe(listener: () => void): () => void;
}

/** What a form tells its draft: where its state lives, and how to read, restore and clear it. */
export interface DraftedForm {
  readonly stores: readonly Watchable[];
  read(): DraftContent;
  restore(content: DraftContent): void;
  clear(): void;
}

export type FormDraftServices = DraftKeeperServices & { nav: NavigationStack };

/** A kept text field; "" where the draft has none. */
export const draftText = (fields: DraftFields, name: string): string => {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
};

const hasContent = ({ fields, file }: DraftContent) =>
  file !== undefined || Object.values(fields).some((value) => value !== '' && value !== false);

export function createFormDraft(services: FormDraftServices, key: string, form: DraftedForm) {
  const keeper = createDraftKeeper(services, key);
  let watching = false;
  let last = { fields: '', file: undefined as DraftContent['file'] };

  function remember(content: DraftContent): boolean {
    const fields = JSON.stringify(content.fields);
    if (fields === last.fields && content.file === last.file) return false;
    last = { fields, file: content.file };
    return true;
  }

  function noteChange(): void {
    if (!watching) return;
    const content = form.read();
    if (remember(content)) keeper.change(content);
  }
  for (const store of form.stores) store.subscribe(noteChange);
  // The form as it opens: what is typed while the draft loads differs from it and is saved.
  remember(form.read());

  /** The draft is back before the question, so a dismissed question loses nothing. */
  function offerToStartAfresh(): void {
    showChoiceAlert(services.nav, {
      kind: 'info',
      title: { own: 'draftKeptTitle' },
      description: { own: 'draftKept' },
      buttons: [
        { label: { own: 'continueDraft' }, choose: (entry) => services.nav.close(entry) },
        {
          label: { own: 'startAfresh' },
          choose: (entry) => {
            services.nav.close(entry);
            form.clear();
            void keeper.discard();
          },
        },
      ],
    });
  }

  async function start(): Promise<void> {
    const kept = await keeper.load();
    if (kept && hasContent(kept)) {
      form.restore(kept);
      remember(form.read());
      offerToStartAfresh();
    }
    watching = true;
    noteChange();
  }

  return {
    start,
    /** The service has the complaint: its draft is done with. */
    accepted: () => keeper.discard(),
    flush: () => keeper.flush(),
  };
}

export type FormDraft = ReturnType<typeof createFormDraft>;
