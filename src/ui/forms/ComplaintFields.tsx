// The complaint's own controls on every complaint form: kind, title with its free field, and the
// "Maandishi" button that opens the description sheet.
import './complaintForm.css';

import { IonContent, IonPage } from '@ionic/react';
import { chatboxEllipses } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { listProblemTexts } from '../../core/api/loadProblem.ts';
import type { DraftForm } from '../../core/complaints/complaintDraft.ts';
import type { LanguageKey } from '../../core/i18n/languageKeys.ts';
import type { InstitutionInputs } from '../../core/institution.ts';
import { PageAppBar } from '../frame/PageAppBar.tsx';
import { useStoreState, useText } from '../hooks.tsx';
import { useTranslated } from '../i18n.tsx';
import { KeptListNote, LoadProblemNote } from '../lists/LoadProblemNote.tsx';
import { Icon } from '../media/Icon.tsx';
import { InstitutionLogo } from '../media/InstitutionLogo.tsx';
import { Dropdown } from './Dropdown.tsx';

interface KindAndTitleProps {
  form: DraftForm;
  /** The complaint-type entries' keys, in the form's order. */
  kinds: readonly LanguageKey[];
}

/**
 * Everything drawn here follows the draft's store: the choices go to the form's methods, and the
 * store's new state decides whether the kept-list note, the load problem with its retry, or the
 * free title field appears. The two choice methods are handed over as bare references, so they
 * must work without being called on `form`.
 */
export function KindAndTitle({ form, kinds }: KindAndTitleProps) {
  const s = useStoreState(form.store);
  const t = useTranslated();
  // The language key itself is the value and the translation only its label, so a choice still
  // matches after the language changes. A key without a translation is shown as it is.
  const kindEntries = kinds.map((kind) => ({ value: kind, label: t(kind) ?? kind }));
  // Titles are told apart by id, not by their words, so the store's `titleChoice` must hold an id
  // to be shown as chosen.
  const titles = s.titleList.map((title) => ({ value: title.id, label: title.classTitle }));
  // Pressing Enter in the free title takes the focus off the field, which on a phone puts the
  // keyboard away.
  return (
    <>
      <Dropdown
        label={t('cmplty') ?? ''}
        name="complaint_type"
        entries={kindEntries}
        value={s.complaintTypeChoice}
        onChoose={form.chooseComplaintType}
      />
      <Dropdown
        label={t('tittle') ?? ''}
        name="title"
        entries={titles}
        value={s.titleChoice}
        onChoose={form.chooseTitle}
      />
      {s.titlesFromPhone ? <KeptListNote text="titlesFromPhone" /> : null}
      {s.titleProblem ? (
        <LoadProblemNote
          problem={s.titleProblem}
          texts={listProblemTexts}
          onRetry={() => void form.fetchtittles()}
        />
      ) : null}
      {s.freeTitleShown ? (
        <textarea
          className="complaint-input"
          name="free_title"
          rows={1}
          enterKeyHint="done"
          placeholder={t('tittle')}
          aria-label={t('tittle')}
          value={s.titleValue}
          onChange={(event) => form.edit('freeTitle', event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
        />
      ) : null}
    </>
  );
}

/**
 * It is typed as a plain button because the default type would submit the form of ComplaintPage
 * when drawn inside it.
 */
export function WriteButton({ onPress }: { onPress: () => void }) {
  const text = useText();
  return (
    <button type="button" className="write-button" onClick={onPress}>
      <Icon icon={chatboxEllipses} />
      <span>{text({ own: 'writeButton' })}</span>
    </button>
  );
}

interface ComplaintPageProps {
  /**
   * Written to the page element as `data-screen`; it is not shown to the user.
   */
  screen: string;
  institution: InstitutionInputs;
  children: ReactNode;
}

/** The page around a complaint form: the app bar titled "maelezo", then the institution's logo. */
export function ComplaintPage({ screen, institution, children }: ComplaintPageProps) {
  const t = useTranslated();
  // The children are placed inside the form, below the logo. The form's own submission is
  // cancelled, so pressing Enter in an input cannot load a page; sending has to go through a
  // button's handler. `noValidate` also turns off the browser's own validation messages.
  return (
    <IonPage data-screen={screen}>
      <PageAppBar className="deep-toolbar" titleClassName="toolbar-title" title={t('maelezo')} />
      <IonContent>
        <form className="complaint-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="complaint-logo">
            <InstitutionLogo url={institution.logoUrl} imageSize={100} />
          </div>
          {children}
        </form>
      </IonContent>
    </IonPage>
  );
}
