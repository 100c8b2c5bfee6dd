// The citizen's complaint form: draws the model's fields and forwards every edit and choice.
import { useEffect, useId, useState } from 'react';

import { fixedTexts } from '../../core/i18n/appTexts.ts';
import type { PAGE } from '../../core/navigation/navigation.ts';
import { ComplaintPage, KindAndTitle, WriteButton } from '../../ui/forms/ComplaintFields.tsx';
import { LocationCascade } from '../../ui/forms/LocationCascade.tsx';
import { pasteWhole } from '../../ui/forms/pasteDigits.ts';
import type { PageProps } from '../../ui/frame/NavigationStack.tsx';
import { useServices, useStoreState, useText } from '../../ui/hooks.tsx';
import { useTranslated } from '../../ui/i18n.tsx';
import {
  COMPLAINT_TYPES,
  createLalamikaStepp1,
  type LalamikaStepp1Model,
  PHONE_MAX,
} from './LalamikaStepp1.logic.ts';

/** The phone: on the anonymous way it is optional, for a call-back. */
function Phone({ form }: { form: LalamikaStepp1Model }) {
  // Subscribes to the store, so an edit or a check that changes the phone or its flag redraws the
  // field.
  const { phone, flags } = useStoreState(form.store);
  const t = useTranslated();
  const text = useText();
  // Makes the note's id unique on the page; the input points to it through aria-describedby.
  const id = useId();
  // Serves as placeholder and as spoken label, so a missing translation falls back to an empty
  // string instead of the word 'undefined'.
  const label = form.anonymous ? text({ own: 'phoneForCallBack' }) : (t('Phone_Number') ?? '');
  // The live region stays in the page even when empty, and only the notes inside come and go,
  // because screen readers announce changes within a region they already know.
  return (
    <>
      <div className={`complaint-input phone-input${flags.phoneInvalid ? ' invalid' : ''}`}>
        <span aria-hidden="true">{fixedTexts.phonePrefix}</span>
        <input
          name="phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={PHONE_MAX}
          placeholder={label}
          aria-label={`${label} ${fixedTexts.phonePrefix}`}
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

/**
 * Tells the citizen about places on the anonymous way, where the cascade runs on its own
 * configuration.
 */
function AnonymousPlaces() {
  const text = useText();
  return <p className="complaint-info">{text({ own: 'anonymousPlaces' })}</p>;
}

export function LalamikaStepp1({ entry }: PageProps<typeof PAGE.LalamikaStepp1>) {
  const services = useServices();
  // The initialiser runs on mounting only, so redraws keep the same model and its typed values.
  // Params that change later do not rebuild it.
  const [form] = useState(() => createLalamikaStepp1(services, entry.params));
  // An effect may return only a clean-up function, so `void` drops the promise. As `form` keeps
  // its identity, redraws do not start the loads again.
  useEffect(() => void form.start(), [form]);
  return (
    <ComplaintPage screen="LalamikaStepp1" institution={form.params}>
      <Phone form={form} />
      <KindAndTitle form={form} kinds={COMPLAINT_TYPES} />
      <LocationCascade cascade={form.cascade} />
      {form.anonymous ? <AnonymousPlaces /> : null}
      <WriteButton onPress={form.maelezo} />
    </ComplaintPage>
  );
}
