// The citizen's complaint form: draws the model's fields and forwards every edit and choice.
import './complaints.css';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatboxEllipses } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { fixedTexts } from '../../core/appTexts.ts';
import type { PAGE } from '../../core/navigation.ts';
import { Dropdown } from '../../ui/Dropdown.tsx';
import { InstitutionLogo } from '../../ui/InstitutionLogo.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { LocationCascade } from '../../ui/LocationCascade.tsx';
import { PageAppBar } from '../../ui/PageAppBar.tsx';
import { pasteWhole } from '../../ui/pasteDigits.ts';
import type { PageProps } from '../../ui/NavigationStack.tsx';
import { useServices, useStoreState } from '../../ui/services.tsx';
import {
  COMPLAINT_TYPES,
  createLalamikaStepp1,
  PHONE_MAX,
  type LalamikaStepp1Model,
} from './LalamikaStepp1.logic.ts';

function NameAndPhone({ form }: { form: LalamikaStepp1Model }) {
  const { name, phone, flags } = useStoreState(form.store);
  const t = useTranslated();
  const id = useId();
  return (
    <>
      <input
        className="complaint-input"
        name="name"
        autoComplete="name"
        placeholder={t('jinas')}
        aria-label={t('jinas')}
        value={name}
        onChange={(event) => form.edit('name', event.target.value)}
      />
      <div className={`complaint-input phone-input${flags.phoneInvalid ? ' invalid' : ''}`}>
        <span aria-hidden="true">{fixedTexts.phonePrefix}</span>
        <input
          name="phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={PHONE_MAX}
          placeholder={t('Phone_Number')}
          aria-label={`${t('Phone_Number') ?? ''} ${fixedTexts.phonePrefix}`}
          aria-invalid={flags.phoneInvalid}
          aria-describedby={`${id}-phone`}
          value={phone}
          onChange={(event) => form.edit('phone', event.target.value)}
          onPaste={(event) => pasteWhole(event, (value) => form.edit('phone', value))}
        />
      </div>
      <div id={`${id}-phone`} className="complaint-notes" aria-live="polite">
        {flags.phoneInvalid ? (
          <>
            <p className="complaint-note">{fixedTexts.phoneInvalid}</p>
            <p className="complaint-note">{t('haijasajiliwa')}</p>
          </>
        ) : null}
      </div>
    </>
  );
}

function KindAndTitle({ form }: { form: LalamikaStepp1Model }) {
  const s = useStoreState(form.store);
  const t = useTranslated();
  const kinds = COMPLAINT_TYPES.map((kind) => ({ value: kind, label: t(kind) ?? kind }));
  const titles = s.titleList.map((title) => ({ value: title.id, label: title.classTitle }));
  return (
    <>
      <Dropdown
        label={t('cmplty') ?? ''}
        name="complaint_type"
        entries={kinds}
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

export function LalamikaStepp1({ entry }: PageProps<typeof PAGE.LalamikaStepp1>) {
  const services = useServices();
  const [form] = useState(() => createLalamikaStepp1(services, entry.params));
  useEffect(() => void form.start(), [form]);
  const t = useTranslated();
  const { logoUrl } = form.params;
  return (
    <IonPage data-screen="LalamikaStepp1">
      <PageAppBar className="deep-toolbar" titleClassName="toolbar-title" title={t('maelezo')} />
      <IonContent>
        <form className="complaint-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="complaint-logo">
            <InstitutionLogo url={logoUrl} imageSize={100} />
          </div>
          <NameAndPhone form={form} />
          <KindAndTitle form={form} />
          <LocationCascade cascade={form.cascade} />
          <button type="button" className="write-button" onClick={form.maelezo}>
            <IonIcon icon={chatboxEllipses} aria-hidden="true" />
            <span>{fixedTexts.writeButton}</span>
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
