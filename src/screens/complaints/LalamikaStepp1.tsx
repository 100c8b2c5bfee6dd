// The citizen's complaint form: draws the model's fields and forwards every edit and choice.
import { useEffect, useId, useState } from 'react';
import { fixedTexts } from '../../core/appTexts.ts';
import type { PAGE } from '../../core/navigation.ts';
import { ComplaintPage, KindAndTitle, WriteButton } from '../../ui/ComplaintFields.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import { LocationCascade } from '../../ui/LocationCascade.tsx';
import { pasteWhole } from '../../ui/pasteDigits.ts';
import type { PageProps } from '../../ui/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/services.tsx';
import {
  COMPLAINT_TYPES,
  createLalamikaStepp1,
  PHONE_MAX,
  type LalamikaStepp1Model,
} from './LalamikaStepp1.logic.ts';

function NameAndPhone({ form }: { form: LalamikaStepp1Model }) {
  const { name, phone, flags } = useStoreState(form.store);
  const t = useTranslated();
  const text = useText();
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
            <p className="complaint-note">{text({ own: 'phoneInvalid' })}</p>
            <p className="complaint-note">{t('haijasajiliwa')}</p>
          </>
        ) : null}
      </div>
    </>
  );
}

export function LalamikaStepp1({ entry }: PageProps<typeof PAGE.LalamikaStepp1>) {
  const services = useServices();
  const [form] = useState(() => createLalamikaStepp1(services, entry.params));
  useEffect(() => void form.start(), [form]);
  return (
    <ComplaintPage screen="LalamikaStepp1" institution={form.params}>
      <NameAndPhone form={form} />
      <KindAndTitle form={form} kinds={COMPLAINT_TYPES} />
      <LocationCascade cascade={form.cascade} />
      <WriteButton onPress={form.maelezo} />
    </ComplaintPage>
  );
}
